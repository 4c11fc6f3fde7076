/*
 * Checks where the kit's popover stands relative to its target, and what closes it. One test
 * scrolls the page and expects the panel to shift by the same distance as its target while staying
 * open; the other measures the gap between the two, then taps inside and outside. Both bring the
 * target into view and wait for the panel before any box is read, because a box describes a single
 * moment.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEV_APP_ROOT, PHONE, useScreenEnv } from '../support/harness';
import { openDemo, button, pageFaults } from './ky-basic-steps';

describe('kit popovers on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'a popover follows its target when the page content scrolls',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-b-demo');
      const target = button(demo, 'Columns (click)');
      await target.scrollIntoViewIfNeeded();
      await target.click();
      const panel = demo.locator('.ky-popover', { hasText: 'Order, operation, quantity.' });
      await panel.waitFor();
      // Both positions are taken before the scroll. Comparing shifts instead of fixed places makes
      // the check independent of which side the panel opened on.
      const t0 = (await target.boundingBox())!;
      const p0 = (await panel.boundingBox())!;

      // A wheel event goes to whatever lies under the pointer, so the pointer is first put over
      // the page content, near the top of the screen.
      await page.mouse.move(PHONE.width / 2, 100);
      await page.mouse.wheel(0, 120);
      // The wheel call does not wait for the scroll to happen. More than 50 of the requested 120
      // px has to be seen before the target is measured again.
      await page.waitForFunction((y) => {
        const el = [...document.querySelectorAll('app-ky-basic-b-demo button')].find((b) =>
          b.textContent?.includes('Columns (click)'),
        );
        return !!el && Math.abs(el.getBoundingClientRect().y - y) > 50;
      }, t0.y);
      const t1 = (await target.boundingBox())!;
      // The panel must land where the target's shift puts it: if the target goes from y 500 to 380
      // and the panel began at 540, it is expected at 420, less than 2 px off. Polling gives it
      // time to catch up.
      await page.waitForFunction(
        ([el, dy]) => Math.abs((el as Element).getBoundingClientRect().y - dy) < 2,
        [await panel.elementHandle(), p0.y + (t1.y - t0.y)] as const,
      );
      assert.ok(await panel.isVisible(), 'the panel stays open while the page scrolls');
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a popover opens beside the button that is its target, stays for taps inside and closes outside',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-b-demo');
      const target = button(demo, 'Columns (click)');
      await target.scrollIntoViewIfNeeded();
      await target.click();
      const panel = demo.locator('.ky-popover', { hasText: 'Order, operation, quantity.' });
      await panel.waitFor();
      // A panel that is still fading in may also still be moving, so its box is read only once it
      // is fully opaque.
      await page.waitForFunction(
        (el) => getComputedStyle(el!).opacity === '1',
        await panel.elementHandle(),
      );
      const t = (await target.boundingBox())!;
      const p = (await panel.boundingBox())!;
      // Takes the smaller of the distances below and above, as the panel may open on either side.
      // With a target from 300 to 340 and a panel from 348 to 468, they are 8 and 168, so the gap
      // is 8.
      const gap = Math.min(Math.abs(p.y - (t.y + t.height)), Math.abs(t.y - (p.y + p.height)));
      assert.ok(
        gap <= 16,
        `the panel lies just under or over its target: ${JSON.stringify({ t, p })}`,
      );
      assert.ok(p.x >= 0 && p.x + p.width <= PHONE.width, 'the panel is on screen');

      await panel.locator('.ky-popover-title').click();
      assert.ok(await panel.isVisible(), 'a tap inside keeps it open');
      // The section's heading serves as a neutral place outside the panel, with no action of its
      // own wanted here.
      await demo.locator('h2', { hasText: 'Popover' }).click();
      await panel.waitFor({ state: 'hidden' });
      // The demo's note changes on the popover's closing event, so this shows that the page was
      // told and not just that the panel is hidden.
      await demo.locator('.demo-note', { hasText: 'popover closed' }).waitFor();
      assert.deepEqual(pageFaults(errors), []);
    },
  );
});
