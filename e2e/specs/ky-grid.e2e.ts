import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { DEV_APP_ROOT, screenshot, useScreenEnv } from '../support/harness';
import { openSettledShowcase, ownErrors, scrollPageToEnd } from './ky-showcase-steps';

const cell = (grid: Locator, position: string) => grid.locator(`[data-k-position="${position}"]`);
const focusedPosition = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-k-position') ?? null);

/** The cells that take the focus but are smaller than a fingertip (44 x 44 px). */
function smallCells(scope: Locator): Promise<string[]> {
  return scope.locator('[data-k-position]:not([tabindex="-1"])').evaluateAll((els) =>
    els
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width + 0.5 < 44 || box.height + 0.5 < 44)
      .map(({ el, box }) => `${el.getAttribute('data-k-position')} ${box.width}x${box.height}`),
  );
}

/** The texts of a record's row across the three areas, left to right. */
function rowTexts(grid: Locator, row: number): Promise<string[]> {
  return grid.evaluate((el, r) => {
    const cells = Array.from(el.querySelectorAll(`[data-k-position^="${r}-"]`));
    return cells
      .sort((a, b) => {
        const column = (e: Element) => Number(e.getAttribute('data-k-position')!.split('-')[1]);
        return column(a) - column(b);
      })
      .map((c) => (c.textContent ?? '').replace(/\u00a0/g, '').trim());
  }, row);
}

