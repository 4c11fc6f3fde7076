/*
 * Exercises the showcase charts in a real browser: what they draw, how they answer the pointer,
 * and how they follow a change of width. Each test opens a page through openCharts; those on the
 * main showcase use showChart to let a drawing settle before its shapes are counted or pointed at.
 * Pointer tests take coordinates from bounding boxes, move the mouse there, then read the tooltip
 * and, for most charts, the event line through lastEvent. Tests end by requiring that ownErrors
 * leaves nothing of the errors collected on the page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { openShowcase, PHONE, useScreenEnv } from '../support/harness';
import { DEV_BUILD, ownErrors, screenshot } from './ky-showcase-steps';

/** Opens the showcase with its charts drawn, the page's fade-in over. */
async function openCharts(page: Page, appUrl: string, path = '/ky-demo'): Promise<void> {
  await openShowcase(page, appUrl, path);
  // Ionic hides an entering page with this class, so the wait ends once no page carries it.
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
}

/**
 * Builds a lazy locator, so the element is looked up anew at each use. The id goes into a CSS
 * selector as it stands and must be valid there.
 */
const chart = (page: Page, id: string) => page.locator(`#${id}`);

/** Brings a chart into view and waits until its drawing has settled (slices grown, points shown). */
async function showChart(page: Page, id: string): Promise<Locator> {
  const element = chart(page, id);
  await element.scrollIntoViewIfNeeded();
  // A chart without any of these shapes also yields an empty string, so it counts as settled at
  // the first poll.
  let previous = '';
  // Gives up after 40 polls of 300 ms, about 12 s, and returns the chart without failing; the
  // caller's assertions then judge whatever is drawn.
  for (let polls = 0; polls < 40; polls++) {
    await page.waitForTimeout(300);
    // Reduces the drawing to one string: a path gives its d, a circle its cx, a text its content.
    // A change in a circle's radius or height alone does not show up in it.
    const drawing = await element.evaluate((root) =>
      Array.from(root.querySelectorAll('path, circle, text'))
        .map((shape) => shape.getAttribute('d') ?? shape.getAttribute('cx') ?? shape.textContent)
        .join('|'),
    );
    // Two equal readings 300 ms apart count as settled.
    if (drawing === previous) break;
    previous = drawing;
  }
  return element;
}

/**
 * Returns viewport coordinates, which is what page.mouse expects, so the element must already be
 * scrolled into view. The box is null for an element that is not visible.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The showcase's line of the last chart event, once the page has drawn it (or after 5 s). */
async function lastEvent(page: Page, expected: string): Promise<string> {
  const line = page.locator('#demo-chart-events');
  // The timeout is swallowed on purpose: the caller then compares the text really shown, and a
  // failure prints both strings. The filter matches substrings, so the exact comparison is left to
  // the caller.
  await line
    .filter({ hasText: expected })
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  return line.innerText();
}
/**
 * This tooltip hangs directly under body, outside the chart that raised it, and is therefore
 * looked up on the whole page. The pie test uses a different one inside its chart.
 */
const tooltip = (page: Page) => page.locator('body > .ky-tooltip');

