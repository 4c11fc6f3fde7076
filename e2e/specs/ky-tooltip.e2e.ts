/*
 * Checks that a kit tooltip appears below its button on keyboard focus, fits the phone's width and
 * goes away on Escape.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEV_APP_ROOT, PHONE, useScreenEnv } from '../support/harness';
import { openDemo, pageFaults } from './ky-basic-steps';

describe('kit tooltips on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'a tooltip shows under its button while it holds the focus and hides on Escape',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-b-demo');
      const host = demo.locator('ky-button[k-tooltip="Sends the report to the ERP"]');
      await host.scrollIntoViewIfNeeded();
      await host.locator('button').focus();
      const tip = page.locator('.ky-tooltip', { hasText: 'Sends the report to the ERP' });
      await tip.waitFor({ state: 'visible' });
      // The tooltip fades in to an opacity of 0.9; waiting for that value means its box is
      // measured once the fade has ended.
      await page.waitForFunction(
        (el) => getComputedStyle(el!).opacity === '0.9',
        await tip.elementHandle(),
      );
      const h = (await host.locator('button').boundingBox())!;
      const b = (await tip.boundingBox())!;
      // A button at y 100 with a height of 40 allows a tooltip top from 139 to 156: 1 px of
      // overlap for rounding, and a gap of at most 16 px.
      assert.ok(
        b.y >= h.y + h.height - 1 && b.y - (h.y + h.height) <= 16,
        `the tooltip lies under the button: ${JSON.stringify({ h, b })}`,
      );
      assert.ok(b.x >= 0 && b.x + b.width <= PHONE.width, 'the tooltip is on screen');
      // The arrow sits on the tooltip's top edge, pointing up at the button.
      assert.match(
        (await tip.locator('.ky-tooltip-arrow').getAttribute('class')) ?? '',
        /ky-arrow-top/,
      );

      await page.keyboard.press('Escape');
      await tip.waitFor({ state: 'hidden' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );
});
