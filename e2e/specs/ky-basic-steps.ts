import assert from 'node:assert/strict';
import { Locator, Page, Route } from 'playwright-core';

import { openShowcase, ScreenEnv } from '../support/harness';

/*
 * Steps of the screen tests of the kit's toasts, modals and dialogs, popups, popovers, dropdowns, tooltips
 * and HTTP interceptor, on the showcase's sections of them.
 */

/** Opens the development kit showcase, with the section of these tests in place. */
export async function openDemo(page: Page, env: ScreenEnv): Promise<void> {
  await openShowcase(page, env.appUrl);
  await page.locator('app-ky-qa-demo').waitFor({ state: 'attached' });
}

export function button(scope: Locator, label: string): Locator {
  return scope.getByRole('button', { name: label, exact: true });
}

/**
 * Console errors that are faults of the page. The browser also logs every refused or failed request; the tests
 * check those answers through what the screen shows instead (the app's start-up also asks its gateway, which
 * no test runs here).
 */
export function pageFaults(errors: string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}

export const toasts = (page: Page) => page.locator('div.ky-toaster');

/** The element under a window point, seen as its tag and classes. */
export function elementAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      return el ? `${el.tagName.toLowerCase()}.${el.className}` : '';
    },
    [x, y],
  );
}

export async function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);
}

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until every toast has faded in and slid into its slot (the theme animates both in real time). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('div.ky-toaster')].every(
      (el) => getComputedStyle(el).opacity === '1' && el.getAnimations().length === 0,
    ),
  );
}

/** Holds the answer to one address until the test lets it go. */
export function holdRoute(
  page: Page,
  glob: string,
): Promise<{ route: Route; headers: Record<string, string> }> {
  return new Promise((resolve) => {
    void page.route(glob, (route) => resolve({ route, headers: route.request().headers() }));
  });
}
