import { CDPSession, Locator } from 'playwright-core';

/**
 * Reads the browser's accessibility tree at an element: `read` is given a DevTools session of its page and
 * the element's node, and the session is closed after it, whatever it gives.
 */
export async function readAxTree<T>(
  element: Locator,
  read: (cdp: CDPSession, backendNodeId: number) => Promise<T>,
): Promise<T> {
  const page = element.page();
  await element.evaluate((el) => el.setAttribute('data-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-probe]',
    });
    const { node } = await cdp.send('DOM.describeNode', { nodeId });
    return await read(cdp, node.backendNodeId);
  } finally {
    await cdp.detach();
    await element.evaluate((el) => el.removeAttribute('data-probe'));
  }
}
