import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { readAxTree } from '../support/ax-tree';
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

/** True while the focus is on an element outside the grid (not the page's body). */
const focusOutside = async (page: Page, grid: Locator) =>
  page.evaluate(
    (g) =>
      !!document.activeElement &&
      document.activeElement !== document.body &&
      !g!.contains(document.activeElement),
    await grid.elementHandle(),
  );

/** The positions of the grid's Tab stops: the elements with tabindex 0, and an open text box. */
const tabStops = (grid: Locator) =>
  grid
    .locator('[tabindex="0"], input')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-k-position')));

/**
 * The grid as the browser's accessibility tree has it: its row and column counts, then each row's index and
 * the column indexes of its cells (c: column header, g: cell), in the tree's order.
 */
async function gridTree(grid: Locator): Promise<string[]> {
  return readAxTree(grid.locator('[role=grid]'), async (cdp, root) => {
    const query = async (backendNodeId: number, role: string) =>
      (await cdp.send('Accessibility.queryAXTree', { backendNodeId, role })).nodes;
    const attribute = async (backendNodeId: number | undefined, name: string) => {
      const { node: described } = await cdp.send('DOM.describeNode', { backendNodeId });
      const attributes = described.attributes ?? [];
      return attributes[attributes.indexOf(name) + 1];
    };
    const [table] = await query(root, 'grid');
    const counts = ['aria-rowcount', 'aria-colcount'].map((name) =>
      attribute(table.backendDOMNodeId, name),
    );
    const lines = [`rows ${await counts[0]}, columns ${await counts[1]}`];
    for (const row of await query(root, 'row')) {
      const cells = [
        ...(await query(row.backendDOMNodeId!, 'columnheader')),
        ...(await query(row.backendDOMNodeId!, 'gridcell')),
      ];
      const shown: string[] = [];
      for (const c of cells) {
        const kind = c.role!.value === 'gridcell' ? 'g' : 'c';
        shown.push(`${kind}${await attribute(c.backendDOMNodeId, 'aria-colindex')}`);
      }
      lines.push(`${await attribute(row.backendDOMNodeId, 'aria-rowindex')}: ${shown.join(' ')}`);
    }
    return lines;
  });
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

/** The showcase's grid of 1,000 lines, loaded from the keyboard. */
async function largeGridLoaded(page: Page, appUrl: string): Promise<Locator> {
  await openSettledShowcase(page, appUrl, '/ky-demo/grid-large');
  const section = page.locator('.demo-grid-large');
  await section.getByRole('button', { name: 'Load 1,000 lines' }).focus();
  await page.keyboard.press('Enter');
  await section.locator('.demo-large-count', { hasText: '1000 lines' }).waitFor();
  return section.locator('ky-grid');
}

/**
 * From the page, into the grid by the keyboard (its first cell takes the focus), down to the line given and
 * across to its item, where "Zzz typed" opens the edit.
 */
async function typeInItem(page: Page, line: number): Promise<void> {
  await page.keyboard.press('Tab');
  assert.equal(await focusedPosition(page), '0-0');
  for (let i = 0; i < line; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedPosition(page), `${line}-2`);
  await page.keyboard.type('Zzz typed');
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
      await key('Enter');
      await key('ArrowRight');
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

      // the grid is one Tab stop: the arrows run through the line into the action column, Tab leaves the
      // grid at once and Shift+Tab comes back to the cell left
      await key('ArrowUp');
      for (let i = 0; i < 4; i++) await key('ArrowRight');
      assert.equal(await focusedPosition(page), '3-6');
      assert.deepEqual(await tabStops(grid), ['3-6']);
      await key('Tab');
      assert.equal(await focusOutside(page, grid), true, 'the focus left the grid');
      await key('Shift+Tab');
      assert.equal(await focusedPosition(page), '3-6');
      await screenshot(page, 'ky-grid-keyboard-done');
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'shortcuts leave a value alone; the grid is one Tab stop, and one row per line to assistive technology',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo');
      const section = page.locator('app-ky-grid-demo');
      const grid = section.locator('.demo-grid-lines');
      const events = section.locator('.demo-grid-events');
      const quiet = (await events.innerText()).trim();
      await grid.scrollIntoViewIfNeeded();
      // the keyboard comes to the grid from the control before it
      await grid.evaluate((el) => {
        const before = document.createElement('button');
        before.textContent = 'Before the grid';
        el.before(before);
        before.focus();
      });
      const key = (name: string) => page.keyboard.press(name);
      await key('Tab');
      assert.equal(await focusedPosition(page), '0-0');
      assert.deepEqual(await tabStops(grid), ['0-0']);
      await key('ArrowDown');
      await key('ArrowRight');

      // copy, paste and other shortcuts start no edit, and leave the value as it was once the line is left
      for (const shortcut of ['Control+C', 'Control+V', 'Control+X', 'Alt+A', 'Control+Z']) {
        await key(shortcut);
      }
      assert.equal(await cell(grid, '1-1').evaluate((el) => el.tagName), 'DIV');
      await key('ArrowDown');
      await key('ArrowUp');
      assert.equal(await focusedPosition(page), '1-1');
      assert.deepEqual((await rowTexts(grid, 1)).slice(0, 3), ['4711', 'Bolt M8', '120']);
      assert.equal((await events.innerText()).trim(), quiet, 'no line was saved');

      // one row per line, its cells from the three areas in order; the columns not drawn are counted
      const tree = await gridTree(grid);
      assert.equal(tree[0], 'rows 5, columns 7');
      assert.equal(tree[1], '1: c1 c2 c3 c4 c5 c6 c7');
      assert.equal(tree.length, 6, tree.join('\n'));
      tree.slice(2).forEach((line, i) => {
        const [index, cells] = line.split(': ');
        const columns = cells.split(' ');
        assert.equal(index, String(i + 2));
        assert.ok(
          columns.every((c) => c.startsWith('g')),
          line,
        );
        const numbers = columns.map((c) => Number(c.slice(1)));
        assert.deepEqual(
          numbers,
          [...numbers].sort((a, b) => a - b),
          line,
        );
        assert.deepEqual([numbers[0], numbers[numbers.length - 1]], [1, 7], line);
      });
      // the lot column comes into the tree as the arrows reach it
      for (let i = 0; i < 3; i++) await key('ArrowRight');
      assert.equal(await focusedPosition(page), '1-4');
      assert.match((await gridTree(grid))[2], /^2: g1 .*g5 .*g7$/);
      await expectAccessible(page);

      // one Tab leaves the grid, and Shift+Tab comes back to the cell left
      await key('Tab');
      assert.equal(await focusOutside(page, grid), true, 'the focus left the grid');
      await key('Shift+Tab');
      assert.equal(await focusedPosition(page), '1-4');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a press on a cell released outside the grid makes that line current: leaving it untouched saves nothing',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo');
      const section = page.locator('app-ky-grid-demo');
      const grid = section.locator('.demo-grid-lines');
      const events = section.locator('.demo-grid-events');
      await grid.scrollIntoViewIfNeeded();
      const quiet = (await events.innerText()).trim();
      await cell(grid, '1-1').click();
      // line 4713 lacks its required item: were it compared with another line's copy, it could not be left
      const pressed = (await cell(grid, '4-0').boundingBox())!;
      const outside = (await events.boundingBox())!;
      await page.mouse.move(pressed.x + 10, pressed.y + 10);
      await page.mouse.down();
      await page.mouse.move(outside.x + 10, outside.y + outside.height + 30, { steps: 4 });
      await page.mouse.up();
      assert.equal(await focusedPosition(page), '4-0');
      await page.keyboard.press('ArrowUp');
      assert.equal(await focusedPosition(page), '3-0');
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedPosition(page), '4-0');
      assert.equal((await events.innerText()).trim(), quiet, 'no line was saved');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'an edit open as its line is removed stays with that line: the line moving up is left as it was',
    async ({ page, env, errors }) => {
      const grid = await largeGridLoaded(page, env.appUrl);
      const key = (name: string) => page.keyboard.press(name);
      await typeInItem(page, 40);
      // the page is scrolled back up while the text box is open: line 41 is no longer drawn
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(600);
      assert.equal(await cell(grid, '41-2').count(), 0, 'line 41 is not drawn');
      await key('Control+Delete');
      assert.equal(await focusedPosition(page), '40-2');
      assert.equal(await cell(grid, '40-2').evaluate((el) => el.tagName), 'DIV');
      const moved = ['41', 'OP-41', 'Item 4'];
      assert.deepEqual((await rowTexts(grid, 40)).slice(0, 3), moved);
      await key('Enter');
      assert.equal(await cell(grid, '40-2').inputValue(), 'Item 4');
      await key('Escape');
      await key('ArrowDown');
      assert.deepEqual((await rowTexts(grid, 40)).slice(0, 3), moved);
      assert.equal(await grid.getByText('Zzz typed').count(), 0);
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'an edit open as the screen adds a line above or sorts the lines stays with its line and the focus; a line gone ends it',
    async ({ page, env, errors }) => {
      const grid = await largeGridLoaded(page, env.appUrl);
      /** The screen changes its lines while the user types: a new list, or a change in place. */
      const screenChanges = (
        change: 'new list with a line above' | 'sort' | 'new list without it',
      ) =>
        page.evaluate((kind) => {
          type Line = Record<string, unknown>;
          const ng = (window as unknown as { ng: Record<string, (c: unknown) => unknown> }).ng;
          const demo = ng['getComponent'](document.querySelector('app-ky-long-lists-demo')) as {
            gridLines: Line[];
          };
          if (kind === 'new list with a line above') {
            demo.gridLines = [
              { line: '3.5', order: 'OP-NEW', item: 'New line' },
              ...demo.gridLines,
            ];
          } else if (kind === 'sort') {
            demo.gridLines.sort((a, b) => Number(a['line']) - Number(b['line']));
          } else {
            demo.gridLines = demo.gridLines.filter((line) => line['order'] !== 'OP-NEW');
          }
          ng['applyChanges'](demo);
        }, change);
      const editor = () =>
        page.evaluate(() => {
          const e = document.activeElement as HTMLInputElement | null;
          return [e?.tagName, e?.value, e?.getAttribute('data-k-position')];
        });
      const key = (name: string) => page.keyboard.press(name);
      await typeInItem(page, 3);

      // a new list with a line above: the text box goes down with line 3
      await screenChanges('new list with a line above');
      assert.deepEqual(await editor(), ['INPUT', 'Zzz typed', '4-2']);
      // a sort in place brings line 3 back up one place, the new line below it
      await screenChanges('sort');
      assert.deepEqual(await editor(), ['INPUT', 'Zzz typed', '3-2']);
      await page.keyboard.type(' more');
      await screenshot(page, 'ky-grid-edit-follows-line');
      await key('Enter');
      assert.equal(await focusedPosition(page), '3-2');
      assert.deepEqual((await rowTexts(grid, 3)).slice(0, 3), ['3', 'OP-3', 'Zzz typed more']);
      assert.deepEqual((await rowTexts(grid, 4)).slice(0, 3), ['3.5', 'OP-NEW', 'New line']);
      await key('ArrowDown');
      assert.equal(await focusedPosition(page), '4-2');

      // a new list without the line being edited: the edit ends and its text goes nowhere; the focus stays
      // in the grid, on the line that takes its place
      await page.keyboard.type('Lost');
      await screenChanges('new list without it');
      assert.equal(await focusedPosition(page), '4-2');
      assert.equal(await cell(grid, '4-2').evaluate((el) => el.tagName), 'DIV');
      assert.deepEqual((await rowTexts(grid, 4)).slice(0, 3), ['4', 'OP-4', 'Item 4']);
      assert.equal(await grid.getByText('Lost').count(), 0);
      await key('ArrowUp');
      assert.equal(await focusedPosition(page), '3-2');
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
      // (the frozen area's rows are the lines' rows to assistive technology; the other areas' follow them)
      const order = await grid
        .locator('.ky-grid-area-freeze .ky-grid-body > [role=row]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-rowindex'))));
      const mainOrder = await grid
        .locator('.ky-grid-area-main .ky-grid-body > .ky-grid-row')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-k-row')) + 1));
      assert.ok(order.length > 10 && order.every((r) => r > 1), order.join(' '));
      assert.deepEqual(mainOrder, order);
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
