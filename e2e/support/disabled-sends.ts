import { Locator, Page } from 'playwright-core';

import { readAxTree } from './ax-tree';

/** The description of a button as the browser's accessibility tree has it (none: undefined). */
export function describedAs(button: Locator): Promise<string | undefined> {
  return readAxTree(button, async (cdp, backendNodeId) => {
    const { nodes } = await cdp.send('Accessibility.queryAXTree', {
      backendNodeId,
      role: 'button',
    });
    return (nodes[0]?.description?.value as string | undefined) || undefined;
  });
}

/**
 * Marks the sends of the screen in front that are shown disabled: the buttons of a footer (of the page in
 * front, or of the dialog over it) and the kit's primary buttons. Gives how many it marked. While a
 * screen-locking wait is drawn, it is the screen in front: the sends beneath wait on it, and its words say
 * what for. Plain source: the page runs it as it is.
 */
const MARK_WAITING_SENDS = `(() => {
  const locked = [...document.querySelectorAll('ky-loading-overlay:not([hidden]) .ky-overlay-fixed')].some(
    (lock) => lock.getClientRects().length > 0,
  );
  if (locked) return 0;
  const dialogs = [
    ...document.querySelectorAll(
      'ion-modal, ion-alert, ion-action-sheet, ion-popover, .ky-modal-container, ky-modal',
    ),
  ].filter((el) => el.getClientRects().length > 0);
  const scopes = dialogs.length
    ? dialogs.slice(-1)
    : [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].slice(-1);
  const found = [];
  for (const scope of scopes) {
    const buttons = scope.querySelectorAll(
      'ion-footer ion-button, ion-footer button, .ky-modal-footer button, ky-button[k-kind="primary"] button',
    );
    for (const button of buttons) {
      if (!button.getClientRects().length || button.closest('[hidden]')) continue;
      const disabled =
        button.disabled === true || button.getAttribute('aria-disabled') === 'true';
      if (disabled && !found.includes(button)) found.push(button);
    }
  }
  found.forEach((button, index) => button.setAttribute('data-waiting-send', String(index)));
  return found.length;
})()`;

/**
 * The sends of the screen in front that are disabled without saying why: their names (an empty list when
 * every disabled send is described, to a screen reader too, by its reason).
 */
export async function waitingSendsWithoutReason(page: Page): Promise<string[]> {
  const count = (await page.evaluate(MARK_WAITING_SENDS)) as number;
  const silent: string[] = [];
  for (let index = 0; index < count; index++) {
    const button = page.locator(`[data-waiting-send="${index}"]`);
    const description = await describedAs(button);
    if (!description?.trim()) silent.push((await button.innerText()).trim() || `button ${index}`);
    await button.evaluate((el) => el.removeAttribute('data-waiting-send'));
  }
  return silent;
}
