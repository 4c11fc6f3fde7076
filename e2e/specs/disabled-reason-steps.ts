import assert from 'node:assert/strict';
import { Locator } from 'playwright-core';

import { expectEventually } from '../support/waits';

/**
 * The description of a button as Chromium's accessibility tree has it, what a screen reader tells with the
 * button (none: undefined). `button` is the native button itself.
 */
export async function describedAs(button: Locator): Promise<string | undefined> {
  const page = button.page();
  await button.evaluate((el) => el.setAttribute('data-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-probe]',
    });
    const { node } = await cdp.send('DOM.describeNode', { nodeId });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', {
      backendNodeId: node.backendNodeId,
      role: 'button',
    });
    return (nodes[0]?.description?.value as string | undefined) || undefined;
  } finally {
    await cdp.detach();
    await button.evaluate((el) => el.removeAttribute('data-probe'));
  }
}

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
