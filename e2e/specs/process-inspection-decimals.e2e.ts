import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { expectWholeTexts } from './narrow-steps';
import {
  InspectionRoad,
  lastSaveBody,
  openAllTests,
  openSingleTest,
  SAVE_FAULTS,
  savePathOf,
  TEST_CARD,
  useInspectionScreens,
  waitForToast,
} from './process-inspection-entry-steps';

/**
 * Decimals as inspectors type and paste them, whatever the phone's language: a comma or a point typed
 * starts the decimals, a pasted "1.234,5" is 1234.5, and what the cell shows is what the ERP books.
 */
const { screen } = useInspectionScreens();

const CELL = 'app-process-inspection-sorvinto-create-input-result-modal input';

// locale, road, how each value goes in, what the cell shows, what is booked
const CASES: [string, InspectionRoad][] = [
  ['pt-BR', 'direct'],
  ['pt-BR', 'gateway'],
  ['en-US', 'gateway'],
  ['es-ES', 'direct'],
];
const HARDNESS = [
  { enter: 'type', text: '190,5', shown: '190,5', booked: '   190.5' },
  { enter: 'type', text: '200.5', shown: '200,5', booked: '   200.5' },
  { enter: 'paste', text: '1.234,5', shown: '1.234,5', booked: '  1234.5' },
] as const;

for (const [locale, road] of CASES) {
  describe(`decimals in the inspection cells, ${locale} (${road})`, () => {
    screen(
      'typed with a comma or a point and pasted with thousands, each is booked as shown',
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, road, context as never);
        const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
        await length.click();
        await page.keyboard.type('100,2');
        await length.press('Tab');
        await expectValue(length, '100,2');

        const { dialog, cells } = await openHardness(page, tests);
        for (const [i, value] of HARDNESS.entries()) {
          if (value.enter === 'type') {
            await cells.nth(i).click();
            await page.keyboard.type(value.text);
          } else await cells.nth(i).fill(value.text);
          await cells.nth(i).press('Tab');
          await expectValue(cells.nth(i), value.shown);
        }
        await page.waitForTimeout(400);
        // 1234,5 lies above the hardness limit of 220,0: out of range, so marked.
        await expectEventually(() => dialog.locator('.pi-grid-entry .pi-mark-fault').count(), 1);
        await screenshot(page, `pi-decimals-${locale}-${road}-dialog`);
        await expectAccessible(page);
        await expectWholeTexts(page, `pi-decimals-${locale}-${road}-dialog`);
        await page.locator('.pi-modal-save button:visible').click();
        await page.waitForTimeout(600);

        const byTest = await saveAllTests(page, tests, env);
        assert.deepEqual(byTest['COMP1'].measurements, ['   100.2']);
        assert.deepEqual(
          byTest['DUR01'].measurements,
          HARDNESS.map((value) => value.booked),
        );
        assert.deepEqual([byTest['COMP1'].textStatus, byTest['DUR01'].textStatus], ['A', 'R']);
      },
      { locale },
    );
  });
}

// A one-decimal test: every digit typed stays until the cell is left, then the value is rounded to nearest,
// halves away from zero, and the cell shows what the ERP books.
const ROUNDED = [
  { text: '205,25', shown: '205,3', booked: '   205.3' },
  { text: '205,24', shown: '205,2', booked: '   205.2' },
  { text: '-1,25', shown: '-1,3', booked: '    -1.3' },
] as const;

for (const road of ['direct', 'gateway'] as const) {
  describe(`a measurement with more decimals than its test (${road})`, () => {
    screen('is rounded as its cell is left, and booked as the cell shows it', async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await length.click();
      await page.keyboard.type('100,25');
      await expectValue(length, '100,25');
      await length.press('Tab');
      await expectValue(length, '100,3');

      const { cells } = await openHardness(page, tests);
      for (const [i, value] of ROUNDED.entries()) {
        await cells.nth(i).click();
        await page.keyboard.type(value.text);
        await expectValue(cells.nth(i), value.text);
        await cells.nth(i).press('Tab');
        await expectValue(cells.nth(i), value.shown);
      }
      await page.waitForTimeout(400);
      await screenshot(page, `pi-decimals-rounded-${road}-dialog`);
      await expectAccessible(page);
      await page.locator('.pi-modal-save button:visible').click();
      await page.waitForTimeout(600);

      const byTest = await saveAllTests(page, tests, env);
      assert.deepEqual(byTest['COMP1'].measurements, ['   100.3']);
      assert.deepEqual(
        byTest['DUR01'].measurements,
        ROUNDED.map((value) => value.booked),
      );
    });
  });
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`a measurement with more decimals than its test, on the single-test page (${road})`, () => {
    screen(
      'is rounded as its cell is left, kept through a refusal, and booked as shown',
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, road, context as never);
        const single = await openSingleTest(page, tests, 'Dureza Brinell');
        const cells = single.locator('.pi-single__value input');
        for (const [i, value] of ROUNDED.entries()) {
          await cells.nth(i).click();
          await page.keyboard.type(value.text);
          await expectValue(cells.nth(i), value.text);
          await cells.nth(i).press('Tab');
          await expectValue(cells.nth(i), value.shown);
        }
        await page.waitForTimeout(400);
        await screenshot(page, `pi-decimals-rounded-${road}-single-test`);
        await expectAccessible(page);

        const save = single.locator('.pi-single__new button');
        const [refusal] = SAVE_FAULTS;
        env.erp.setFault(savePathOf(env), { ...refusal, times: 1 });
        await save.click();
        await waitForToast(page, refusal.body.errorMessage);
        for (const [i, value] of ROUNDED.entries()) await expectValue(cells.nth(i), value.shown);

        await save.click();
        await page.waitForFunction(
          (path) => !!document.querySelector(path),
          'app-process-inspection-sorvinto-create-results .pi-single__value input',
        );
        const deadline = Date.now() + 10000;
        while (
          env.erp.requestsTo('/processinspectiontestresults/api/zrv/v1/save', 'POST').length < 2 &&
          Date.now() < deadline
        )
          await page.waitForTimeout(100);
        const sent = lastSaveBody<{ items: { measurements: string[] }[] }>(env).items;
        assert.deepEqual(
          sent[0].measurements,
          ROUNDED.map((value) => value.booked),
        );
      },
    );
  });
}

