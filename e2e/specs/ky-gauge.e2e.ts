/*
 * Checks the showcase's gauges as the browser lays them out: the percentage gauge's text and size,
 * the ranges gauge's legend and needle, and the tooltip of a long description. needleTurn turns
 * the needle's computed transform into degrees, which the test compares before and after raising
 * the value twice. The steps share one page and build on each other, so the expected angles depend
 * on the order of the clicks.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { DEV_APP_ROOT, screenshot, useScreenEnv } from '../support/harness';
import { openSettledShowcase, ownErrors } from './ky-showcase-steps';

/** The needle's turn as the page draws it, in degrees. */
function needleTurn(gauge: Locator): Promise<number> {
  return gauge.locator('.ky-gauge-needle').evaluate((needle) => {
    // In a rotation matrix a is the cosine and b the sine, so atan2(b, a) gives the angle, from
    // -180 to 180. Adding 360 and taking the remainder makes it 0 to 359: -90 becomes 270, and a
    // half turn reads 180 whichever sign it comes with.
    const matrix = new DOMMatrix(getComputedStyle(needle).transform);
    return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
  });
}

describe('kit gauge on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'the showcase draws a percentage gauge and a gauge with ranges whose needle follows the value',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo');
      const section = page.locator('app-ky-gauge-demo');
      const percent = section.locator('.demo-gauge-percent');
      await percent.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-gauge-percent');
      assert.equal((await percent.locator('.ky-gauge-value').innerText()).trim(), '75%');
      // the drawing fills its frame: the frame is 300 px high, the ring's box the height left in it
      const frame = (await percent.locator('.ky-gauge').boundingBox())!;
      const drawing = (await percent.locator('svg').boundingBox())!;
      assert.equal(Math.round(frame.height), 300);
      // In a frame 300 px high, the drawing must end no lower than 277 px from the top.
      assert.ok(drawing.y + drawing.height <= frame.y + frame.height - 23, 'inside the margin');
      assert.ok(drawing.width <= frame.width, 'no wider than the frame');

      const ranges = section.locator('.demo-gauge-ranges');
      await ranges.scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      await screenshot(page, 'ky-gauge-ranges');
      assert.equal(await ranges.locator('.ky-gauge-value').count(), 0);
      assert.deepEqual(await ranges.locator('.ky-gauge-legend-label').allInnerTexts(), [
        'Stopped',
        'Slow',
        'On target',
      ]);
      // The scale spans a half turn, so on 0 to 100 each unit is 1.8 degrees, and 108 degrees
      // stands for 60.
      assert.equal(await needleTurn(ranges), 108);
      await section.locator('.demo-gauge-faster').click();
      // The computed transform is the one of the moment, so the needle must come to rest before it
      // is read.
      await page.waitForTimeout(800);
      // 85 of 0 to 100
      assert.equal(await needleTurn(ranges), 153);
      // On the old domain 110 would turn the needle to 198 degrees, past the end of the scale.
      await section.locator('.demo-gauge-faster').click();
      await page.waitForTimeout(800);
      // 110 widens the domain to 0 to 110: the needle stands at the right end
      assert.equal(await needleTurn(ranges), 180);
      await expectAccessible(page);

      const long = section.locator('.demo-gauge-long');
      await long.scrollIntoViewIfNeeded();
      await long.locator('.ky-gauge-description-text').hover();
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-gauge-long-description');
      // The tooltip is looked up in the whole page, not within the gauge. The pattern fixes only
      // how its text begins.
      assert.match(
        (await page.locator('.ky-tooltip-content').innerText()).trim(),
        /^Scrap of the whole plant over the last seven days/,
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
