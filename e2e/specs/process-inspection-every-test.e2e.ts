/*
 * Fills in three tests of one operation on the all-tests page, once per road, and checks what the
 * page keeps and what the ERP receives. Values, a verdict and one picture per test go in first;
 * two faulted saves then follow, and a last save is taken. What was sent is judged by the requests
 * recorded in `env.erp`, not by the screen. `openAllTests` has to come first, since `savePathOf`
 * derives the save path from the test list requested while that page was being reached.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import {
  openAllTests,
  picture,
  postedFiles,
  SAVE_FAULTS,
  SAVE_FILE,
  lastSaveBody,
  savePathOf,
  TEST_CARD,
  waitForToast,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/**
 * Every test of an operation filled in on the all-tests page, each with an attachment: a refused and a
 * failed save keep every value, verdict and file; the save taken sends every sample, then its files.
 */
const { screen } = useInspectionScreens();

/**
 * Just the fields the assertions read; the body is cast to this shape, so nothing verifies it at
 * run time.
 */
interface SentSample {
  testID: string;
  textStatus: string;
  /**
   * May be null as a whole or per cell, hence the optional chaining where COMP1 is read.
   */
  measurements: (string | null)[] | null;
  attachments: { originalFileName: string }[];
}

/**
 * A locator is resolved again at each use, so it still finds the card after the page redraws it.
 */
const card = (tests: Locator, title: string) => tests.locator(`${TEST_CARD}:has-text("${title}")`);

/** Opens the card's details and attaches one picture to its test. */
async function attach(page: Page, tests: Locator, title: string, name: string) {
  const head = card(tests, title).locator('.pi-test-head:visible').first();
  await head.click();
  const input = card(tests, title).locator('.pi-test-upload input[type="file"]');
  // Waits for presence, not visibility: `setInputFiles` also works on a hidden file input.
  await input.waitFor({ state: 'attached' });
  await input.setInputFiles(picture(name));
  // The file name on the card shows that the page took the picture before the next step begins.
  await card(tests, title).getByText(name).first().waitFor();
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`every test of an operation (${road})`, () => {
    screen(
      `measurements, a verdict and an attachment on each test, kept until saved`,
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, road, context as never);
        await screenshot(page, `pi-every-test-${road}-top`);

        const length = card(tests, 'Comprimento').locator('.pi-test-single input');
        // Typed with a decimal comma, kept on screen as "100,2" and sent as "100.2", which the
        // last assertions check.
        await length.fill('100,2');
        await length.press('Tab');

        await card(tests, 'Dureza Brinell').locator('.pi-test-open button').click();
        const dialog = page.locator('.pi-modal:visible');
        const cells = dialog.locator(
          'app-process-inspection-sorvinto-create-input-result-modal input',
        );
        // The third cell must exist before the loop fills indexes 0 to 2.
        await cells.nth(2).waitFor();
        for (const [i, value] of ['190', '200', '210'].entries()) {
          await cells.nth(i).fill(value);
          await cells.nth(i).press('Tab');
        }
        await page.waitForTimeout(400);
        await page.locator('.pi-modal-save button:visible').click();
        await page.waitForTimeout(600);

        await card(tests, 'Inspecao Visual')
          .locator('.pi-verdict-button:visible', { hasText: 'Aprovado' })
          .click();

        await attach(page, tests, 'Comprimento', 'comprimento.png');
        await attach(page, tests, 'Dureza Brinell', 'dureza.png');
        await attach(page, tests, 'Inspecao Visual', 'visual.png');
        // The ERP calculated the mean hardness from the three measurements.
        await page.waitForFunction(() => !!document.querySelector('.pi-test-calculated'));

        const save = tests.locator('.pi-all-tests__save button');
        // Built from a request already made, so it carries the prefix of the road in use.
        const prefix = savePathOf(env);
        // The refusal (400) and the failure (500) run on the same page in turn, so the second
        // round also proves that the first lost nothing.
        for (const fault of SAVE_FAULTS) {
          env.erp.setFault(prefix, fault);
          await save.click();
          await waitForToast(page, fault.body.errorMessage);
          assert.equal(await length.inputValue(), '100,2');
          assert.equal(
            await card(tests, 'Inspecao Visual')
              .locator('.pi-verdict-button:visible', { hasText: 'Aprovado' })
              .getAttribute('aria-pressed'),
            'true',
          );
          for (const [title, name] of [
            ['Comprimento', 'comprimento.png'],
            ['Dureza Brinell', 'dureza.png'],
            ['Inspecao Visual', 'visual.png'],
          ])
            assert.equal((await card(tests, title).getByText(name).count()) > 0, true, name);
          assert.equal(env.erp.requestsTo(SAVE_FILE).length, 0, 'no file goes out before the save');
        }
        await screenshot(page, `pi-every-test-${road}-kept`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        // The last fault was set without a `times` limit, so it is lifted before the save that
        // must succeed.
        env.erp.clearFaults();
        await save.click();
        await page.waitForURL('**/process-inspection/sorvinto');
        // The faulted saves are recorded too; the helper takes the last one and leaves out the
        // posts of files that follow it.
        const sent = (lastSaveBody(env) as { items: SentSample[] }).items;
        const byTest = Object.fromEntries(sent.map((s) => [s.testID.trim(), s]));
        assert.deepEqual(Object.keys(byTest).sort(), ['COMP1', 'DUR01', 'VIS01']);
        // Measurements travel right-aligned in eight characters: "  190.0" has seven, so
        // `padStart(8)` puts one more space in front.
        assert.deepEqual(
          byTest['DUR01'].measurements,
          ['  190.0', '  200.0', '  210.0'].map((m) => m.padStart(8)),
        );
        // No verdict was tapped for this test, only measurements typed, yet a status is sent with
        // it.
        assert.equal(byTest['DUR01'].textStatus, 'A');
        assert.equal(byTest['VIS01'].textStatus, 'A');
        assert.equal(byTest['COMP1'].measurements?.[0]?.trim(), '100.2');
        for (const sample of sent) assert.equal(sample.attachments.length, 1, sample.testID);
        // Files go out after the save, so the helper polls for three of them; sorting makes their
        // order irrelevant.
        assert.deepEqual((await postedFiles(page, env, 3)).sort(), [
          'comprimento.png',
          'dureza.png',
          'visual.png',
        ]);
      },
    );
  });
}
