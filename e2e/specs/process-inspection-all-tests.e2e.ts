import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible } from '../support/a11y';
import { ScreenTest, screenshot } from '../support/harness';
import {
  openAllTests,
  SAVE_FAULTS,
  SAVE_FILE,
  SAVE_RESULTS,
  lastSaveBody,
  savePathOf,
  TEST_CARD,
  waitForToast,
  useInspectionScreens,
} from './process-inspection-entry-steps';
import { expectEventually, expectValue } from '../support/waits';
import { describedAs } from './booking-steps';

const CALCULATIONS = '/processinspectioncalculedtests/api/zrv/v1/calculedtests';

/** The path of the calculation of the calculated tests on the road in use, for the fault switch. */
function calculationsPathOf(env: ScreenTest['env']): string {
  return savePathOf(env).replace(SAVE_RESULTS, CALCULATIONS);
}

/** The measurements of one test in each calculation asked so far, in order. */
function calculationsAsked(env: ScreenTest['env'], testID: string): unknown[] {
  return env.erp
    .requestsTo(CALCULATIONS, 'POST')
    .map(
      (r) =>
        (r.body as { items: { testID: string; measurements?: unknown }[] }).items.find(
          (sample) => sample.testID.trim() === testID,
        )?.measurements,
    );
}

/**
 * Saving the entries of every test of an operation, on both roads: a refused and a failed save tell the
 * ERP's message and keep what was typed; a save taken sends every sample with the date and an HH:MM time.
 */
const { screen } = useInspectionScreens();

