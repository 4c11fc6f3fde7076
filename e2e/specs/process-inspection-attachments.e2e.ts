import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectToast } from '../support/toasts';
import { expectEventually } from '../support/waits';
import {
  ALL_TESTS_PAGE,
  lastSaveBody,
  openAllTests,
  openSingleTest,
  postedFiles,
  SAVE_FILE,
  SAVE_RESULTS,
  TEST_CARD,
  takePhoto,
  typeMeasurements,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/**
 * The attachments of a sample, on the single-test page and on a test's card of the all-tests page: every
 * photo taken and file chosen is one row of the upload field, a row removed is gone, and the save names and
 * posts exactly the rows listed; files on a test without a result hold the save with a message.
 */
const { screen } = useInspectionScreens();

/** The names of the rows the upload field lists, in order. */
function rowNames(upload: Locator): Promise<string[]> {
  return upload
    .locator('ky-progress .ky-progress-description .ky-progress-description-text')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim().split(' - ')[0]));
}

/** Waits until the field lists `count` rows and gives their names. */
async function rowsListed(upload: Locator, count: number): Promise<string[]> {
  await expectEventually(async () => (await rowNames(upload)).length, count, 'rows listed');
  return rowNames(upload);
}

/** Removes the row of that name with its cancel action. */
async function removeRow(upload: Locator, name: string): Promise<void> {
  await upload.locator('ky-progress', { hasText: name }).locator('.ky-icon-close').click();
}

/** The names each sample of the last save gives its attachments, by test code. */
function namedBySave(env: ScreenEnv): [string, string[]][] {
  const { items } = lastSaveBody<{
    items: { testID: string; attachments: { originalFileName: string }[] }[];
  }>(env);
  return items.map((s) => [s.testID.trim(), s.attachments.map((a) => a.originalFileName)]);
}

/** Posted files arrive after a pause of their own: waits for `count` of them and a moment more. */
async function postedExactly(page: Page, env: ScreenEnv, count: number): Promise<string[]> {
  await postedFiles(page, env, count);
  await page.waitForTimeout(6000);
  return (await postedFiles(page, env, count)).sort();
}

const PDF = {
  name: 'laudo-externo.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

for (const road of ['direct', 'gateway'] as const) {
  describe(`the attachments listed are the ones sent (${road})`, () => {
    screen('on the single-test page: two photos and a file, one removed', async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const single = await openSingleTest(page, tests, 'Dureza Brinell');
      const button = single.locator('.pi-single__photo button');
      const upload = single.locator('.pi-single__upload');
      await button.waitFor();

      await takePhoto(page, button);
      const [first] = await rowsListed(upload, 1);
      await takePhoto(page, button);
      const photos = await rowsListed(upload, 2);
      assert.equal(photos[0], first, 'the second photo does not replace the first');
      assert.match(photos[1], /^\d{13}\.jpg$/);
      await upload.locator('input.ky-upload-input').setInputFiles(PDF);
      assert.deepEqual(await rowsListed(upload, 3), [...photos, PDF.name]);
      await removeRow(upload, first);
      assert.deepEqual(await rowsListed(upload, 2), [photos[1], PDF.name]);

      await typeMeasurements(page, single, ['190', '200', '210']);
      await single.locator('.pi-single__new button').click();
      await expectToast(page, 'Amostra incluída com sucesso!');
      assert.deepEqual(namedBySave(env)[0][1], [photos[1], PDF.name]);
      assert.deepEqual(
        await postedExactly(page, env, 2),
        [photos[1], PDF.name.replaceAll('-', '_')].sort(),
      );
      // The new sample starts with an empty field.
      await rowsListed(upload, 0);
    });

    screen(
      'on a test card: two photos kept when the card is closed and opened again',
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, road, context as never);
        const card = tests.locator(`${TEST_CARD}:has-text("Inspecao Visual")`);
        const head = card.locator('.pi-test-head:visible').first();
        await head.click();
        const button = card.locator('.pi-test-photo button');
        const upload = card.locator('.pi-test-upload');
        await button.waitFor();

        await takePhoto(page, button);
        await rowsListed(upload, 1);
        await takePhoto(page, button);
        const photos = await rowsListed(upload, 2);
        await head.click();
        await upload.waitFor({ state: 'detached' });
        await head.click();
        assert.deepEqual(await rowsListed(upload, 2), photos, 'the rows drawn again');
        await upload.locator('input.ky-upload-input').setInputFiles(PDF);
        await removeRow(upload, photos[0]);
        assert.deepEqual(await rowsListed(upload, 2), [photos[1], PDF.name]);

        await card.locator('.pi-verdict-button:visible', { hasText: 'Aprovado' }).click();
        await tests.locator('.pi-all-tests__save button').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        assert.deepEqual(namedBySave(env), [['VIS01', [photos[1], PDF.name]]]);
        assert.deepEqual(await postedExactly(page, env, 2), [photos[1], PDF.name].sort());
      },
    );

    screen('a file on a test without a result holds the save, with nothing sent', async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await length.fill('100,2');
      await length.press('Tab');
      await page.waitForTimeout(400);
      const card = tests.locator(`${TEST_CARD}:has-text("Dureza Brinell")`);
      await card.locator('.pi-test-head:visible').first().click();
      const upload = card.locator('.pi-test-upload');
      await card.locator('.pi-test-photo button').waitFor();
      await upload.locator('input.ky-upload-input').setInputFiles(PDF);
      await rowsListed(upload, 1);

      await tests.locator('.pi-all-tests__save button').click();
      const held = tests.locator('.pi-all-tests__files-held');
      await held.waitFor();
      assert.equal(
        (await held.textContent())?.trim(),
        'O ensaio Dureza Brinell tem arquivos anexados sem resultado: informe o resultado ou remova os arquivos.',
      );
      await screenshot(page, `pi-attachments-${road}-held`);
      await expectAccessible(page);
      await page.waitForTimeout(1000);
      assert.equal(env.erp.requestsTo(SAVE_RESULTS, 'POST').length, 0, 'no save sent');
      assert.equal(env.erp.requestsTo(SAVE_FILE).length, 0, 'no file posted');
      assert.match(page.url(), /results\/create-for-all-tests/);
      assert.equal((await page.locator(ALL_TESTS_PAGE).count()) > 0, true);
      assert.deepEqual(await rowsListed(upload, 1), [PDF.name], 'the file kept');

      // Removing the file settles it: the message goes and the save goes out with the length.
      await removeRow(upload, PDF.name);
      await held.waitFor({ state: 'detached' });
      await tests.locator('.pi-all-tests__save button').click();
      await page.waitForURL('**/process-inspection/sorvinto');
      assert.deepEqual(
        namedBySave(env).map(([id, files]) => [id, files.length]),
        [['COMP1', 0]],
      );
    });
  });
}
