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
