import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { DEV_APP_ROOT, openShowcase, screenshot, useScreenEnv } from '../support/harness';
import { ownErrors } from './ky-showcase-steps';

/** Lets the screen transition of the mobile kit end before measuring or looking. */
async function openPage(page: Page, appUrl: string, path: string): Promise<void> {
  await page.addInitScript('window.__name = window.__name || ((f) => f)');
  await openShowcase(page, appUrl, path);
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible') &&
      [...document.querySelectorAll('.ion-page')].every((el) => el.getAnimations().length === 0),
  );
  await page.waitForTimeout(500);
}

describe('kit list view on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen('the showcase draws its lists', async ({ page, env, errors }) => {
    await openPage(page, env.appUrl, '/ky-demo');
    const section = page.locator('app-ky-list-view-demo');
    await section.locator('.demo-list-buttons').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'ky-list-view-buttons');
    await section.locator('.demo-list-select').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'ky-list-view-select');
    await section.locator('.demo-list-links').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'ky-list-view-links');
    await expectAccessible(page);
    assert.deepEqual(ownErrors(errors), []);
  });
});
