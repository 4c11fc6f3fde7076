import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets, TouchTargetOptions } from '../support/a11y';
import { DEV_APP_ROOT, openShowcase, useScreenEnv } from '../support/harness';

/**
 * Focusable parts that nobody taps: a tag without a click and a chip without its close icon take the focus
 * only so that the keyboard reaches their tooltip. Everything that acts on a tap is measured.
 */
const NOT_TAPPED: TouchTargetOptions = {
  ignore: ['.ky-tag-sub-container > :not(.ky-clickable)', '.ky-disclaimer-remove-all'],
};

/** Lets the screen transition of the mobile kit end, and the page's own measuring run, before checking. */
async function openPage(page: Page, appUrl: string, path: string): Promise<void> {
  await openShowcase(page, appUrl, path);
  // a long page on a busy machine starts its fade-in late: axe would read its colours half-faded
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible') &&
      [...document.querySelectorAll('.ion-page')].every((el) => el.getAnimations().length === 0),
  );
  await page.waitForTimeout(800);
}

/** Waits until an overlay has faded and slid in: axe reads colours as drawn, half-faded ones too. */
async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(sel)].every((layer) =>
        [layer, ...layer.querySelectorAll('*')].every((el) => el.getAnimations().length === 0),
      ),
    selector,
  );
}

async function expectSound(page: Page): Promise<void> {
  await expectAccessible(page);
  await expectTouchTargets(page, NOT_TAPPED);
}

function button(scope: Page | Locator, label: string): Locator {
  return scope.getByRole('button', { name: label, exact: true });
}

describe('kit showcase: no serious or critical accessibility finding, every touch target 44 px', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  for (const path of [
    '/ky-demo',
    '/ky-demo/page-default',
    '/ky-demo/page-list',
    '/ky-demo/page-detail',
    '/ky-demo/page-edit',
  ]) {
    screen(`the showcase page ${path}`, async ({ page, env }) => {
      await openPage(page, env.appUrl, path);
      await expectSound(page);
    });
  }

  screen(
    'an open modal, its focus guard included, a page slide, a confirm dialog and the open menus',
    async ({ page, env }) => {
      await openPage(page, env.appUrl, '/ky-demo');

      await button(page, 'Two actions').click();
      const modal = page.locator('.ky-modal-content');
      await modal.waitFor();
      await settled(page, '.ky-modal');
      assert.equal(await page.locator('.ky-modal .ky-modal-focus-guard').count(), 1);
      await expectSound(page);
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });

      const slideOpener = button(page, 'Abrir página lateral').first();
      await slideOpener.scrollIntoViewIfNeeded();
      await slideOpener.click();
      const slide = page.locator('.ky-page-slide-content');
      await slide.waitFor();
      await settled(page, '.ky-page-slide');
      await expectSound(page);
      await button(slide, 'Fechar').click();
      await slide.waitFor({ state: 'detached' });

      await button(page, 'Confirm dialog').click();
      await modal.waitFor();
      await settled(page, '.ky-modal');
      await expectSound(page);
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });

      const menuTarget = page.locator('app-ky-basic-b-demo .demo-target').first();
      await menuTarget.scrollIntoViewIfNeeded();
      await menuTarget.click();
      await page.locator('app-ky-basic-b-demo .ky-popup').waitFor();
      await expectAccessible(page);

      const combo = page.locator('#demo-item input');
      await combo.scrollIntoViewIfNeeded();
      await combo.click();
      await page.locator('#demo-item .ky-combo-row').first().waitFor();
      await expectSound(page);
    },
  );
});