describe('kit charts on a phone', () => {
  const { screen } = useScreenEnv(DEV_BUILD);

  screen(
    'each type draws inside the phone width, named for screen readers, without a serious accessibility finding',
    async ({ page, env, errors }) => {
      await openCharts(page, env.appUrl);
      // Each row holds a chart id, a selector and the exact number of matches. Rows with 0 check
      // that something is left out, while the chart must still have an svg to measure.
      const expected: [string, string, number][] = [
        ['demo-chart-line', 'circle', 12 - 1],
        ['demo-chart-area', 'path.ky-chart-path', 2],
        ['demo-chart-column', 'path.ky-chart-bar-path', 15],
        ['demo-chart-bar', 'path.ky-chart-bar-path', 8],
        ['demo-chart-mixed', 'path.ky-chart-bar-path', 5],
        ['demo-chart-pie', 'path.ky-path-item', 4],
        ['demo-chart-donut', 'text.ky-chart-label', 3],
        ['demo-chart-thin', 'text.ky-chart-label', 0],
        ['demo-chart-empty', 'path.ky-chart-bar-path, circle, path.ky-path-item', 0],
      ];
      for (const [id, shapes, count] of expected) {
        const element = await showChart(page, id);
        assert.equal(await element.locator(shapes).count(), count, `${id}: ${shapes}`);
        const svg = (await element.locator('svg').boundingBox())!;
        assert.ok(svg.x >= 0 && svg.x + svg.width <= PHONE.width, `${id} fits the phone's width`);
        // the label column holds its labels as drawn, none cut at the drawing's left edge (the view box
        // starts one unit in, so that a stroke on the edge is not cut)
        for (const label of await element.locator('text.ky-chart-axis-x-label').all()) {
          const box = (await label.boundingBox())!;
          // With the svg at x 16, a label starting at 14.6 passes and one at 14.4 fails.
          assert.ok(
            box.x >= svg.x - 1.5,
            `${id}: "${await label.textContent()}" starts inside (${box.x - svg.x})`,
          );
        }
        const drawing = element.locator('ky-chart-container');
        assert.equal(await drawing.getAttribute('role'), 'img');
        assert.ok((await drawing.getAttribute('aria-label'))!.length > 3, `${id} is named`);
      }
      // The accessible name joins the chart's title and its series names, so renaming either in
      // the demo breaks this check.
      assert.equal(
        await chart(page, 'demo-chart-line')
          .locator('ky-chart-container')
          .getAttribute('aria-label'),
        'Produced per hour: Line 1, Line 2',
      );
      assert.equal(
        await chart(page, 'demo-chart-no-legend').locator('.ky-chart-legend').count(),
        0,
      );
      // Texts come in document order and use a decimal comma. They add up to 100,01, as shares
      // rounded one by one can.
      assert.deepEqual(
        await chart(page, 'demo-chart-donut').locator('text.ky-chart-label').allTextContents(),
        ['89,53%', '7,06%', '3,42%'],
      );

      await chart(page, 'demo-chart-line').scrollIntoViewIfNeeded();
      // The native scrollIntoView aligns the chart with the top even if it is already visible, so
      // the screenshot also catches what follows it.
      await page.evaluate(() => document.querySelector('#demo-chart-line')!.scrollIntoView());
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-charts-line-area');
      await page.evaluate(() => document.querySelector('#demo-chart-column')!.scrollIntoView());
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-charts-column-bar');
      await page.evaluate(() => document.querySelector('#demo-chart-mixed')!.scrollIntoView());
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-charts-mixed-pie');
      await page.evaluate(() => document.querySelector('#demo-chart-donut')!.scrollIntoView());
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-charts-donut-empty');
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a column shows its tooltip under the finger and reports hover and click with its category',
    async ({ page, env, errors }) => {
      await openCharts(page, env.appUrl);
      // Bars lie in the document series by series, five categories each, so an index is series * 5
      // + category: second series, third category is 5 + 2 = 7.
      const column = (await showChart(page, 'demo-chart-column')).locator('path.ky-chart-bar-path');
      // Wednesday's actual scrap: the second serie, third category
      const actual = column.nth(5 + 2);
      const point = await centre(actual);
      await page.mouse.move(point.x, point.y);
      await tooltip(page).waitFor();
      assert.equal((await tooltip(page).innerText()).trim(), 'Actual: 17');
      const tip = (await tooltip(page).boundingBox())!;
      const bar = (await actual.boundingBox())!;
      assert.ok(tip.y + tip.height <= bar.y + 1, 'the tooltip stands above the column');
      assert.equal(
        await lastEvent(page, 'Last chart event: hover: Actual 17 (Wed)'),
        'Last chart event: hover: Actual 17 (Wed)',
      );
      // Clicks the same point that was hovered, so the category reported must be the same.
      await page.mouse.click(point.x, point.y);
      assert.equal(
        await lastEvent(page, 'Last chart event: click: Actual 17 (Wed)'),
        'Last chart event: click: Actual 17 (Wed)',
      );
      await tooltip(page).waitFor({ state: 'detached' });
      // a negative difference hangs below the zero line
      const negative = (await column.nth(10 + 4).boundingBox())!;
      // Index 12 is the third category of the third series. Its lower edge marks the zero line,
      // below which the bar at index 14 must begin.
      const positive = (await column.nth(10 + 2).boundingBox())!;
      assert.ok(
        negative.y >= positive.y + positive.height - 1,
        'the -5 hangs down from where +3 stands',
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a line point grows and names its value; an area lights the point of the category under the pointer',
    async ({ page, env, errors }) => {
      await openCharts(page, env.appUrl);
      const line = await showChart(page, 'demo-chart-line');
      const point = line.locator('.ky-chart-line-path-group-0 circle').nth(3);
      await page.mouse.move((await centre(point)).x, (await centre(point)).y);
      await tooltip(page).waitFor();
      assert.equal((await tooltip(page).innerText()).trim(), 'Line 1: 150');
      // The radius is 6 under the pointer and 4 at rest. getAttribute does not retry, so it is
      // read only after the tooltip has appeared, and below after it has gone.
      assert.equal(await point.getAttribute('r'), '6');
      assert.equal(
        await lastEvent(page, 'Last chart event: hover: Line 1 150 (12h)'),
        'Last chart event: hover: Line 1 150 (12h)',
      );
      await screenshot(page, 'ky-charts-line-hover');
      await page.mouse.move(5, 5);
      await tooltip(page).waitFor({ state: 'detached' });
      assert.equal(await point.getAttribute('r'), '4');

      const area = await showChart(page, 'demo-chart-area');
      const svg = (await area.locator('svg').boundingBox())!;
      // Gives the index of the highlighted circle in the second area's group, or -1 when none is
      // lit. It reads the page afresh at every call.
      const lit = () =>
        area
          .locator('.ky-chart-line-path-group-1 circle')
          .evaluateAll((circles) =>
            circles.findIndex((c) => c.classList.contains('ky-chart-active-point')),
          );
      // low in the plot, where the second area lies over the first, at the fourth of five weekdays
      const left = svg.x + 40;
      // Five categories span four steps. For an svg at x 0 that is 360 wide, left is 40 and step
      // 80, so the fourth category lies at 40 + 240 = 280.
      const step = (svg.x + svg.width - left) / 4;
      await page.mouse.move(left + step * 3, svg.y + svg.height - 30, { steps: 4 });
      await page.waitForTimeout(100);
      assert.equal(await lit(), 3);
      await tooltip(page).waitFor();
      assert.equal((await tooltip(page).innerText()).trim(), 'Coated (t): 24');
      await screenshot(page, 'ky-charts-area-hover');
      // A fifth of a step past the first category is still nearest to it, so the highlight must
      // move back to index 0.
      await page.mouse.move(left + step * 0.2, svg.y + svg.height - 30, { steps: 4 });
      await page.waitForTimeout(100);
      assert.equal(await lit(), 0);
      await page.mouse.move(5, 5);
      await page.waitForTimeout(100);
      assert.equal(await lit(), -1);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a slice shows its share above the pointer and reports its click',
    async ({ page, env, errors }) => {
      await openCharts(page, env.appUrl);
      const pie = await showChart(page, 'demo-chart-pie');
      const slice = pie.locator('path.ky-path-item').first();
      const box = (await slice.boundingBox())!;
      // The middle of a slice's bounding box need not lie on the slice, so the point is shifted
      // right and slightly up. It depends on the shape of the first slice.
      const at = { x: box.x + box.width * 0.7, y: box.y + box.height * 0.4 };
      await page.mouse.move(at.x, at.y);
      const tip = pie.locator('.ky-chart-tooltip');
      await tip.waitFor();
      assert.equal((await tip.innerText()).trim(), 'Set-up: 42');
      const placed = (await tip.boundingBox())!;
      // For a pointer at 200, 300 and a tooltip of 80 by 30, the expected corner is 160, 258: 160
      // + 40 = 200 and 258 + 30 + 12 = 300.
      assert.ok(Math.abs(placed.x + placed.width / 2 - at.x) < 2, 'centred on the pointer');
      assert.ok(Math.abs(placed.y + placed.height + 12 - at.y) < 2, '12 px above the pointer');
      await page.mouse.click(at.x, at.y);
      assert.equal(
        await lastEvent(page, 'Last chart event: click: Set-up 42'),
        'Last chart event: click: Set-up 42',
      );
      await screenshot(page, 'ky-charts-pie-tooltip');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen('a chart follows the width of the phone as it turns', async ({ page, env, errors }) => {
    await openCharts(page, env.appUrl);
    const column = await showChart(page, 'demo-chart-column');
    const before = Number(await column.locator('svg').getAttribute('width'));
    await page.setViewportSize({ width: 844, height: 390 });
    // The function runs inside the page and cannot see the test's variables, so the starting width
    // is passed as an argument. From 350 the drawing must grow beyond 650.
    await page.waitForFunction(
      (width) =>
        Number(document.querySelector('#demo-chart-column svg')!.getAttribute('width')) >
        width + 300,
      before,
    );
    await column.scrollIntoViewIfNeeded();
    await screenshot(page, 'ky-charts-column-landscape');
    await page.setViewportSize(PHONE);
    // Turning back must restore exactly the starting width; a chart that grows but does not shrink
    // again times out here.
    await page.waitForFunction(
      (width) =>
        Number(document.querySelector('#demo-chart-column svg')!.getAttribute('width')) === width,
      before,
    );
    assert.deepEqual(ownErrors(errors), []);
  });

  screen('the large charts draw every point and every column', async ({ page, env, errors }) => {
    await openCharts(page, env.appUrl, '/ky-demo/charts-large');
    await page.getByRole('button', { name: 'Line of 1,000 points' }).click();
    const line = page.locator('.demo-chart-large-line');
    // nth counts from zero, so 999 is the thousandth point. Being attached is enough, and the
    // exact count that follows rules out extra points.
    await line.locator('circle').nth(999).waitFor({ state: 'attached' });
    assert.equal(await line.locator('circle').count(), 1000);
    await page.waitForTimeout(1200);
    await screenshot(page, 'ky-charts-large-line');
    await page.getByRole('button', { name: 'Columns of 200 categories' }).click();
    const columns = page.locator('.demo-chart-large-column');
    // Index 399 is the last of 400 columns, two for each of the 200 categories. Waiting for it
    // matters because Math.min over an empty list is Infinity, which would pass the check on the
    // thinnest.
    await columns.locator('path.ky-chart-bar-path').nth(399).waitFor({ state: 'attached' });
    const thinnest = await columns
      .locator('path.ky-chart-bar-path')
      .evaluateAll((bars) => Math.min(...bars.map((bar) => bar.getBoundingClientRect().width)));
    assert.ok(thinnest > 0, 'every one of the 400 columns shows');
    await screenshot(page, 'ky-charts-large-column');
    await expectAccessible(page);
    assert.deepEqual(ownErrors(errors), []);
  });
});
