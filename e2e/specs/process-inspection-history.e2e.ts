/*
 * Follows a test's samples through the history page, the all-tests page and a report's history
 * window, on both roads. Each test opens the entry, derives the road's prefix from a request
 * already recorded, sets a fault on a path under it and then acts as a user would. The first two
 * answer a booking with an empty 200 and check that nothing is sent twice; the others cover failed
 * loads, refused saves and what is read back. The helpers wait for the loading overlay, since
 * counts and texts are read at once without waiting.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import data from '../erp/fixtures/sorvinto-process-inspection.json';
import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection-store';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectToastWith } from '../support/toasts';
import { expectEventually } from '../support/waits';
import { activePage } from './entry-steps';
import { answerBookingQuestion, bookingQuestion, MAY_HAVE_BOOKED, NOT_SENT } from './booking-steps';
import { CARD, openEntry, openReport, report } from './process-inspection-report-steps';
import { useInspectionScreens } from './process-inspection-entry-steps';

/**
 * The results history of a test, its sample cards and their non-conformities, on both roads: browsing a
 * test's samples (and a failed load, which says why), deleting a sample refused by the ERP, and the
 * non-conformities added on the all-tests page, kept through a refused and a failed save, then read back
 * from the ERP in a report's history window.
 */
const { screen } = useInspectionScreens();

/**
 * Found in two places: as a page of its own and, in the last test, inside the report's dialog.
 */
const HISTORY = 'app-process-inspection-sorvinto-results-history';
const SAMPLE = 'app-process-inspection-sorvinto-results-history-list-view';
const NC = 'app-process-inspection-sorvinto-non-conformity';
const ALL_TESTS = 'app-process-inspection-sorvinto-create-results-for-all-tests';
const TEST_CARD = 'app-process-inspection-sorvinto-create-for-all-tests-list-tests';
/**
 * Common start of the result calls; the tests append "testhistory", "result/" or "save", both to
 * set faults and to count requests.
 */
const RESULTS = '/processinspectiontestresults/api/zrv/v1/';

/**
 * The ID must exist in the fixture: for an unknown one `find` gives undefined, which the `!` hides
 * from the compiler.
 */
const testOf = (testID: string) => data.tests.find((t) => t.testID === testID)!;

/** Opens the history of one test of operation 10, with the state that the test card hands over. */
async function openHistory(page: Page, testID: string): Promise<void> {
  // The script below looks for the card just once and does not wait, so the card has to be drawn
  // already.
  await page.locator(CARD).filter({ hasText: '10 - Corte' }).first().waitFor();
  // Runs inside the browser, so it sees only what is passed in as its argument, and that must be
  // serializable: a tag name and a plain test record.
  await page.evaluate(
    ({ card, test }) => {
      const element = [...document.querySelectorAll(card)].find((e) =>
        e.textContent?.includes('10 - Corte'),
      );
      // Angular's debugging global, which development builds offer; these screens run on such a
      // build.
      const ng = (window as unknown as { ng: { getComponent(e: Element): any } }).ng;
      const component = ng.getComponent(element!);
      // Uses the card's own router and inspection object, so the live object goes into the
      // navigation state without leaving the browser. `evaluate` waits for the promise returned
      // here.
      return component.router.navigate(['/process-inspection/sorvinto/results/history'], {
        state: {
          processInspection: component.processInspection,
          processInspectionTest: test,
          indiceTest: 0,
          laboratoryFilter: '',
          laboratoryFilterLabel: 'Todos os Laboratórios',
          calculatedTestsIDList: ['MED01'],
        },
      });
    },
    { card: CARD, test: testOf(testID) },
  );
  await page.waitForURL('**/results/history');
  await idleHistory(page);
  await page.waitForTimeout(500);
}

/**
 * Waits until the visible history page has an overlay and that overlay is hidden. A page not yet
 * there, or one without an overlay, counts as still busy, and after 15 seconds the wait fails.
 */
