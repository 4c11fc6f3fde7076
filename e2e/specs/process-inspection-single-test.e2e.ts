/*
 * Drives the page where one sample of one test is entered, checking both what the inspector sees
 * and what the ERP double receives. Each scenario opens the page from a test's card, enters a
 * result and saves, with faults set on the save address just before the tap they should meet.
 * Toasts, kept values and the double's request log and store then show whether an attempt was
 * refused, left in doubt or booked. The scenarios run on both roads and cover a measured sample
 * with file and non-conformity, a save without confirmation, and a text result.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import { expectToast } from '../support/toasts';
import { expectEventually } from '../support/waits';
import { MAY_HAVE_BOOKED, UNCONFIRMED } from './booking-steps';
import { activePage } from './entry-steps';
import {
  openAllTests,
  picture,
  postedFiles,
  SAVE_FAULTS,
  SAVE_FILE,
  SAVE_RESULTS,
  SINGLE_TEST_PAGE,
  lastSaveBody,
  openSingleTest,
  savePathOf,
  TEST_CARD,
  typeMeasurements,
  waitForToast,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/**
 * One sample of one test, opened from the test's card on the all-tests page: a refused and a failed save
 * keep the values, the file and the non-conformity added; the save taken sends the sample with its
 * non-conformity, then its file, and a new sample follows. With no tests page open behind it, previous
 * and next are not offered.
 */
const { screen } = useInspectionScreens();

const PAGE = SINGLE_TEST_PAGE;
/**
 * The non-conformity block has a table and inputs of its own, so its locators start from this
 * element and do not mix with the measurements.
 */
const NC = 'app-process-inspection-sorvinto-non-conformity';

