import assert from 'node:assert/strict';
import { Locator, Page } from 'playwright-core';

import { expectEventually } from '../support/waits';
import { expectSendFree, expectSendWaits } from './disabled-reason-steps';

/**
 * One impossible value on a screen: how it is typed, what the field says under it (when it says it
 * itself), why the send waits, and how the value is put right again.
 */
export interface Impossible {
  what: string;
  fill: () => Promise<void>;
  field?: { says: Locator; text: string };
  reason: string;
  undo: () => Promise<void>;
}

/**
 * The sweep of a screen's impossible values, each row in turn: typed, refused beside the field and named
 * beside the send, which a tap does not get past, and nothing reaches the ERP; put right, the send may go
 * again. Each row's screen is met (looked at and checked) by the suite's own `meet`.
 */
export function sweepWith(meet: (page: Page, name: string) => Promise<void>) {
  return async function sweep(
    page: Page,
    name: string,
    send: Locator,
    sent: () => number,
    rows: Impossible[],
  ): Promise<void> {
    const before = sent();
    for (const row of rows) {
      await row.fill();
      if (row.field)
        await expectEventually(
          async () => ((await row.field!.says.textContent()) ?? '').trim(),
          row.field.text,
          `${row.what}: said under the field`,
        );
      await expectSendWaits(send, row.reason);
      await send.scrollIntoViewIfNeeded();
      await meet(page, `${name}-${row.what.replace(/\W+/g, '-')}`);
      await send.click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(sent(), before, `${row.what}: nothing sent`);
      await row.undo();
      await expectSendFree(send);
    }
    // A tap's send that reached the ERP late would show by now.
    assert.equal(sent(), before, 'nothing sent by any of the taps');
  };
}

/** Types into a date or number field key by key and leaves it, as the user does. */
export async function typeKeys(where: Locator, text: string): Promise<void> {
  const input = where.locator('input').first();
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  await input.blur();
  await where.page().waitForTimeout(200);
}
