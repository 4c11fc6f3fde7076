/*
 * Measures the kit's buttons as the browser draws them in the basic demo and taps them near their
 * edges. Both tests open the demo through openDemo and then compare bounding boxes, allowing about
 * one pixel for fractional layout. The first covers buttons that share a bar, the second buttons
 * sized by what they hold.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible } from '../support/a11y';
import { DEV_APP_ROOT, screenshot, useScreenEnv } from '../support/harness';
import { expectBarFilled, tapNearRightEdge } from '../support/tap-area';
import { openDemo, pageFaults } from './ky-basic-steps';

describe('kit buttons on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'buttons given half a bar each are drawn over their half, and a tap near its edge presses them',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-a-demo');
      const bar = demo.locator('.demo-bar');
      await bar.scrollIntoViewIfNeeded();
      const [back, confirm] = await expectBarFilled(bar, 'the shared bar');
      assert.ok(Math.abs(back.width - confirm.width) <= 1, 'the two halves are equal');
      const pressed = demo.locator('.demo-bar-pressed');
      await tapNearRightEdge(page, back);
      // Waiting for Back's own text before tapping Confirm proves the two taps separately; a
      // missed tap ends in a timeout here.
      await pressed.filter({ hasText: 'Pressed: Back' }).waitFor();
      await tapNearRightEdge(page, confirm);
      await pressed.filter({ hasText: 'Pressed: Confirm' }).waitFor();
      await screenshot(page, 'ky-button-shared-bar');
      await expectAccessible(page);
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'buttons left to their content keep its width, a waiting one too, its reason wrapping under it',
    async ({ page, env }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-a-demo');
      // Each button of the rows of examples, its drawn width against the width of what it holds.
      const widths = await demo.locator('.demo-row ky-button').evaluateAll((hosts) =>
        hosts.map((host) => {
          const button = host.querySelector('button.ky-button') as HTMLElement;
          const style = getComputedStyle(button);
          const parts = [...button.children].map((child) => child.getBoundingClientRect().width);
          // Children of 20 and 60 px with a gap of 8, paddings of 12 and borders of 1 give 80 + 8
          // + 24 + 2 = 114. Math.max keeps the gap at zero for a button without child elements.
          const content =
            parts.reduce((sum, width) => sum + width, 0) +
            parseFloat(style.columnGap || '0') * Math.max(0, parts.length - 1) +
            parseFloat(style.paddingLeft) +
            parseFloat(style.paddingRight) +
            parseFloat(style.borderLeftWidth) +
            parseFloat(style.borderRightWidth);
          return {
            label: (button.textContent ?? '').trim(),
            drawn: button.getBoundingClientRect().width,
            host: host.getBoundingClientRect().width,
            content,
          };
        }),
      );
      // An empty list would let the width check below pass without measuring anything.
      assert.ok(widths.length >= 10, 'the rows hold the examples');
      // With content of 30 px the floor of 44 applies, so a drawn width of 45 passes and 46 is
      // reported.
      const wider = widths.filter(
        (w) => Math.abs(w.drawn - w.host) > 1 || w.drawn > Math.max(w.content, 44) + 1,
      );
      assert.deepEqual(wider, [], 'no button is drawn wider than its content or than its host');
      const send = demo.locator('ky-button:has(.ky-button-disabled-reason)');
      const reason = await send.locator('.ky-button-disabled-reason').boundingBox();
      const drawn = await send.locator('button').boundingBox();
      assert.ok(reason && drawn && reason.width <= drawn.width + 1, 'the reason wraps under it');
      // Page y grows downwards, so the button's bottom edge is its y plus its height.
      assert.ok(reason!.y >= drawn!.y + drawn!.height - 1, 'the reason stands under the button');
    },
  );
});