describe('kit editable grid on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'the showcase draws its grids without a serious accessibility fault, every cell a fingertip wide',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo');
      const section = page.locator('app-ky-grid-demo');
      await section.locator('.demo-grid-lines').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-grid-showcase');
      await expectAccessible(page);
      assert.deepEqual(await smallCells(section), [], 'every cell a fingertip wide and high');
      // the frozen column stays while the main columns scroll sideways, those coming into view drawn
      const grid = section.locator('.demo-grid-lines');
      const frozen = (await cell(grid, '1-0').boundingBox())!;
      const main = grid.locator('.ky-grid-area-main');
      await main.evaluate((el) => (el.scrollLeft = 200));
      await page.waitForTimeout(100);
      assert.deepEqual((await cell(grid, '1-0').boundingBox())!.x, frozen.x);
      const area = (await main.boundingBox())!;
      const lot = (await cell(grid, '1-4').boundingBox())!;
      assert.ok(lot.x > area.x && lot.x < area.x + area.width, 'the lot column is in view');
      assert.equal((await cell(grid, '1-4').innerText()).trim(), 'L-0425');
      await screenshot(page, 'ky-grid-scrolled-sideways');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a user edits, appends, reverts and removes lines with the keyboard alone',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo');
      const section = page.locator('app-ky-grid-demo');
      const grid = section.locator('.demo-grid-lines');
      const events = section.locator('.demo-grid-events');
      await grid.scrollIntoViewIfNeeded();
      await cell(grid, '0-0').focus();
      const key = (name: string) => page.keyboard.press(name);

      await key('ArrowDown');
      await key('ArrowRight');
      assert.equal(await focusedPosition(page), '1-1');
      // a letter types over the cell; Enter keeps the text and gives the focus back to the cell
      await page.keyboard.type('Screw');
      assert.equal(await cell(grid, '1-1').evaluate((el) => el.tagName), 'INPUT');
      await key('Enter');
      assert.equal(await focusedPosition(page), '1-1');
      assert.deepEqual((await rowTexts(grid, 1)).slice(0, 3), ['4711', 'Screw', '120']);

      // down to the last line, which lacks its required item: fill it, then Down appends a line
      for (let i = 0; i < 3; i++) await key('ArrowDown');
      assert.equal(await focusedPosition(page), '4-1');
      await page.keyboard.type('Pin');
      await key('Enter');
      await key('ArrowDown');
      assert.equal(await focusedPosition(page), '5-1');
      assert.deepEqual((await rowTexts(grid, 5)).slice(0, 4), ['', '', '', 'PC']);
      await expect(events, 'Line 4713 saved.');

      // a wrong quantity keeps the user on the line
      await page.keyboard.type('Nut');
      await key('Tab');
      assert.equal(await focusedPosition(page), '5-2');
      await page.keyboard.type('x');
      await screenshot(page, 'ky-grid-keyboard-editing');
      await key('Enter');
      await key('ArrowUp');
      assert.equal(await focusedPosition(page), '5-2');
      await expect(events, 'the quantity must be a number');
      // Escape puts the line back as it was entered; Control+Delete removes it
      await key('Escape');
      await page.waitForTimeout(50);
      assert.equal(await focusedPosition(page), '5-2');
      assert.deepEqual((await rowTexts(grid, 5)).slice(0, 4), ['', '', '', 'PC']);
      await key('Control+Delete');
      assert.equal(await focusedPosition(page), '4-2');
      assert.equal(
        await grid.locator('.ky-grid-area-main .ky-grid-body > .ky-grid-row').count(),
        4,
      );

      // Tab runs through the line into the action column and on to the next one; at the very end it leaves
      await key('ArrowUp');
      await key('Tab');
      await key('Tab');
      await key('Tab');
      await key('Tab');
      assert.equal(await focusedPosition(page), '3-6');
      await key('Tab');
      assert.equal(await focusedPosition(page), '4-0');
      for (let i = 0; i < 6; i++) await key('Tab');
      assert.equal(await focusedPosition(page), '4-6');
      await key('Tab');
      assert.equal(
        await page.evaluate(
          (g) => !!document.activeElement && !g!.contains(document.activeElement),
          await grid.elementHandle(),
        ),
        true,
        'the focus left the grid',
      );
      await screenshot(page, 'ky-grid-keyboard-done');
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a grid of 1,000 lines draws the lines near the view, scrolls to the last one and follows the keyboard',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo/grid-large');
      const section = page.locator('.demo-grid-large');
      const grid = section.locator('ky-grid');
      await section.locator('.demo-load-large button').click();
      await section.locator('.demo-large-count', { hasText: '1000 lines' }).waitFor();
      const rows = grid.locator('.ky-grid-area-main .ky-grid-body > .ky-grid-row');
      assert.equal(
        await grid
          .locator('.ky-grid-area-main .ky-grid-body')
          .evaluate((el) => (el as HTMLElement).offsetHeight),
        1000 * 44,
        'the body holds the room of every line',
      );
      const drawn = await rows.count();
      assert.ok(drawn > 10 && drawn < 40, `${drawn} lines drawn`);
      await screenshot(page, 'ky-grid-large-top');

      await scrollPageToEnd(page, '.demo-grid-large', 2000);
      await screenshot(page, 'ky-grid-large-bottom');
      assert.ok((await rows.count()) < 40, 'still only the lines near the view');
      const last = cell(grid, '1000-1');
      assert.equal((await last.innerText()).trim(), 'OP-1000');
      assert.ok(await last.isVisible());

      // the keyboard walks past the lines drawn: each focused cell is drawn and in view
      await cell(grid, '1000-1').focus();
      for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowUp');
      assert.equal(await focusedPosition(page), '960-1');
      const box = (await cell(grid, '960-1').boundingBox())!;
      assert.ok(box.y >= 0 && box.y + box.height <= 844, 'the focused cell is in view');
      assert.equal((await cell(grid, '960-1').innerText()).trim(), 'OP-960');
      // once the keys stop, the lines stand in list order again
      await page.waitForTimeout(400);
      const order = await grid
        .locator('.ky-grid-area-main .ky-grid-body > .ky-grid-row')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-rowindex'))));
      assert.deepEqual(
        order,
        [...order].sort((a, b) => a - b),
      );
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});

/** Waits until the text shows in the element. */
async function expect(locator: Locator, text: string): Promise<void> {
  await locator.filter({ hasText: text }).waitFor({ timeout: 3000 });
}
