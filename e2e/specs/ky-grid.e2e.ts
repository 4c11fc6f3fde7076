import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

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

const cell = (grid: Locator, position: string) => grid.locator(`[data-k-position="${position}"]`);
const focusedPosition = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-k-position') ?? null);

describe('kit editable grid on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'the showcase draws its grids without a serious accessibility fault',
    async ({ page, env, errors }) => {
      await openPage(page, env.appUrl, '/ky-demo');
      const section = page.locator('app-ky-grid-demo');
      await section.scrollIntoViewIfNeeded();
      await section.locator('.demo-grid-lines').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-grid-showcase');
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