/** Opens the page of every test and types a length into the test "Comprimento". */
async function typeLength({ page, env, context }: ScreenTest, road: 'direct' | 'gateway') {
  const tests = await openAllTests(page, env, road, context as never);
  const single = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
  await single.fill('100,2');
  await single.press('Tab');
  await page.waitForTimeout(400);
  return { tests, single };
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`all tests entry (${road})`, () => {
    screen(`a refused and a failed save keep the entries; a taken save sends them`, async (t) => {
      const { page, env } = t;
      const { tests, single } = await typeLength(t, road);
      const save = tests.locator('.pi-all-tests__save button');

      const prefix = savePathOf(env);
      for (const fault of SAVE_FAULTS) {
        env.erp.setFault(prefix, fault);
        await save.click();
        await waitForToast(page, fault.body.errorMessage);
        await expectValue(single, '100,2');
        assert.ok(page.url().endsWith('/results/create-for-all-tests'));
      }
      await screenshot(page, `pi-all-tests-${road}-refused`);
      await expectAccessible(page);

      env.erp.clearFaults();
      await save.click();
      await page.waitForURL('**/process-inspection/sorvinto');
      // The save taken is told on the page it leads back to.
      await waitForToast(page, 'Amostra incluída com sucesso!');
      await screenshot(page, `pi-all-tests-${road}-saved`);
      const sent = lastSaveBody(env) as {
        items: { measurementDate: string; measurementTime: string; measurements: string[] }[];
      };
      assert.equal(sent.items.length, 1);
      assert.match(sent.items[0].measurementDate, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(sent.items[0].measurementTime, /^\d{2}:\d{2}$/);
    });

    screen(`a save taken is not sent again while the report it leads to opens`, async (t) => {
      const { page, env } = t;
      const { tests } = await typeLength(t, road);
      // The report asks the ERP first for its integration messages: slowly, on this link.
      const messages = savePathOf(env).replace(
        'processinspectiontestresults/api/zrv/v1/save',
        'processinspectiontestreports/api/zrv/v1/failintegrationmessages',
      );
      env.erp.setFault(messages, { delayMs: 2500 });
      await tests.locator('.pi-all-tests__finish button').click();
      const saves = () =>
        env.erp.requestsTo(SAVE_RESULTS, 'POST').filter((r) => !r.path.includes(SAVE_FILE));
      const until = Date.now() + 10000;
      while (!saves().length && Date.now() < until) await page.waitForTimeout(20);
      await page.waitForTimeout(300);
      // The entries are still on the cards: a tap on "Salvar" now sends nothing more.
      await tests.locator('.pi-all-tests__save button').click({ force: true });
      await tests.locator('.pi-all-tests__finish button').click({ force: true });
      await page.waitForURL('**/reports/general', { timeout: 15000 });
      assert.equal(saves().length, 1);
    });

    screen(
      `a save cut off before the ERP booked it is sent again only once the ERP has said so`,
      async (t) => {
        const { page, env } = t;
        const { tests } = await typeLength(t, road);
        const saves = () =>
          env.erp.requestsTo(SAVE_RESULTS, 'POST').filter((r) => !r.path.includes(SAVE_FILE));
        const booked = () =>
          (
            env.erp.state['sorvinto.inspection.store'] as { samples: { recnoTest: number }[] }
          ).samples.filter((s) => s.recnoTest === 5003).length;
        // The connection is lost before the ERP takes the save (the browser's own retry as well).
        env.erp.setFault(savePathOf(env), { drop: true });
        const save = tests.locator('.pi-all-tests__save button');
        await save.click();
        await waitForToast(page, 'O ERP pode ter registrado o envio');
        await expectValue(
          tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`),
          '100,2',
        );
        env.erp.clearFaults();
        const sent = saves().length;
        assert.equal(booked(), 0);

        await save.click();
        const question = page.locator('ion-alert').filter({ hasText: 'Amostra sem resposta' });
        await question.waitFor();
        assert.match((await question.textContent()) ?? '', /o ERP ainda não mostra a amostra/);
        // Reading again comes first (the ERP may still be booking it), and has the focus.
        assert.deepEqual(
          (await question.locator('button').allTextContents()).map((b) => b.trim()),
          ['Ler novamente', 'Enviar novamente', 'Cancelar'],
        );
        await expectEventually(
          () =>
            question.evaluate((alert) =>
              alert.contains(document.activeElement)
                ? document.activeElement?.textContent?.trim()
                : '',
            ),
          'Ler novamente',
        );
        assert.equal(saves().length, sent);
        assert.ok(env.erp.requestsTo('/testhistory').some((r) => r.query['IDTest'] === 'COMP1'));
        await page.waitForTimeout(400);
        await screenshot(page, `pi-all-tests-${road}-earlier-not-booked`);
        await expectAccessible(page);
        await question.locator('button', { hasText: 'Enviar novamente' }).click();
        // The page checked the doubt: the road does not ask a second time.
        await page.waitForURL('**/process-inspection/sorvinto');
        assert.equal(await page.locator('ion-alert').count(), 0);
        assert.equal(saves().length, sent + 1);
        assert.equal(booked(), 1);
      },
    );

    screen(`the entry buttons say why they wait, beside them and to a screen reader`, async (t) => {
      const { page, env, context } = t;
      env.erp.state[SORVINTO_INSPECTION.noGenerateRight] = true;
      const tests = await openAllTests(page, env, road, context as never);
      const save = tests.locator('.pi-all-tests__save');
      const sample = tests.locator('.pi-all-tests__new:visible');
      const finish = tests.locator('.pi-all-tests__finish');
      const noRight = 'Seu usuário não tem permissão para gerar laudos.';
      await expectEventually(() => describedAs(finish), noRight);
      assert.equal(await finish.locator('.ky-button-disabled-reason').textContent(), noRight);
      assert.equal(await describedAs(save), undefined);
      assert.equal(await save.locator('.ky-button-disabled-reason').count(), 0);

      // While a value is typed on a page with calculated tests, every entry button waits for it.
      const single = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await single.focus();
      await single.pressSequentially('100,2');
      const typing = 'Conclua o valor em edição: os ensaios calculados serão recalculados.';
      for (const button of [save, sample, finish]) {
        await expectEventually(() => describedAs(button), typing);
        assert.equal(await button.locator('.ky-button-disabled-reason').textContent(), typing);
      }
      await finish.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `pi-all-tests-${road}-waits`);
      await expectAccessible(page);

      // Left, the value is worked into the calculated tests and the buttons are free again.
      await single.press('Tab');
      await expectEventually(() => describedAs(save), undefined);
      await expectEventually(() => describedAs(finish), noRight);
    });

    screen(`a value left asks the calculated tests once, carrying the value as left`, async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      const asked = () => calculationsAsked(env, 'COMP1');
      const askedNow = async (count: number) => {
        await expectEventually(async () => asked().length, count);
        // past the change the field tells 200 ms after its leave, and what the page does with it
        await page.waitForTimeout(600);
        assert.equal(asked().length, count);
      };
      const before = asked().length;

      // left by Tab
      await length.click();
      await page.keyboard.type('100,25');
      await length.press('Tab');
      await askedNow(before + 1);
      await expectValue(length, '100,3');
      assert.deepEqual(asked().at(-1), ['   100.3']);

      // left by a tap on another card
      await length.selectText();
      await page.keyboard.type('100,44');
      await tests
        .locator(`${TEST_CARD}:has-text("Inspecao Visual") .pi-test-head:visible`)
        .first()
        .click();
      await askedNow(before + 2);
      assert.deepEqual(asked().at(-1), ['   100.4']);

      // left and typed again at once, while the calculation of the first leave is still under way
      env.erp.setFault(calculationsPathOf(env), { hold: true });
      await length.selectText();
      await page.keyboard.type('100,25');
      await length.evaluate((input: HTMLInputElement) => {
        input.blur();
        input.focus();
        input.select();
      });
      await page.keyboard.type('101,24');
      await askedNow(before + 3);
      // the first leave goes as it was left, not as the text typed again
      assert.deepEqual(asked().at(-1), ['   100.3']);
      await length.press('Tab');
      await expectValue(length, '101,2');
      await page.waitForTimeout(600);
      assert.equal(asked().length, before + 3);
      await tests.locator(`${TEST_CARD}:has-text("Media Dureza")`).scrollIntoViewIfNeeded();
      await screenshot(page, `pi-all-tests-${road}-calculating`);
      await expectAccessible(page);
      // the second leave is calculated once the first answers
      env.erp.release();
      await askedNow(before + 4);
      assert.deepEqual(asked().at(-1), ['   101.2']);
      env.erp.clearFaults();
      env.erp.release();
      await expectEventually(() => tests.locator('.pi-all-tests__save button').isDisabled(), false);
      assert.equal(asked().length, before + 4);
    });

    screen(`two changes in a row: the calculated test shows the answer for the last`, async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const asked = () => calculationsAsked(env, 'DUR01');
      const before = asked().length;
      const mean = tests.locator(`${TEST_CARD}:has-text("Media Dureza") .pi-test-calculated input`);
      const confirmHardness = async (values: string[]) => {
        await tests
          .locator(`${TEST_CARD}:has-text("Dureza Brinell")`)
          .locator('.pi-test-open button')
          .click();
        const cells = page.locator(
          '.pi-modal:visible app-process-inspection-sorvinto-create-input-result-modal input',
        );
        await cells.nth(2).waitFor();
        for (const [i, value] of values.entries()) {
          await cells.nth(i).fill(value);
          await cells.nth(i).press('Tab');
        }
        await page.waitForTimeout(400);
        await page.locator('.pi-modal-save button:visible').click();
        await page.locator('.pi-modal:visible').waitFor({ state: 'hidden' });
      };
      // the ERP answers only when let go
      env.erp.setFault(calculationsPathOf(env), { hold: true });
      await confirmHardness(['190', '200', '210']);
      await expectEventually(async () => asked().length, before + 1);
      await confirmHardness(['220']);
      await page.waitForTimeout(600);
      // the second change waits for the calculation under way
      assert.equal(asked().length, before + 1);

      // the first answer, for the values of the first change, is passed over for the second
      env.erp.release();
      await expectEventually(async () => asked().length, before + 2);
      assert.deepEqual(asked().slice(before), [
        ['   190.0', '   200.0', '   210.0'],
        ['   220.0', '   200.0', '   210.0'],
      ]);
      env.erp.clearFaults();
      env.erp.release();
      await expectEventually(() => mean.getAttribute('placeholder'), '210.00');
      await page.waitForTimeout(600);
      assert.equal(asked().length, before + 2);
      await mean.scrollIntoViewIfNeeded();
      await screenshot(page, `pi-all-tests-${road}-calculated-last`);
      await expectAccessible(page);
    });

    /**
     * The hardness confirmed as 190, 200 and 205 while the ERP holds its calculation; a length left
     * meanwhile, whose change waits for it; then the hardness dialog opened again and its first cell
     * selected to be typed over.
     */
    async function changeWaitingWhileTyped({ page, env, context }: ScreenTest) {
      const tests = await openAllTests(page, env, road, context as never);
      const hardness = () => calculationsAsked(env, 'DUR01');
      const before = hardness().length;
      const cells = page.locator(
        '.pi-modal:visible app-process-inspection-sorvinto-create-input-result-modal input',
      );
      const openHardness = async () => {
        await tests
          .locator(`${TEST_CARD}:has-text("Dureza Brinell")`)
          .locator('.pi-test-open button')
          .click();
        await cells.nth(2).waitFor();
      };
      const confirm = async () => {
        await page.locator('.pi-modal-save button:visible').click();
        await page.locator('.pi-modal:visible').waitFor({ state: 'hidden' });
      };
      env.erp.setFault(calculationsPathOf(env), { hold: true });
      await openHardness();
      for (const [i, value] of ['190', '200', '205'].entries()) {
        await cells.nth(i).fill(value);
        await cells.nth(i).press('Tab');
      }
      await page.waitForTimeout(400);
      await confirm();
      await expectEventually(async () => hardness().length, before + 1);
      const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await length.fill('100,2');
      await length.press('Tab');
      await page.waitForTimeout(600);
      // the change waits for the calculation under way
      assert.equal(hardness().length, before + 1);
      await openHardness();
      await cells.nth(0).selectText();
      const mean = tests.locator(`${TEST_CARD}:has-text("Media Dureza") .pi-test-calculated input`);
      return { tests, hardness, before, cell: cells.nth(0), confirm, mean };
    }

    const confirmed = ['   190.0', '   200.0', '   205.0'];

    screen(
      `a change waiting while a cell of the dialog is typed goes with the cell as last left; the confirm works it in`,
      async (t) => {
        const { page, env } = t;
        const { hardness, before, cell, confirm, mean } = await changeWaitingWhileTyped(t);
        await page.keyboard.type('21');
        env.erp.clearFaults();
        env.erp.release();
        // the first answer is passed over for the waiting change, which goes at once
        await expectEventually(async () => hardness().length, before + 2);
        assert.deepEqual(hardness().at(-1), confirmed);
        assert.deepEqual(calculationsAsked(env, 'COMP1').at(-1), ['   100.2']);
        await expectEventually(() => mean.getAttribute('placeholder'), '198.33');
        await expectValue(cell, '21');
        await screenshot(page, `pi-all-tests-${road}-dialog-typed-calculated`);
        await expectAccessible(page);

        // left, the cell tells nothing; the confirm works it in
        await cell.press('Tab');
        await page.waitForTimeout(600);
        assert.equal(hardness().length, before + 2);
        await confirm();
        await expectEventually(async () => hardness().length, before + 3);
        assert.deepEqual(hardness().at(-1), ['    21.0', '   200.0', '   205.0']);
        await expectEventually(() => mean.getAttribute('placeholder'), '142.00');
      },
    );

    screen(
      `the calculation failing, every retry goes with the dialog's cells as last left, whatever is typed meanwhile`,
      async (t) => {
        const { page, env } = t;
        const { hardness, before, cell, confirm, mean } = await changeWaitingWhileTyped(t);
        await page.keyboard.type('2');
        env.erp.setFault(calculationsPathOf(env), {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Falha interna do ERP.' },
        });
        env.erp.release();
        // the waiting change is tried, fails, and is tried again a second later
        await expectEventually(async () => hardness().length >= before + 3, true);
        await page.keyboard.type('1');
        await expectValue(cell, '21');
        // ten tries of the waiting change, about a second apart
        const until = Date.now() + 20000;
        while (hardness().length < before + 11 && Date.now() < until)
          await page.waitForTimeout(100);
        await page.waitForTimeout(1500);
        assert.deepEqual(hardness().slice(before + 1), Array(10).fill(confirmed));

        env.erp.clearFaults();
        await cell.press('Tab');
        await page.waitForTimeout(400);
        await confirm();
        await expectEventually(async () => hardness().length, before + 12);
        assert.deepEqual(hardness().at(-1), ['    21.0', '   200.0', '   205.0']);
        await expectEventually(() => mean.getAttribute('placeholder'), '142.00');
      },
    );

    screen(`another laboratory drops what was typed only after asking`, async (t) => {
      const { page, env } = t;
      const { tests, single } = await typeLength(t, road);
      const choose = async (name: string) => {
        await tests.locator('.pi-all-tests__laboratory .ky-dropdown').click();
        await page.locator('.ky-popup-item:visible', { hasText: name }).click();
      };
      const question = page.locator('ion-alert');

      await choose('METROLOGIA');
      await question.waitFor();
      assert.match((await question.textContent()) ?? '', /Descartar alterações\?/);
      await screenshot(page, `pi-all-tests-${road}-discard`);
      await question.locator('button', { hasText: 'Não' }).click();
      await question.waitFor({ state: 'detached' });
      assert.equal(await single.inputValue(), '100,2');
      assert.equal(await tests.locator(TEST_CARD).count(), 4);

      await choose('METROLOGIA');
      await question.locator('button', { hasText: 'Sim' }).click();
      await page.waitForFunction(
        (tag) => document.querySelectorAll(`${tag}`).length === 2,
        TEST_CARD,
      );
      assert.equal(
        (await tests.locator('.pi-all-tests__laboratory .ky-dropdown-label').textContent())?.trim(),
        'METROLOGIA',
      );
      assert.ok(
        env.erp
          .requestsTo('/processinspectiontest/api/zrv/v1/list')
          .some((r) => r.query['Laboratory'] === 'LAB01'),
      );
    });
  });
}
