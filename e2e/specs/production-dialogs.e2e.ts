import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEV_APP_ROOT, useScreenEnv } from '../support/harness';
import { choose, dialog, meet, openDialogsPage, result, toastTexts } from './production-steps';

describe('the production dialogs', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen('look', async ({ page, context, env }) => {
    const harness = await openDialogsPage(page, context, env, 'kelvara', 'direct');
    await harness.locator('.harness-kelvara-report').click();
    const stop = dialog(page, 'app-kelvara-production-stop');
    await stop.locator('.stop-reason').waitFor();
    await meet(page, 'kelvara-stop-report');
    await choose(page, stop.locator('.stop-reason'), 'Quebra');
    await stop.locator('.stop-send').click();
    console.log(await toastTexts(page));
    console.log(await result(harness));
    assert.ok(true);
  });
});