// Thousands and decimals typed with the other language's marks: the cell reads them as the kit's field
// does, key by key as pasted, and books what it shows.
for (const road of ['direct', 'gateway'] as const) {
  describe(`a measurement typed with a point's thousands and decimals (${road})`, () => {
    screen('"1,234.5" typed key by key is 1.234,5, as pasted', async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await length.click();
      await page.keyboard.type('1,234.5', { delay: 30 });
      await expectValue(length, '1.234,5');
      await length.press('Tab');
      await expectValue(length, '1.234,5');
      const byTest = await saveAllTests(page, tests, env);
      assert.deepEqual(byTest['COMP1'].measurements, ['  1234.5']);
    });
  });
}

/**
 * Saves the whole inspection from the all-tests page and gives what the ERP was sent of each test, by its
 * id, once the page has gone back to the inspections.
 */
async function saveAllTests(
  page: Page,
  tests: Locator,
  env: ScreenEnv,
): Promise<Record<string, { measurements: string[]; textStatus: string }>> {
  await tests.locator('.pi-all-tests__save button').click();
  await page.waitForURL('**/process-inspection/sorvinto');
  const sent = lastSaveBody<{
    items: { testID: string; measurements: string[]; textStatus: string }[];
  }>(env).items;
  return Object.fromEntries(sent.map((s) => [s.testID.trim(), s]));
}

/** Opens the measurements dialog of the hardness test from its card, once its cells are drawn. */
async function openHardness(
  page: Page,
  tests: Locator,
): Promise<{ dialog: Locator; cells: Locator }> {
  await tests
    .locator(`${TEST_CARD}:has-text("Dureza Brinell")`)
    .locator('.pi-test-open button')
    .click();
  const dialog = page.locator('.pi-modal:visible');
  const cells = dialog.locator(CELL);
  await cells.nth(2).waitFor();
  return { dialog, cells };
}

/**
 * A field left and entered again at once (before the field tells its change, 200 ms after the leave) keeps
 * what is typed in it again through that late change; a save tapped straight from a field books the value
 * rounded, as its leave shows it.
 */
async function leaveAndComeBack(page: Page, field: Locator, left: string, again: string) {
  await field.evaluate((input: HTMLInputElement) => {
    input.blur();
    input.focus();
    input.select();
  });
  await expectValue(field, left);
  await page.keyboard.type(again);
  // past the change the first leave tells
  await page.waitForTimeout(400);
  await expectValue(field, again);
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`a measurement left and typed again at once, then saved from its field (${road})`, () => {
    screen('on the all-tests card and in the measurements dialog', async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await length.click();
      await page.keyboard.type('100,25');
      await leaveAndComeBack(page, length, '100,3', '101,24');

      const { cells } = await openHardness(page, tests);
      await expectValue(length, '101,2');
      await cells.nth(0).click();
      await page.keyboard.type('205,25');
      await leaveAndComeBack(page, cells.nth(0), '205,3', '205,24');
      await cells.nth(1).click();
      await page.keyboard.type('200,5');
      await cells.nth(2).click();
      await page.keyboard.type('-1,25');
      // Salvar tapped straight from the last cell; the page's own saves wait while a value is typed (it
      // has calculated tests), so the card's value goes as it was left
      await page.locator('.pi-modal-save button:visible').click();
      await page.waitForTimeout(600);
      const byTest = await saveAllTests(page, tests, env);
      assert.deepEqual(byTest['COMP1'].measurements, ['   101.2']);
      assert.deepEqual(byTest['DUR01'].measurements, ['   205.2', '   200.5', '    -1.3']);
    });

    screen('on the single-test page', async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const single = await openSingleTest(page, tests, 'Dureza Brinell');
      const cells = single.locator('.pi-single__value input');
      await cells.nth(0).click();
      await page.keyboard.type('205,25');
      await leaveAndComeBack(page, cells.nth(0), '205,3', '205,24');
      await cells.nth(1).click();
      await expectValue(cells.nth(0), '205,2');
      await page.keyboard.type('200,5');
      await cells.nth(2).click();
      await page.keyboard.type('-1,25');
      await single.locator('.pi-single__new button').click();
      const deadline = Date.now() + 10000;
      while (
        env.erp.requestsTo('/processinspectiontestresults/api/zrv/v1/save', 'POST').length < 1 &&
        Date.now() < deadline
      )
        await page.waitForTimeout(100);
      const sent = lastSaveBody<{ items: { measurements: string[] }[] }>(env).items;
      assert.deepEqual(sent[0].measurements, ['   205.2', '   200.5', '    -1.3']);
    });
  });
}
