import assert from 'node:assert/strict';
import { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** Waits (up to 3 s) until the element stays where it is: a page sliding in moves its footer too. */
async function standingStill(element: Locator): Promise<void> {
  const until = Date.now() + 3000;
  let last = JSON.stringify(await boxOf(element));
  while (Date.now() < until) {
    await element.page().waitForTimeout(150);
    const now = JSON.stringify(await boxOf(element));
    if (now === last) return;
    last = now;
  }
}

/**
 * The kit buttons of a bar, each drawn over the whole of the share the bar gives its host: side by side
 * they span the bar's inner width (its padding apart), and no part of a host's width is left outside its
 * drawn button, where a tap would land on nothing. Gives each drawn button's box, in the bar's order.
 */
export async function expectBarFilled(bar: Locator, name: string): Promise<Box[]> {
  await standingStill(bar);
  const hosts = await bar.locator(':scope > ky-button').all();
  assert.ok(hosts.length > 0, `${name}: the bar holds kit buttons`);
  const boxes: Box[] = [];
  for (const host of hosts) {
    const outer = await boxOf(host);
    const drawn = await boxOf(host.locator('button.ky-button'));
    const label = ((await host.textContent()) ?? '').trim();
    assert.ok(
      Math.abs(drawn.x - outer.x) <= 1 && Math.abs(drawn.width - outer.width) <= 1,
      `${name}: "${label}" is drawn over its whole host (${JSON.stringify({ outer, drawn })})`,
    );
    boxes.push(drawn);
  }
  const inner = await bar.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      left: box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
      right: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
    };
  });
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  assert.ok(
    Math.abs(first.x - inner.left) <= 1 && Math.abs(last.x + last.width - inner.right) <= 1,
    `${name}: the buttons span the bar (${JSON.stringify({ inner, boxes })})`,
  );
  return boxes;
}

/**
 * Taps a button of a filled bar a few pixels in from the right edge of its share, half way down: off the
 * drawn button if the button were drawn only as wide as its words.
 */
export async function tapNearRightEdge(page: Page, button: Box, inset = 4): Promise<void> {
  await page.touchscreen.tap(button.x + button.width - inset, button.y + button.height / 2);
}