async function idleHistory(page: Page): Promise<void> {
  await page.waitForFunction(
    (tag) => {
      const shown = document.querySelector(`${tag}:not(.ion-page-hidden)`);
      const overlay = shown?.querySelector('ky-loading-overlay');
      return !!shown && !!overlay && (overlay as HTMLElement).hidden;
    },
    HISTORY,
    { timeout: 15000 },
  );
  await page.waitForTimeout(300);
}

/** Answers "Sim" to the page's own question; the question's alert, to tell later that it did not come again. */
async function answerOwnQuestion(page: Page, question: string): Promise<Locator> {
  // Picked by its text, so another alert is not mistaken for it. The locator handed back is looked
  // up anew later, when a count of 0 means that the question did not return.
  const alert = page.locator('ion-alert').filter({ hasText: question });
  await alert.waitFor();
  await page.waitForTimeout(400);
  await alert.locator('button').filter({ hasText: 'Sim' }).click();
  return alert;
}

/**
 * Puts the road's prefix before a path. From "/gw/processinspections/api/zrv/v1/search" it cuts at
 * the first "/process", leaving "/gw", and appends the path given. The search request serves when
 * no test list has been asked for yet, so one of the two must already be recorded.
 */
async function prefixOf(env: ScreenEnv, path: string): Promise<string> {
  const listed = env.erp.requestsTo('/processinspectiontest/api/zrv/v1/list')[0]?.path;
  const any = listed ?? env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0].path;
  const base = any.slice(0, any.indexOf('/process'));
  return `${base}${path}`;
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`results history (${road})`, () => {
    screen(
      "a stock release answered without the ERP's word: told that it may have released, the next tap asked by the road",
      async (t) => {
        const { page, env, context } = t;
        // Set before the entry opens; the test then counts on the card offering its stock button.
        env.erp.state[SORVINTO_INSPECTION.stockIntegration] = true;
        await openEntry(page, env, road, context as never);
        const search = env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0].path;
        // What precedes the service name is the road's prefix, which the fault path needs in
        // front.
        const base = search.slice(0, search.indexOf('/processinspections'));
        const release = `/processinspections/api/zrv/v1/completestockrelease`;
        const card = page.locator(CARD).filter({ hasText: '10 - Corte' }).first();
        await card.locator('.pi-op-stock button').waitFor();

        // The ERP answers a release with its success record: a 200 with {} says nothing of it.
        env.erp.setFault(`${base}${release}`, { status: 200, body: {}, times: 1 });
        await card.locator('.pi-op-stock button').click();
        const alert = await answerOwnQuestion(
          page,
          'Deseja concluir a liberação de estoque automaticamente?',
        );
        await expectToastWith(page, MAY_HAVE_BOOKED);
        // The unclear answer must not make the app repeat the release by itself.
        assert.equal(env.erp.requestsTo(release).length, 1);

        await card.locator('.pi-op-stock button').click();
        // The fault was spent on the first call, so a second release would now be answered
        // normally. Only this question stands between the tap and a second booking.
        await bookingQuestion(page, 'a liberação de estoque da inspeção');
        assert.equal(await alert.count(), 0, "the road's question stands in for the card's");
        await expectAccessible(page);
        await answerBookingQuestion(page, 'a liberação de estoque da inspeção', 'Não enviar');
        await expectToastWith(page, NOT_SENT);
        // Still the one request from before: declining sends nothing.
        assert.equal(env.erp.requestsTo(release).length, 1, 'nothing sent again');
      },
    );

    screen(
      "a deletion answered without the ERP's word: told that it may have deleted, the next tap asked by the road",
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context as never);
        const history = env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0].path;
        // Only the prefix of the search path is used, to aim the fault at the deletion.
        const base = history.slice(0, history.indexOf('/processinspections'));
        await openHistory(page, 'DUR01');
        const dur = activePage(page, HISTORY);
        const sample = dur.locator(SAMPLE);
        // `count()` reads the page as it is, so it is repeated until the one sample is drawn.
        await expectEventually(() => sample.count(), 1);

        // The ERP confirms a deletion with its success record: a 200 with {} says nothing of it.
        env.erp.setFault(`${base}${RESULTS}result/`, { status: 200, body: {}, times: 1 });
        await sample.locator('.pi-sample-delete button').click();
        const alert = await answerOwnQuestion(page, 'Confirma a exclusão desta amostra?');
        await expectToastWith(page, MAY_HAVE_BOOKED);
        // Lets the page settle first; a count taken during a load could miss the sample.
        await idleHistory(page);
        assert.equal(await dur.locator(SAMPLE).count(), 1, 'the sample is still shown');
        assert.equal(env.erp.requestsTo(`${RESULTS}result/`).length, 1);

        await dur.locator(SAMPLE).locator('.pi-sample-delete button').click();
        // As with the stock release, the fault is used up by now, so it is the question that holds
        // back a second deletion.
        await bookingQuestion(page, 'a exclusão da amostra');
        assert.equal(await alert.count(), 0, "the road's question stands in for the card's");
        await expectAccessible(page);
        await answerBookingQuestion(page, 'a exclusão da amostra', 'Não enviar');
        await expectToastWith(page, NOT_SENT);
        assert.equal(env.erp.requestsTo(`${RESULTS}result/`).length, 1, 'nothing sent again');
      },
    );

    screen(
      'browse the samples of a test; a failed load says why; a refused deletion keeps the sample',
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context as never);
        const history = env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0].path;
        const base = history.slice(0, history.indexOf('/processinspections'));

        // Set before the page opens, so that its very first load fails.
        env.erp.setFault(`${base}${RESULTS}testhistory`, {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Histórico indisponível no ERP.' },
        });
        // The wait in this helper looks at the overlay and not at the outcome, so it also ends
        // after a failed load.
        await openHistory(page, 'VIS01');
        const view = activePage(page, HISTORY);
        await view.locator('.pi-history-error').waitFor();
        assert.match(
          await view.locator('.pi-history-error').innerText(),
          /Histórico indisponível no ERP\./,
        );
        // A failed load must not pass for an empty history: the error is shown without the "no
        // results" text.
        assert.equal(await view.locator('.pi-history-empty').count(), 0);
        await screenshot(page, `pi-history-${road}-failed`);
        await expectAccessible(page);

        env.erp.clearFaults();
        // Retried on the same page with the fault gone: the error leaves and the empty text takes
        // its place, as this test has no samples.
        await view.locator('.pi-history-retry button').click();
        await idleHistory(page);
        assert.equal(await view.locator('.pi-history-error').count(), 0);
        assert.equal(
          (await view.locator('.pi-history-empty').innerText()).trim(),
          'Nenhum resultado encontrado.',
        );
        assert.match(
          await view.locator('.pi-history-test').innerText(),
          /Especificação: Sem Rebarbas/,
        );
        // Back to the entry page, because `openHistory` starts from the operation's card there.
        await view.locator('ion-header ion-back-button, ion-header ion-button').first().click();
        await page.waitForURL('**/process-inspection/sorvinto');

        await openHistory(page, 'DUR01');
        const dur = activePage(page, HISTORY);
        const sample = dur.locator(SAMPLE);
        await expectEventually(() => sample.count(), 1);
        const text = await dur.innerText();
        assert.match(text, /Produto:\s*PA-100 - Eixo Usinado/);
        assert.match(text, /Operação:\s*10 - Corte - Serra 01/);
        assert.match(text, /Dureza Brinell/);
        // `[\s\S]*` also spans line breaks, so the three readings may stand on separate lines but
        // must come in this order.
        assert.match(
          await sample.innerText(),
          /1 - \s*198\.00[\s\S]*2 - \s*201\.00[\s\S]*3 - \s*203\.00/,
        );
        assert.deepEqual(
          (await dur.locator('.pi-history-footer ky-button').allInnerTexts()).map((x) => x.trim()),
          ['Voltar', 'Nova Amostragem'],
        );
        await screenshot(page, `pi-history-${road}-list`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        // Expands the sample; its attachments and non-conformities are looked for after this.
        await sample.locator('.pi-sample-toggle').click();
        await sample.locator('.pi-sample-attachments').getByText('laudo-dureza.pdf').waitFor();
        const ncs = sample.locator(NC);
        await ncs.locator('.pi-nc-list').getByText('REBARBA').waitFor();
        // A non-conformity of a saved sample can be looked at here but not deleted.
        assert.equal(await ncs.locator('[role="button"][aria-label="Excluir"]').count(), 0);
        await ncs.locator('[role="button"][aria-label="Detalhar"]').click();
        const detail = page.getByRole('dialog', { name: 'Detalhes da Ficha' });
        await detail.waitFor();
        assert.match(await detail.innerText(), /Rebarba na face A/);
        assert.equal((await detail.locator('.pi-nc-zmd-code').innerText()).trim(), '00/0123');
        await page.waitForTimeout(400);
        await screenshot(page, `pi-history-${road}-nc-detail`);
        await expectAccessible(page);
        // The dialog is closed before the expanded sample is captured and the next taps are made.
        await detail.locator('.ky-modal-footer button').click();
        await screenshot(page, `pi-history-${road}-expanded`);
        await expectAccessible(page);

        // Without `times` the refusal stays in force, so a second deletion request would be
        // refused as well and show up in the count below.
        env.erp.setFault(`${base}${RESULTS}result/`, {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Amostra vinculada a um laudo.' },
        });
        // A double tap asks once.
        await sample.locator('.pi-sample-delete button').dblclick();
        const alert = page
          .locator('ion-alert')
          .filter({ hasText: 'Confirma a exclusão desta amostra?' });
        await alert.waitFor();
        // Gives a second alert time to appear before the count; counting at once could miss it.
        await page.waitForTimeout(400);
        assert.equal(await page.locator('ion-alert').count(), 1);
        await alert.locator('button').filter({ hasText: 'Sim' }).click();
        await expectToastWith(page, 'Amostra vinculada a um laudo.');
        await idleHistory(page);
        assert.equal(await dur.locator(SAMPLE).count(), 1);
        // Two taps and one answer lead to a single request, and the refused sample stays in the
        // list.
        assert.equal(env.erp.requestsTo(`${RESULTS}result/`).length, 1);

        // Edited, the sample lists its saved attachment once.
        await sample.locator('.pi-sample-edit button').click();
        await page.waitForURL('**/results/create');
        const edit = activePage(page, 'app-process-inspection-sorvinto-create-results');
        const saved = edit.locator('.pi-single__saved tbody tr');
        await saved.first().waitFor();
        // A second row for the same attachment might come in late, so the list is compared only
        // after a pause.
        await page.waitForTimeout(800);
        assert.deepEqual(
          (await saved.allInnerTexts()).map((row) => row.trim()),
          ['laudo-dureza.pdf (0.012 kb)'],
        );
        await saved.first().scrollIntoViewIfNeeded();
        await screenshot(page, `pi-history-${road}-edit`);
        await expectAccessible(page);
      },
    );

    screen(
      'non-conformities added on the all-tests page survive a refused and a failed save and come back from the ERP',
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context as never);
        await activePage(page, 'app-process-inspection-sorvinto-of-operations')
          .locator(CARD)
          .filter({ hasText: '10 - Corte - Serra 01' })
          .locator('.pi-op-all-tests button')
          .click();
        await page.waitForURL('**/results/create-for-all-tests');
        const tests = activePage(page, ALL_TESTS);
        const card = tests.locator(`${TEST_CARD}:has-text("Comprimento")`);
        // The type field is the last part of the card this test needs, so its presence is awaited
        // before typing.
        await card.locator(`${NC} .pi-nc-type input`).waitFor();
        await page.waitForTimeout(600);
        const single = card.locator('.pi-test-single input');
        await single.fill('100,2');
        await single.press('Tab');

        const nc = card.locator(NC);
        // Tapped with no type chosen: the app answers with a message instead of adding a row.
        await nc.locator('.pi-nc-add').click();
        await expectToastWith(page, 'Informe o tipo da Não Conformidade.');
        await nc.locator('.pi-nc-details textarea').fill('Medida acima do desenho');
        await nc.locator('.pi-nc-type input').click();
        await nc.locator('.ky-combo-row', { hasText: 'DIMENSAO FORA' }).click();
        await nc.locator('.pi-nc-add').click();
        await nc.locator('ky-table').getByText('DIMENSAO FORA').waitFor();
        // Adding clears the details, so the next entry starts blank.
        assert.equal(await nc.locator('.pi-nc-details textarea').inputValue(), '');
        assert.equal(await nc.locator('[role="button"][aria-label="Excluir"]').count(), 0);
        // The same type once more is turned down with a toast; the row count in the save loop
        // confirms that it is listed once.
        await nc.locator('.pi-nc-type input').click();
        await nc.locator('.ky-combo-row', { hasText: 'DIMENSAO FORA' }).click();
        await nc.locator('.pi-nc-add').click();
        await expectToastWith(page, 'Tipo de Não Conformidade existente');
        await screenshot(page, `pi-nc-${road}-added`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        const save = tests.locator('.pi-all-tests__save button');
        // Needs the recorded requests, which exist by now because the entry page has searched.
        const prefix = await prefixOf(env, `${RESULTS}save`);
        for (const fault of [
          { status: 400, body: { errorCode: 400, errorMessage: 'Amostra recusada pelo ERP.' } },
          { status: 500, body: { errorCode: 500, errorMessage: 'Falha interna do ERP.' } },
        ]) {
          env.erp.setFault(prefix, fault);
          await save.click();
          await expectToastWith(page, fault.body.errorMessage);
          // After each fault both the measurement and the single non-conformity row must still be
          // there, so the second round starts from unchanged input.
          assert.equal(await single.inputValue(), '100,2');
          assert.equal(
            await nc.locator('ky-table tbody tr').filter({ hasText: 'DIMENSAO FORA' }).count(),
            1,
          );
        }
        // Both faults were set without a limit, so the save that must succeed needs them gone.
        env.erp.clearFaults();
        await save.click();
        await page.waitForURL('**/process-inspection/sorvinto');
        // Three saves are recorded by now, two faulted and one taken. No file is attached in this
        // test, so the last request is the save of results itself.
        const sent = env.erp.requestsTo(`${RESULTS}save`).at(-1)!.body as {
          items: { nonConformitiesList: Record<string, unknown>[] }[];
        };
        // Only the "Comprimento" card was filled in, so its sample is read as the first item. The
        // non-conformity leaves with 'PendenteXXXX' as its code; the window opened at the end
        // shows '00000000/1234' instead.
        assert.deepEqual(
          sent.items[0].nonConformitiesList.map((r) => [
            r['code'],
            r['details'],
            r['zmdCode'],
            r['deleted'],
          ]),
          [['NC01', 'Medida acima do desenho', 'PendenteXXXX', false]],
        );

        await openReport(page, 'fill');
        const general = report(page);
        // Unfolds the group's row to bring out the rows of its tests, where the history button is.
        await general
          .locator('tr', { hasText: 'Dimensi' })
          .locator('.ky-table-detail-arrow')
          .first()
          .click();
        // A row that encloses the wanted one matches the text too, so `.last()` settles on a
        // single button.
        await general
          .locator('tr', { hasText: 'Comprimento' })
          .locator('[role="button"][aria-label="Histórico de Resultados"]')
          .last()
          .click();
        const windowed = page.getByRole('dialog', { name: 'Histórico de Resultados' });
        await windowed.locator(`${HISTORY} ${SAMPLE}`).first().waitFor({ timeout: 15000 });
        // Takes the last sample in the window; the non-conformity looked for next shows whether it
        // is the one just saved.
        const saved = windowed.locator(SAMPLE).last();
        await saved.locator('.pi-sample-toggle').click();
        await saved.locator(NC).getByText('DIMENSAO FORA').waitFor();
        // Opened from a report, the history is for reading: the delete button found on the page is
        // absent here.
        assert.equal(await saved.locator('.pi-sample-delete').count(), 0);
        await screenshot(page, `pi-history-${road}-report-window`);
        await expectAccessible(page);
        await saved.locator(`${NC} [role="button"][aria-label="Detalhar"]`).click();
        const detail = page.getByRole('dialog', { name: 'Detalhes da Ficha' });
        await detail.waitFor();
        assert.equal((await detail.locator('.pi-nc-zmd-code').innerText()).trim(), '00000000/1234');
      },
    );
  });
}
