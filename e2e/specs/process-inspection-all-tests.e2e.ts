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
