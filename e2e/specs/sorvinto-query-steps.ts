import { Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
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
