import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectToast } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { expectSendFree, expectSendWaits } from './disabled-reason-steps';
import { typeKeys } from './impossible-steps';
import {
  lastSaveBody,
  openAllTests,
  openSingleTest,
  SAVE_FILE,
  SAVE_RESULTS,
  TEST_CARD,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/*
 * A measurement that a cell refuses is no value, and it holds the saves only while the cell refuses it:
 * "12kg", "12abc", "1e3" and "١٢" pasted into the length of the all-tests page or into a measurement of
 * the sample entry, and the cell left, empty the cell with a word beside it; every save waits naming the
 * cell, and the double receives nothing. An emptied cell goes as no value, never as 0. Once "100,2" (or
 * the sample's numbers) is typed and left, the saves are free and the one tapped sends exactly that.
 */
const { screen } = useInspectionScreens();

const REFUSED = ['12kg', '12abc', '1e3', '١٢'];
const NOT_A_NUMBER = 'Informe um número.';

/** The saves of results the double received (the posts of files, under a longer path, left out). */
const saves = (env: ScreenEnv) =>
  env.erp.requestsTo(SAVE_RESULTS, 'POST').filter((r) => !r.path.includes(SAVE_FILE)).length;

/** A text put into the cell at once, as a paste or an autofill puts it, and the cell left. */
async function pasteAndLeave(cell: Locator, text: string): Promise<void> {
  const input = cell.locator('input');
  await input.fill(text);
  await input.blur();
}

/** What the cell says under it. */
const said = async (cell: Locator) =>
  ((await cell.locator('.ky-field-error-text').allTextContents()).join('') ?? '').trim();

/**
 * Every refused text into the cell: the cell is emptied and says why, each save waits naming the cell,
 * and a tap on the first gets nowhere; nothing reaches the double.
 */
async function refuseEach(
  page: Page,
  env: ScreenEnv,
  name: string,
  cell: Locator,
  sends: Locator[],
  reason: string,
): Promise<void> {
  const before = saves(env);
  for (const [i, text] of REFUSED.entries()) {
    await pasteAndLeave(cell, text);
    await expectEventually(() => said(cell), NOT_A_NUMBER, `${text}: said beside the cell`);
    await expectValue(cell.locator('input'), '', `${text}: the cell holds no part of it`);
    for (const send of sends) await expectSendWaits(send, reason);
    if (i === 0) {
      await sends[0].scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `pi-refused-${name}`);
      await expectAccessible(page);
    }
    await sends[0].locator('button').click({ force: true });
    await page.waitForTimeout(300);
  }
  assert.equal(saves(env), before, `${name}: nothing sent while the cell refused its text`);
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`refused inspection cells (${road})`, () => {
    screen(
      'the length of the all-tests page: each refused text holds every save, an emptied length goes as nothing, and 100,2 goes as typed',
      async ({ page, env, context }) => {
        const tests = await openAllTests(page, env, road, context as never);
        const cell = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single`);
        const save = tests.locator('.pi-all-tests__save');
        const sample = tests.locator('.pi-all-tests__new:visible');
        const finish = tests.locator('.pi-all-tests__finish');
        const sends = [save, sample, finish];
        await refuseEach(
          page,
          env,
          `all-tests-${road}`,
          cell,
          sends,
          'Corrija o campo Medição: Comprimento.',
        );

        // A length typed and then emptied is no entry: nothing to send, said so, and no 0 goes.
        await typeKeys(cell, '100,2');
        await pasteAndLeave(cell, '');
        await expectEventually(() => said(cell), '');
        for (const send of sends) await expectSendFree(send);
        await save.locator('button').click();
        await expectToast(page, 'Informe ao menos uma amostra antes de enviar!');
        assert.equal(saves(env), 0, 'an emptied length is not sent');

        // 100,2 typed and left: worked into the calculated tests, then every save is free again.
        await typeKeys(cell, '100,2');
        await expectValue(cell.locator('input'), '100,2');
        for (const send of sends) await expectSendFree(send);
        await (road === 'direct' ? save : sample).locator('button').click();
        await expectEventually(() => Promise.resolve(saves(env)), 1, 'sent once, as it may go');
        const sent = lastSaveBody<{
          items: { testID: string; measurements: string[]; textStatus: string }[];
        }>(env).items;
        assert.deepEqual(
          sent.map((s) => [s.testID, s.measurements, s.textStatus]),
          [['COMP1', ['   100.2'], 'A']],
        );
      },
    );

    screen(
      'a measurement of the sample entry: each refused text and an emptied measurement hold the saves, naming it; the numbers typed go as typed',
      async ({ page, env, context }) => {
        const tests = await openAllTests(page, env, road, context as never);
        const single = await openSingleTest(page, tests, 'Dureza Brinell');
        const cells = single.locator('.pi-single__value');
        const sends = [single.locator('.pi-single__save'), single.locator('.pi-single__new')];
        await refuseEach(
          page,
          env,
          `single-${road}`,
          cells.first(),
          sends,
          'Corrija o campo Medição 1.',
        );

        // A measurement typed and then emptied is missing: the saves wait for it, naming it.
        await typeKeys(cells.first(), '190');
        await pasteAndLeave(cells.first(), '');
        for (const send of sends) await expectSendWaits(send, 'Informe o campo Medição 1.');
        await sends[0].locator('button').click({ force: true });
        await page.waitForTimeout(300);
        assert.equal(saves(env), 0, 'an emptied measurement is not sent');

        for (const [i, value] of ['190', '200', '210'].entries()) {
          await typeKeys(cells.nth(i), value);
          if (i < 2) await expectSendWaits(sends[0], `Informe o campo Medição ${i + 2}.`);
        }
        for (const send of sends) await expectSendFree(send);
        await sends[0].locator('button').click();
        await page.waitForURL('**/results/history');
        assert.equal(saves(env), 1);
        const [result] = lastSaveBody<{
          items: { testID: string; measurements: string[]; textStatus: string }[];
        }>(env).items;
        assert.deepEqual(
          [result.testID, result.measurements, result.textStatus],
          ['DUR01', ['   190.0', '   200.0', '   210.0'], 'A'],
        );
      },
    );
  });
}
