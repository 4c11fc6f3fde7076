import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectNoToast, expectToast, toastMark } from '../support/toasts';
import {
  choosePhoto,
  lastSaveBody,
  openAllTests,
  openSingleTest,
  postedFiles,
  SAVE_FILE,
  TEST_CARD,
  takePhoto,
  typeMeasurements,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/**
 * "Tirar foto" in the browser, where the camera is a file chooser: a chooser closed without a file says
 * the photo was cancelled and adds nothing; a JPEG chosen joins the sample's attachments, on the
 * single-test page and on a test's card of the all-tests page, and is posted, as it was read, once the
 * sample is saved.
 */
const { screen } = useInspectionScreens();

const CANCELLED = 'Foto cancelada: nenhuma foto foi adicionada.';

/**
 * Closes the open chooser (not the upload field's own input) without a file, as the browser tells it to
 * the page; gives whether the chooser asked for the camera (what a phone's browser opens) and for images.
 */
async function cancelChooser(page: Page): Promise<{ capture: boolean; accept: string }> {
  return page.evaluate(() => {
    const chooser = [...document.querySelectorAll('input[type="file"]')].find(
      (input) => !input.closest('ky-upload'),
    ) as HTMLInputElement & { capture?: unknown };
    // Chromium on a computer does not know the attribute: the plugin's setting stays a property.
    const asked = {
      capture: !!(chooser.capture || chooser.hasAttribute('capture')),
      accept: chooser.accept,
    };
    chooser.dispatchEvent(new Event('cancel'));
    return asked;
  });
}

/**
 * "Tirar foto" cancelled, which is told and adds nothing, then a small JPEG chosen, which is listed in
 * `upload` without a message; the screen then checked as `shot`. Gives the JPEG as Base64.
 */
async function cancelledThenChosen(
  page: Page,
  button: Locator,
  upload: Locator,
  shot: string,
): Promise<string> {
  let mark = await toastMark(page);
  await choosePhoto(page, button);
  assert.deepEqual(await cancelChooser(page), { capture: true, accept: 'image/*' });
  await expectToast(page, CANCELLED, { since: mark, look: 'warning' });
  assert.equal(await upload.getByText(/\.jpg/).count(), 0, 'nothing added');

  mark = await toastMark(page);
  const jpeg = await takePhoto(page, button);
  const photo = upload.getByText(/^\d{13}\.jpg/).first();
  await photo.waitFor();
  await expectNoToast(page, undefined, mark);
  await photo.scrollIntoViewIfNeeded();
  await screenshot(page, shot);
  await expectAccessible(page);
  await expectTouchTargets(page);
  return jpeg;
}

/** The photo, as the ERP received it after the save: its post's body. */
async function postedPhoto(page: Page, env: ScreenEnv) {
  assert.equal((await postedFiles(page, env, 1)).length, 1, 'one file posted');
  return env.erp.requestsTo(SAVE_FILE)[0].body as {
    originalFileName: string;
    mimeType: string;
    base64File: string;
  };
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`a photo as an attachment, in the browser (${road})`, () => {
    screen('on the single-test page: cancelled, then chosen and sent after the save', async (t) => {
      const { page, env, context } = t;
      const tests = await openAllTests(page, env, road, context as never);
      const single = await openSingleTest(page, tests, 'Dureza Brinell');
      const button = single.locator('.pi-single__photo button');
      const upload = single.locator('.pi-single__upload');
      await button.waitFor();
      assert.equal((await button.textContent())?.trim(), 'Tirar foto');

      const jpeg = await cancelledThenChosen(page, button, upload, `pi-photo-single-${road}`);
      assert.equal(env.erp.requestsTo(SAVE_FILE).length, 0, 'nothing posted before the save');

      await typeMeasurements(page, single, ['190', '200', '210']);
      await single.locator('.pi-single__new button').click();
      await expectToast(page, 'Amostra incluída com sucesso!');
      const sent = lastSaveBody<{ items: { attachments: { originalFileName: string }[] }[] }>(env);
      const posted = await postedPhoto(page, env);
      assert.match(posted.originalFileName, /^\d{13}\.jpg$/);
      assert.deepEqual(
        sent.items[0].attachments.map((a) => a.originalFileName),
        [posted.originalFileName],
      );
      assert.equal(posted.mimeType, 'image/jpeg');
      assert.equal(posted.base64File, `data:image/jpeg;base64,${jpeg}`);
    });

    screen(
      'on a test card of the all-tests page: cancelled, then chosen and sent after the save',
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, road, context as never);
        const card = tests.locator(`${TEST_CARD}:has-text("Inspecao Visual")`);
        await card.locator('.pi-test-head:visible').first().click();
        const button = card.locator('.pi-test-photo button');
        const upload = card.locator('.pi-test-upload');
        await button.waitFor();

        const jpeg = await cancelledThenChosen(page, button, upload, `pi-photo-card-${road}`);

        await card.locator('.pi-verdict-button:visible', { hasText: 'Aprovado' }).click();
        assert.equal(env.erp.requestsTo(SAVE_FILE).length, 0, 'nothing posted before the save');
        await tests.locator('.pi-all-tests__save button').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        const sent = lastSaveBody<{
          items: { testID: string; attachments: { originalFileName: string }[] }[];
        }>(env).items;
        const posted = await postedPhoto(page, env);
        assert.match(posted.originalFileName, /^\d{13}\.jpg$/);
        assert.deepEqual(
          sent.map((s) => [s.testID.trim(), s.attachments.map((a) => a.originalFileName)]),
          [['VIS01', [posted.originalFileName]]],
        );
        assert.equal(posted.mimeType, 'image/jpeg');
        assert.equal(posted.base64File, `data:image/jpeg;base64,${jpeg}`);
      },
    );
  });
}
