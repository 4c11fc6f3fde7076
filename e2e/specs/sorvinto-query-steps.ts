import assert from 'node:assert/strict';
import { Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import { expectNoToast, ToastMark } from '../support/toasts';
import { expectEventually } from '../support/waits';
import { overlayGone } from './entry-steps';

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
export async function meetQuery(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await overlayGone(page);
  await screenshot(page, name);
  await expectAccessible(page);
  // Tags and read-only values only tell something; they are no controls.
  await expectTouchTargets(page, { ignore: ['ky-tag', 'ky-info'] });
}

/**
 * The advanced search's refusal of its dates: in the filter sheet, seen and on top at its own place (no
 * other layer covers it), and told to a screen reader as it shows; no toast since the mark (since the page
 * was loaded, with none given), which would open behind the sheet.
 */
export async function expectRefusal(page: Page, text: string, since?: ToastMark): Promise<void> {
  const refusal = page.locator('.ky-modal .query-filter-refusal');
  await expectEventually(async () => (await refusal.textContent())?.trim(), text);
  assert.equal(await refusal.getAttribute('role'), 'alert');
  await expectEventually(
    () =>
      refusal.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const inView = box.top >= 0 && box.bottom <= window.innerHeight;
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return inView && !!top && element.contains(top);
      }),
    true,
    'the refusal is in view and on top',
  );
  await expectNoToast(page, undefined, since);
}

/** The messages of the toasts on screen now, none waited for: what covers the screen, not what was told. */
export const toastsOnScreen = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((t) => (t as HTMLElement & { message?: string }).message));
