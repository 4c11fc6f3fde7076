import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { SORVINTO_ENTRY } from '../erp/sorvinto/entry';
import { expectAccessible } from '../support/a11y';
import { DEV_APP_ROOT, ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { activePage, seedConnection, signIn } from './entry-steps';

/**
 * Saving the entries of every test of an operation, on both roads: a refused and a failed save tell the
 * ERP's message and keep what was typed; a save taken sends every sample with the date and an HH:MM time.
 */
const { screen } = useScreenEnv(DEV_APP_ROOT);

const ROADS = {
  direct: { connectionProduct: 2, connectionMethod: 1 },
  gateway: { connectionProduct: 2, connectionMethod: 2, serverAlias: 'demo' },
} as const;

const ENTRY = 'app-process-inspection-sorvinto-of-operations';
const CARD = 'app-process-inspection-sorvinto-of-operation-list-view';
const PAGE = 'app-process-inspection-sorvinto-create-results-for-all-tests';
const TEST_CARD = 'app-process-inspection-sorvinto-create-for-all-tests-list-tests';
const SAVE = '/processinspectiontestresults/api/zrv/v1/save';

async function openTests(page: Page, env: ScreenEnv, road: keyof typeof ROADS, context: never) {
  await seedConnection(context, env, ROADS[road]);
  env.erp.state[SORVINTO_ENTRY.noForms] = true;
  env.erp.state[SORVINTO_ENTRY.inspector] = true;
  await page.goto(env.appUrl);
  await signIn(page);
  await page.waitForURL('**/process-inspection/sorvinto');
  const entry = activePage(page, ENTRY);
  const quick = entry.locator('.pi-quick-search input:visible');
  await quick.fill('OP000101');
  await quick.blur();
  await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 2, CARD);
  await entry
    .locator(CARD)
    .filter({ hasText: '10 - Corte - Serra 01' })
    .locator('.pi-op-all-tests button')
    .click();
  await page.waitForURL('**/results/create-for-all-tests');
  const tests = activePage(page, PAGE);
  await tests.locator(TEST_CARD).nth(3).waitFor();
  await page.waitForTimeout(600);
  return tests;
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`all tests entry (${road})`, () => {
    screen(`a refused and a failed save keep the entries; a taken save sends them`, async (t) => {
      const { page, env, context } = t;
      const tests = await openTests(page, env, road, context as never);
      const single = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await single.fill('100.2');
      await single.press('Tab');
      await page.waitForTimeout(400);
      const save = tests.locator('.pi-all-tests__save button');

      const listed = env.erp.requestsTo('/processinspectiontest/api/zrv/v1/list')[0].path;
      const prefix = listed.replace('/processinspectiontest/api/zrv/v1/list', SAVE);
      for (const fault of [
        { status: 400, body: { errorCode: 400, errorMessage: 'Amostra recusada pelo ERP.' } },
        { status: 500, body: { errorCode: 500, errorMessage: 'Falha interna do ERP.' } },
      ]) {
        env.erp.setFault(prefix, fault);
        await save.click();
        await page.waitForFunction(
          (text) =>
            [...document.querySelectorAll('ion-toast')].some((t) =>
              ((t as HTMLElement & { message?: string }).message ?? '').includes(text),
            ),
          fault.body.errorMessage,
          { timeout: 15000 },
        );
        assert.equal(await single.inputValue(), '100.2');
        assert.ok(page.url().endsWith('/results/create-for-all-tests'));
      }
      await screenshot(page, `pi-all-tests-${road}-refused`);
      await expectAccessible(page);

      env.erp.clearFaults();
      await save.click();
      await page.waitForURL('**/process-inspection/sorvinto');
      const sent = env.erp.requestsTo(SAVE).at(-1)!.body as {
        items: { measurementDate: string; measurementTime: string; measurements: string[] }[];
      };
      assert.equal(sent.items.length, 1);
      assert.match(sent.items[0].measurementDate, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(sent.items[0].measurementTime, /^\d{2}:\d{2}$/);
    });
  });
}
