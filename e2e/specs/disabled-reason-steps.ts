import assert from 'node:assert/strict';
import { Locator } from 'playwright-core';

import { describedAs } from '../support/disabled-sends';
import { expectEventually } from '../support/waits';

export { describedAs };

/**
 * A kit button (`ky-button`) waits for the reason given: disabled, the reason shown right under it and
 * told with it by the accessibility tree; with no reason, enabled and described by nothing.
 */
export async function expectReason(kyButton: Locator, reason: string | undefined): Promise<void> {
  const button = kyButton.locator('button');
  await expectEventually(() => button.isDisabled(), reason !== undefined, `disabled: ${reason}`);
  const shown = kyButton.locator('.ky-button-disabled-reason');
  if (reason === undefined) {
    assert.equal(await shown.count(), 0, 'no reason shown beside an enabled button');
    assert.equal(await describedAs(button), undefined);
    return;
  }
  await expectEventually(async () => (await shown.textContent())?.trim(), reason);
  assert.equal(await shown.isVisible(), true, `"${reason}" is seen`);
  assert.equal(await describedAs(button), reason);
}

/**
 * The disabled sends in the scope, each its label and the reason it tells: beside it, and as what the
 * button is described by (a reason missing, or told otherwise to a screen reader, shows in the text).
 */
export async function disabledSendsSayWhy(scope: Locator): Promise<string[][]> {
  const told: string[][] = [];
  for (const button of await scope.locator('ion-button[aria-disabled="true"]').all()) {
    const label = ((await button.textContent()) ?? '').trim();
    const beside = await button.evaluate((el) =>
      el.nextElementSibling?.classList.contains('app-disabled-reason')
        ? (el.nextElementSibling.textContent ?? '').trim()
        : '(nothing beside it)',
    );
    const described = (await describedAs(button)) ?? '(no description)';
    told.push([label, described === beside ? beside : `${beside} / described: ${described}`]);
  }
  return told;
}

/**
 * A send waits for the reason given: a kit button as `expectReason` says; an Ionic button disabled, with
 * the reason the app draws right after it, which also describes it to a screen reader.
 */
export async function expectSendWaits(send: Locator, reason: string): Promise<void> {
  if (await send.evaluate((el) => el.tagName === 'KY-BUTTON')) return expectReason(send, reason);
  const beside = () =>
    send.evaluate((el) =>
      el.nextElementSibling?.classList.contains('app-disabled-reason')
        ? (el.nextElementSibling.textContent ?? '').trim()
        : undefined,
    );
  await expectEventually(beside, reason, `"${reason}" beside the send`);
  // Ionic draws its button disabled in its own next rendering, which a busy machine may give a moment
  // after the reason is drawn; so it hands the description on to its inner button a moment after too.
  await expectEventually(() => send.getAttribute('aria-disabled'), 'true', `disabled: ${reason}`);
  await expectEventually(() => describedAs(send), reason, `described as "${reason}"`);
}

/** A send that may go: enabled, with nothing beside it. */
export async function expectSendFree(send: Locator): Promise<void> {
  if (await send.evaluate((el) => el.tagName === 'KY-BUTTON')) return expectReason(send, undefined);
  await expectEventually(async () => (await send.getAttribute('aria-disabled')) === 'true', false);
  assert.equal(
    await send.evaluate((el) => !!el.nextElementSibling?.classList.contains('app-disabled-reason')),
    false,
  );
}
