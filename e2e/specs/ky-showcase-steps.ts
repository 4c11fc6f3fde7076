import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import type { ErpDouble } from '../erp/double';
import { DEV_APP_ROOT, openShowcase } from '../support/harness';

/** The kit showcase lives in the development build only. */
export const DEV_BUILD = process.env['KY_DEV_BUILD'] ?? DEV_APP_ROOT;

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

/** The other families' sections of the showcase are theirs to check. */
export const OTHER_SECTIONS = [
  'app-ky-fields-demo',
  'app-ky-basic-b-demo',
  'app-ky-basic-a-demo',
  'app-ky-qa-demo',
  'app-ky-pages-demo',
  'app-ky-dynamic-demo',
  'app-ky-menu-demo',
];

/**
 * Errors of the page itself: a refused upload logs its failed request, which is what the tests want, and the
 * showcase's other sections call servers that these tests do not start.
 */
export function ownErrors(errors: string[]): string[] {
  return errors.filter((error) => !/Failed to load resource/.test(error));
}

/** Saves the phone screen in e2e/artifacts for a look by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`) });
}

/** Opens a showcase page and waits until the mobile kit's screen transition has ended. */
export async function openSettledShowcase(page: Page, appUrl: string, path: string): Promise<void> {
  // The test runner's compiler names nested functions through a helper that the page does not have.
  await page.addInitScript('window.__name = window.__name || ((f) => f)');
  await openShowcase(page, appUrl, path);
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible') &&
      [...document.querySelectorAll('.ion-page')].every((el) => el.getAnimations().length === 0),
  );
  await page.waitForTimeout(500);
}

/** Scrolls the page around a section down to its end, `step` pixels a frame. */
export async function scrollPageToEnd(page: Page, section: string, step: number): Promise<void> {
  await page.evaluate(
    async ({ selector, px }) => {
      const content = document.querySelector(selector)!.closest('ion-content') as unknown as {
        getScrollElement(): Promise<HTMLElement>;
      };
      const body = await content.getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      while (body.scrollTop < body.scrollHeight - body.clientHeight - 1) {
        body.scrollTop += px;
        await frame();
        await frame();
      }
      await frame();
    },
    { selector: section, px: step },
  );
  await page.waitForTimeout(400);
}

/** The showcase's kit addresses ("/ky-demo-api/kit/...") are answered by the ERP double's kit routes. */
export async function answerFromDouble(page: Page, erp: ErpDouble): Promise<void> {
  await page.route('**/ky-demo-api/kit/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${erp.url}${url.pathname.replace('/ky-demo-api', '')}${url.search}`,
    });
    await route.fulfill({ response });
  });
}