for (const road of ['direct', 'gateway'] as const) {
  describe(`single test entry (${road})`, () => {
    screen(
      `a sample of one test: kept through a refused and a failed save, then saved`,
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, road, context as never);
        const single = await openSingleTest(page, tests, 'Dureza Brinell');
        assert.match(
          (await single.locator('ion-title').textContent()) ?? '',
          /Inclusão Amostra - +OP000101/,
        );
        // Neither button is in the DOM at all; a hidden one would still be counted.
        assert.equal(await single.locator('.pi-single__previous, .pi-single__next').count(), 0);
        assert.equal(
          (await single.locator('#statusBagdeN').textContent())?.trim(),
          '*Informe todos os campos obrigatórios.',
        );

        // Locators are resolved at each use, so cells, nc and save also serve the new sample that
        // replaces this one after the save.
        const cells = single.locator('.pi-single__value input');
        for (const [i, value] of ['190', '230', '200'].entries()) {
          // Tab leaves the cell as a user would. The typed 190 is later read back as 190,0.
          await cells.nth(i).fill(value);
          await cells.nth(i).press('Tab');
        }
        await page.waitForTimeout(600);
        // The same badge showed the missing-fields message before, so its text is polled; waiting
        // for the badge to exist would prove nothing. One of the three readings is expected to be
        // marked as outside.
        await expectEventually(
          async () => (await single.locator('#statusBagdeN').textContent())?.trim(),
          '¹Uma ou mais medições estão fora do intervalo de especificação.',
        );
        await expectEventually(() => single.locator('.pi-mark-outside').count(), 1);
        // The file is given straight to the input, without the system's file dialog. Its name on
        // the page shows that it was taken.
        await single
          .locator('.pi-single__upload input[type="file"]')
          .setInputFiles(picture('corte-lateral-1.png'));
        await single.getByText('corte-lateral-1.png').first().waitFor();
        const nc = single.locator(NC);
        await nc.locator('.pi-nc-details textarea').fill('Dureza acima do desenho');
        await nc.locator('.pi-nc-type input').click();
        // Every kind is drawn over the fixed footer, where a tap reaches it.
        const kinds = nc.locator('.ky-combo-row');
        await kinds.last().waitFor();
        // Positions are measured next, so the open list gets a moment to come to rest.
        await page.waitForTimeout(300);
        assert.deepEqual(
          await kinds.evaluateAll((rows) =>
            rows.map((row) => {
              const box = row.getBoundingClientRect();
              // elementFromPoint gives the topmost element, 8 px in from the row's left edge at
              // half its height. For a row with left 16, top 700 and bottom 744 that is the point
              // 24, 722. If the footer covered the row, the footer would be hit; outside the
              // screen the result is null. Both count as false.
              const hit = document.elementFromPoint(box.left + 8, (box.top + box.bottom) / 2);
              return [row.textContent?.trim(), !!hit && row.contains(hit)];
            }),
          ),
          [
            ['DIMENSAO FORA', true],
            ['REBARBA', true],
          ],
        );
        await screenshot(page, `pi-single-${road}-kinds`);
        await expectAccessible(page);
        await nc.locator('.ky-combo-row', { hasText: 'DIMENSAO FORA' }).click();
        await nc.locator('.pi-nc-add').click();
        const ncRow = nc.locator('ky-table tbody tr').filter({ hasText: 'DIMENSAO FORA' });
        await ncRow.waitFor();
        await ncRow.scrollIntoViewIfNeeded();
        // The inspection is started: the row may be removed, and its delete icon is not cut off.
        assert.equal(
          await ncRow.locator('[role="button"][aria-label="Excluir"]').evaluate((icon) => {
            // Content wider than its cell makes scrollWidth exceed clientWidth, which would mean a
            // clipped icon.
            const holder = icon.closest('.ky-table-column-cell') as HTMLElement;
            return holder.scrollWidth <= holder.clientWidth;
          }),
          true,
        );
        await screenshot(page, `pi-single-${road}-entered`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        // This button saves and stays for a new sample of the same test. The other scenarios use
        // .pi-single__save, which leads on to the history.
        const save = single.locator('.pi-single__new button');
        for (const fault of SAVE_FAULTS) {
          // The fault stays set until it is replaced or cleared, so the values, the file and the
          // row have to survive one failure after another without being entered again.
          env.erp.setFault(savePathOf(env), fault);
          await save.click();
          await waitForToast(page, fault.body.errorMessage);
          assert.deepEqual(
            await cells.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
            ['190,0', '230,0', '200,0'],
          );
          assert.equal((await single.getByText('corte-lateral-1.png').count()) > 0, true);
          assert.equal(await ncRow.count(), 1, 'the non-conformity stays for another attempt');
          // Files travel in requests of their own after the sample, so a refused save must not
          // leave a file at the ERP.
          assert.equal(env.erp.requestsTo(SAVE_FILE).length, 0, 'no file before the save is taken');
        }
        await screenshot(page, `pi-single-${road}-refused`);

        env.erp.clearFaults();
        // A double tap while the save is on its way sends it once.
        const saves = () =>
          env.erp.requestsTo(SAVE_RESULTS, 'POST').filter((r) => !r.path.includes(SAVE_FILE));
        // The refused attempts are in the log too, so the double tap is measured as a difference
        // from this count.
        const tried = saves().length;
        // The 800 ms keep the first save under way while the second tap lands; with an immediate
        // answer the test could pass without meeting that case.
        env.erp.setFault(savePathOf(env), { delayMs: 800, times: 1 });
        await save.dblclick();
        await expectToast(page, 'Amostra incluída com sucesso!');
        assert.equal(saves().length, tried + 1, 'one save for a double tap');
        const sent = lastSaveBody(env) as {
          items: {
            testID: string;
            textStatus: string;
            measurementTime: string;
            measurements: string[];
            attachments: { originalFileName: string }[];
            nonConformitiesList: Record<string, unknown>[];
          }[];
        };
        assert.equal(sent.items.length, 1);
        assert.equal(sent.items[0].testID, 'DUR01');
        assert.equal(sent.items[0].textStatus, 'R');
        // The time depends on when the test runs, so only its HH:MM form is checked.
        assert.match(sent.items[0].measurementTime, /^\d{2}:\d{2}$/);
        // Each value goes out with a decimal point and padded on the left to eight characters: the
        // 190,0 on the page becomes three spaces and 190.0.
        assert.deepEqual(sent.items[0].measurements, ['   190.0', '   230.0', '   200.0']);
        assert.deepEqual(
          sent.items[0].attachments.map((a) => a.originalFileName),
          ['corte-lateral-1.png'],
        );
        // The row is reduced to the fields that matter here: the code of the chosen kind, the
        // typed details, and the values a newly added row carries.
        assert.deepEqual(
          sent.items[0].nonConformitiesList.map((r) => [
            r['code'],
            r['details'],
            r['zmdCode'],
            r['deleted'],
          ]),
          [['NC01', 'Dureza acima do desenho', 'PendenteXXXX', false]],
        );
        // The new sample of the same test starts empty.
        await page.waitForFunction(
          (tag) =>
            [...document.querySelectorAll(`${tag} .pi-single__value input`)].every(
              (i) => (i as HTMLInputElement).value === '',
            ),
          PAGE,
        );
        // The uploaded name has underscores where the sample's attachment list keeps the original
        // hyphens.
        assert.deepEqual(await postedFiles(page, env, 1), ['corte_lateral_1.png']);
        // The new sample's block has to be drawn first; otherwise the count of 0 tables could come
        // from a block not there yet.
        await nc.locator('.pi-nc-type input').waitFor();
        assert.equal(
          await nc.locator('ky-table').count(),
          0,
          'the new sample has no non-conformity',
        );
        await screenshot(page, `pi-single-${road}-new`);
        // The kinds of non-conformity of the test were asked once, for its card and both its samples.
        assert.deepEqual(
          env.erp
            .requestsTo('/typesofnonconformances')
            .map((r) => r.query['TestID'])
            .filter((test) => test === 'DUR01'),
          ['DUR01'],
        );
      },
    );

    screen(
      'a save the ERP did not confirm may have been booked: the next is checked at the ERP first, read again while it books late, and nothing is booked twice',
      async (t) => {
        const { page, env, context } = t;
        // Installed before the app loads, so that its timers run on the clock that is later moved
        // forward.
        await context.clock.install();
        const tests = await openAllTests(page, env, road, context as never);
        const single = await openSingleTest(page, tests, 'Dureza Brinell');
        const cells = single.locator('.pi-single__value input');
        await typeMeasurements(page, single, ['190', '200', '210']);
        const values = () =>
          cells.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
        const save = single.locator('.pi-single__save button');
        // Counts the samples the double holds for this test, whereas sends counts the attempts.
        // Comparing the two shows which attempts were booked: an attempt may arrive and book
        // nothing.
        const booked = () =>
          (
            env.erp.state['sorvinto.inspection.store'] as { samples: { recnoTest: number }[] }
          ).samples.filter((s) => s.recnoTest === 5001).length;
        const before = booked();
        const sends = () => env.erp.requestsTo(savePathOf(env), 'POST').length;
        // Both forms of the alert carry this text, the one that finds nothing and the one that
        // finds the sample, so answers can read either.
        const question = page.locator('ion-alert').filter({ hasText: 'Amostra sem resposta' });
        /** The question's buttons, and the one that has the focus (Enter gives it). */
        const answers = async () => ({
          buttons: (await question.locator('button').allTextContents()).map((b) => b.trim()),
          focused: await question.evaluate((alert) =>
            alert.contains(document.activeElement)
              ? document.activeElement?.textContent?.trim()
              : '',
          ),
        });

        // An empty answer confirms nothing: told so, the entry kept.
        env.erp.setFault(savePathOf(env), { empty: true, times: 1 });
        // First attempt: it reaches the double, which books nothing and answers with nothing. The
        // app cannot tell this from a booked save.
        await save.click();
        await waitForToast(page, UNCONFIRMED);
        await waitForToast(page, MAY_HAVE_BOOKED);
        assert.deepEqual(await values(), ['190,0', '200,0', '210,0']);
        assert.ok(page.url().endsWith('/results/create'));
        await page.waitForTimeout(500);
        await screenshot(page, `pi-single-${road}-unconfirmed`);

        // The next tap reads the ERP first: nothing there, so reading again comes first.
        await save.click();
        await question.waitFor();
        assert.match((await question.textContent()) ?? '', /o ERP ainda não mostra a amostra/);
        // The focus arrives after the alert does, so buttons and focus are polled together.
        await expectEventually(answers, {
          buttons: ['Ler novamente', 'Enviar novamente', 'Cancelar'],
          focused: 'Ler novamente',
        });
        await page.waitForTimeout(400);
        await screenshot(page, `pi-single-${road}-earlier-not-found`);
        await expectAccessible(page);
        // Sent again on the user's word, a message in place of the success record: a refusal.
        env.erp.setFault(savePathOf(env), {
          status: 200,
          body: { message: 'Inspeção encerrada pelo supervisor.' },
          times: 1,
        });
        await question.locator('button', { hasText: 'Enviar novamente' }).click();
        // The status is 200, yet a message without a success record is told as a refusal, in the
        // ERP's own words.
        await waitForToast(page, 'Inspeção encerrada pelo supervisor.');
        // The page checked the doubt: the road does not ask a second time.
        assert.equal(await page.locator('ion-alert').count(), 0);
        assert.deepEqual(await values(), ['190,0', '200,0', '210,0']);
        assert.equal(booked(), before);
        // Two sends so far, the unconfirmed one and the refused one, and still no booking.
        assert.equal(sends(), 2);

        // Sent again, the ERP books the sample only well after the app has stopped waiting for it.
        await save.click();
        // The refusal settled only the second attempt. The first is still in doubt, so the
        // question comes back.
        await question.waitFor();
        env.erp.setFault(savePathOf(env), { hold: true, times: 1 });
        await question.locator('button', { hasText: 'Enviar novamente' }).click();
        // The request has to be at the double before the clock moves; otherwise the jump could
        // come before the app has begun to wait for the answer.
        await expectEventually(async () => sends(), 3);
        // Moves the page's clock past the app's waiting limit at once, while the double still
        // holds the save.
        await context.clock.fastForward(31_000);
        await waitForToast(page, MAY_HAVE_BOOKED);
        assert.deepEqual(await values(), ['190,0', '200,0', '210,0']);

        // The next tap reads before the ERP has booked it: read again once it has.
        assert.equal(booked(), before);
        await save.click();
        await question.waitFor();
        assert.match((await question.textContent()) ?? '', /o ERP ainda não mostra a amostra/);
        // The ERP books the save now, once it has been asked.
        env.erp.release();
        // The booking has to be in the store before the next read, or that read could find nothing
        // again.
        await expectEventually(async () => booked(), before + 1);
        await question.locator('button', { hasText: 'Ler novamente' }).click();
        const found = page.locator('ion-alert').filter({ hasText: 'o ERP já registrou' });
        await found.waitFor({ timeout: 10000 });
        // Date and time vary from run to run, so only their form is checked, while the three
        // readings must be those typed.
        assert.match(
          (await found.textContent()) ?? '',
          /o ERP já registrou:\s*Dureza Brinell \d+\/\d+\/\d{4} \d{2}:\d{2}: 190,0; 200,0; 210,0/,
        );
        // Going on with what the ERP holds comes first, and has the focus.
        await expectEventually(answers, {
          buttons: ['Seguir', 'Enviar novamente'],
          focused: 'Seguir',
        });
        await page.waitForTimeout(400);
        await screenshot(page, `pi-single-${road}-earlier-booked`);
        await expectAccessible(page);
        // Enter presses the focused Seguir, which opens the history without another send: three
        // sends in all, of which only the held one was booked.
        await page.keyboard.press('Enter');
        await page.waitForURL('**/results/history');
        assert.equal(sends(), 3);
        assert.equal(booked(), before + 1);
      },
    );

    screen(
      `a text result: a rejection asks for its reason, then the history follows`,
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, road, context as never);
        const visual = tests.locator(`${TEST_CARD}:has-text("Inspecao Visual")`);
        // The card is opened by its visible head before the button for a single entry is tapped
        // inside it.
        await visual.locator('.pi-test-head:visible').first().click();
        await visual.locator('.pi-test-single-entry button').click();
        await page.waitForURL('**/results/create');
        const single = activePage(page, PAGE);
        await single.locator('#repproveButton').click();
        // The tap is drawn by the page's next check: read until it shows.
        await expectEventually(
          () => single.locator('#repproveButton').getAttribute('aria-pressed'),
          'true',
        );
        // Rejecting makes the reason compulsory: the badge and one missing mark stay until the
        // text is entered.
        await single.locator('#statusBagdeT').waitFor();
        await expectEventually(
          () => single.locator('.pi-single__detail .pi-mark-missing').count(),
          1,
        );
        await screenshot(page, `pi-single-${road}-text`);
        await expectAccessible(page);
        await expectTouchTargets(page);
        await single.locator('.pi-single__detail-field textarea').fill('Rebarba na face lateral');
        // The badge leaves the DOM once nothing is missing; saving before that would try an entry
        // the page still calls incomplete.
        await single.locator('#statusBagdeT').waitFor({ state: 'detached' });
        await single.locator('.pi-single__save button').click();
        await page.waitForURL('**/results/history');
        const sent = lastSaveBody<{
          items: { testID: string; textStatus: string; textDetail: string }[];
        }>(env);
        // The rejection travels as status R with the typed reason, and the list holds this one
        // test alone.
        assert.deepEqual(
          sent.items.map((s) => [s.testID, s.textStatus, s.textDetail]),
          [['VIS01', 'R', 'Rebarba na face lateral']],
        );
      },
    );
  });
}
