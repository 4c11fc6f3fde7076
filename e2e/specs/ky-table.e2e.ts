/*
 * Checks the showcase's tables in a browser page: accessibility, a 5,000-row body that draws only
 * the rows near its view, remote paging with a failure, and the column manager. Each test opens
 * the page afresh through openTables and then works inside one demo section, except the first,
 * which touches two. The helpers separate rows that are drawn from rows that are in view, because
 * a virtual table keeps some rows beyond its edges. Clicks on headers and panels are followed by a
 * wait for the page's event text where the test needs to know that the table has reacted.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { DEV_APP_ROOT, openShowcase, useScreenEnv } from '../support/harness';

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');
/**
 * Must equal the height in pixels of a drawn row: the expected scroll height, the row limit and
 * the scroll targets are all computed from it.
 */
const ROW_HEIGHT = 32;

/** Errors of the page itself; the app's background calls to servers that the test does not start are not its concern. */
function ownErrors(errors: string[]): string[] {
  // Only failed resource loads are dropped; any other logged error makes the test's last assertion
  // fail.
  return errors.filter((error) => !/Failed to load resource/.test(error));
}

async function openTables(page: Page, appUrl: string): Promise<void> {
  // The test runner's compiler names nested functions through a helper that the page does not have.
  await page.addInitScript('window.__name = window.__name || ((f) => f)');
  // Init scripts run when a page loads, so the helper above has to be registered before this
  // navigation.
  await openShowcase(page, appUrl, '/ky-demo/table');
  await page.locator('.demo-table-large ky-table').waitFor();
  // Let the screen transition of the mobile kit end before measuring.
  await page.waitForTimeout(800);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `ky-table-${name}.png`) });
}

/** The order numbers of the rows drawn, top to bottom. */
function drawnOrders(table: Locator): Promise<string[]> {
  // nth-child counts from 1, so this is the same cell that ordersInView reads as index 1.
  return table.locator('tr.ky-table-row td:nth-child(2)').allInnerTexts();
}

/** The rows that lie inside the scrolled body's view, as order numbers. */
function ordersInView(table: Locator): Promise<string[]> {
  return table.evaluate((el) => {
    const body = el.querySelector('.ky-table-virtual-scroll-viewport')!.getBoundingClientRect();
    return Array.from(el.querySelectorAll('tr.ky-table-row'))
      .filter((row) => {
        // A row counts only if it lies wholly inside the body; the 1 px of slack absorbs
        // fractional positions, which would otherwise drop the first or last row.
        const box = row.getBoundingClientRect();
        return box.top >= body.top - 1 && box.bottom <= body.bottom + 1;
      })
      .map((row) => (row.querySelectorAll('td')[1]?.textContent ?? '').trim());
  });
}

/** Scrolls the fixed-height body to `top`, in steps of about 150 rows, a frame apart. */
async function scrollBodyTo(table: Locator, top: number): Promise<void> {
  // Scrolls down or up depending on where the body stands, and never passes the target. 5000 px a
  // step is about 156 rows of 32 px, so going from 0 to 160,000 takes 32 frames, each giving the
  // table a chance to redraw.
  await table.evaluate(async (el, target) => {
    const body = el.querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const step = 5000;
    // The browser caps scrollTop at scrollHeight minus clientHeight, so the target is capped
    // likewise. With a 320 px view, a target of 160,000 can only reach 159,680; compared with the
    // raw target, the loop would never end.
    while (Math.abs(body.scrollTop - Math.min(target, body.scrollHeight - body.clientHeight)) > 1) {
      body.scrollTop =
        target > body.scrollTop
          ? Math.min(target, body.scrollTop + step)
          : Math.max(target, body.scrollTop - step);
      await frame();
    }
    // The last scroll step still has to be drawn, so two more frames pass before the caller reads
    // the rows.
    await frame();
    await frame();
  }, top);
}

describe('kit table on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'the showcase draws its tables without a serious accessibility fault',
    async ({ page, env, errors }) => {
      await openTables(page, env.appUrl);
      await shot(page, 'top');
      await expectAccessible(page);
      await expectTouchTargets(page);
      // Opening a detail row and loading the large table brings new content onto the page, which
      // is why both checks run a second time below.
      await page.locator('.demo-table-detail .ky-table-detail-arrow').first().click();
      await page.locator('.demo-table-large .demo-load-large button').click();
      await page
        .locator('.demo-table-large .demo-large-count', { hasText: '5000 linhas' })
        .waitFor();
      await page.locator('.demo-table-large ky-table').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot(page, 'large');
      await expectAccessible(page);
      await expectTouchTargets(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a fixed-height table of 5,000 rows draws only the rows in view, scrolls to the last one and sorts',
    async ({ page, env, errors }) => {
      await openTables(page, env.appUrl);
      const section = page.locator('.demo-table-large');
      const table = section.locator('ky-table');
      await section.locator('.demo-load-large button').click();
      await section.locator('.demo-large-count', { hasText: '5000 linhas' }).waitFor();
      await table.scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);

      const body = table.locator('.ky-table-virtual-scroll-viewport');
      const viewHeight = await body.evaluate((el) => el.clientHeight);
      // 5000 rows of 32 px make 160,000 px, so the scrollbar behaves as if every row were drawn.
      assert.equal(
        await table
          .locator('.ky-table-virtual-scroll-spacer')
          .evaluate((el) => (el as HTMLElement).offsetHeight),
        5000 * ROW_HEIGHT,
        'the body holds the room of every row',
      );
      // The view plus at most a view's height of rows on each side.
      const most = Math.ceil((3 * viewHeight) / ROW_HEIGHT) + 2;
      // For a view of 320 px the limit is 3 × 320 / 32 + 2 = 32 rows, far below 5,000. The lower
      // bound of more than 5 catches a body that draws next to nothing.
      const drawn = await drawnOrders(table);
      assert.ok(
        drawn.length > 5 && drawn.length <= most,
        `${drawn.length} rows drawn (at most ${most})`,
      );
      assert.equal(drawn[0], 'OP-1');

      // The full height lies beyond the last possible scroll position; scrollBodyTo stops at the
      // end.
      await scrollBodyTo(table, 5000 * ROW_HEIGHT);
      const atEnd = await ordersInView(table);
      assert.equal(atEnd.at(-1), 'OP-5000');
      assert.ok((await drawnOrders(table)).length <= most, 'still only the rows near the view');

      // The header stays put while the body scrolls, and follows it sideways.
      await body.evaluate((el) => (el.scrollLeft = 200));
      await page.waitForTimeout(100);
      // The header is compared with the body's real offset instead of 200, because the browser
      // lowers the offset when the columns overflow by less than that.
      assert.equal(
        await table.locator('.ky-table-header-fixed').evaluate((el) => el.scrollLeft),
        await body.evaluate((el) => el.scrollLeft),
      );
      await body.evaluate((el) => (el.scrollLeft = 0));

      // Sort by quantity: ascending, then descending, on all 5,000 rows.
      await scrollBodyTo(table, 0);
      const quantity = table.locator('th.ky-table-header-column', { hasText: 'Quantidade' });
      await quantity.click();
      // The event text shows that the sort was carried out, so the attribute and the cells are
      // read only after it.
      await page.locator('.demo-events', { hasText: 'ordenou quantity ascending' }).waitFor();
      assert.equal(await quantity.getAttribute('aria-sort'), 'ascending');
      const firstQuantity = () =>
        table.locator('tr.ky-table-row').first().locator('td').nth(3).innerText();
      // Numbers are shown with a decimal comma and a dot for thousands, so the largest quantity,
      // 2499.75, reads "2.499,75" below.
      assert.equal(await firstQuantity(), '0,00');
      await quantity.click();
      await page.locator('.demo-events', { hasText: 'ordenou quantity descending' }).waitFor();
      assert.equal(await firstQuantity(), '2.499,75');
      await scrollBodyTo(table, 5000 * ROW_HEIGHT);
      // With the body at its end, the last row drawn is the last row of the data. Finding the
      // smallest quantity there shows that the sort covered all rows and not just those drawn.
      const lastQuantity = await table.evaluate((el) => {
        const rows = el.querySelectorAll('tr.ky-table-row');
        return (rows[rows.length - 1].querySelectorAll('td')[3].textContent ?? '').trim();
      });
      assert.equal(lastQuantity, '0,00');

      // A row selected far down stays selected after a sort brings it back into view.
      await scrollBodyTo(table, 0);
      const order = table.locator('th.ky-table-header-column', { hasText: 'Ordem' });
      await order.click();
      await table.locator('tr.ky-table-row').nth(1).locator('td').nth(2).click();
      // OP-2 in second place also shows that orders sort by number: sorted as text, OP-10 would
      // come right after OP-1.
      assert.equal(await ordersInView(table).then((rows) => rows[1]), 'OP-2');
      // The second click reverses the order, so OP-2 moves to the last place but one, far from the
      // rows drawn at the top. Its selection must therefore outlive its table row element.
      await order.click();
      await scrollBodyTo(table, 5000 * ROW_HEIGHT);
      const selectedInView = await table.locator('tr.ky-table-row-active').allInnerTexts();
      // The word boundary keeps OP-20 or OP-200 from passing as OP-2.
      assert.ok(
        selectedInView.some((text) => /OP-2\b/.test(text)),
        selectedInView.join('|'),
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a remote page that fails ends the loading state, keeps the rows shown and says so',
    async ({ page, env, errors }) => {
      await openTables(page, env.appUrl);
      const section = page.locator('.demo-table-remote');
      const rows = section.locator('tr.ky-table-row');
      // Rows come in pages of ten, so the arrival of OP-10 marks the first page as complete, and
      // OP-20 and OP-30 do the same for the next two.
      await section.locator('tr.ky-table-row td', { hasText: 'OP-10' }).waitFor();
      assert.equal(await rows.count(), 10);
      const more = section.locator('.ky-table-show-more-button button');
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await section.locator('tr.ky-table-row td', { hasText: 'OP-20' }).waitFor();

      // Makes the next load fail. The box is clicked again further down, before the retry, so that
      // the retry can succeed.
      await section.locator('.demo-fail-next [role="checkbox"]').click();
      await more.click();
      const alert = section.getByRole('alert');
      await alert.waitFor();
      assert.match(await alert.innerText(), /Não foi possível carregar mais resultados/);
      // The failed load must neither remove the 20 rows already shown nor add any.
      assert.equal(await rows.count(), 20);
      assert.equal(
        await section.locator('.ky-table-overlay').count(),
        0,
        'the loading overlay is gone',
      );
      assert.equal(await more.isDisabled(), false, 'the button lets the user try again');

      await section.locator('.demo-fail-next [role="checkbox"]').click();
      await more.click();
      // The retry has to ask for the same page again: rows 21 to 30 follow, with none skipped
      // because of the failure.
      await section.locator('tr.ky-table-row td', { hasText: 'OP-30' }).waitFor();
      assert.equal(await section.getByRole('alert').count(), 0);
      await more.click();
      await section.locator('tr.ky-table-row td', { hasText: 'OP-34' }).waitFor();
      // Three pages of ten and a last one of four make 34 rows, after which the button has nothing
      // more to fetch.
      assert.equal(await rows.count(), 34);
      assert.equal(await more.isDisabled(), true, 'no further page');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the column manager hides a column at once and reports the choice when it closes',
    async ({ page, env, errors }) => {
      await openTables(page, env.appUrl);
      const section = page.locator('.demo-table-manager');
      const button = section.getByRole('button', { name: 'Gerenciador de colunas' });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const panel = section.locator('.ky-popover');
      await panel.waitFor();
      // The check waits for the panel's fade-in to end, so the picture shows it as the user sees it.
      await expectAccessible(page);
      await expectTouchTargets(page);
      await shot(page, 'column-manager');
      const item = panel.getByRole('checkbox', { name: 'Item' });
      await item.click();
      const headers = section.locator('th.ky-table-header-column');
      // allInnerTexts does not wait, so the header is first watched until "Item" is gone. The
      // panel is still open at this point, which shows that the column hides before the manager
      // closes.
      await page.waitForFunction(
        (el) =>
          !Array.from(el!.querySelectorAll('th.ky-table-header-column')).some((th) =>
            th.textContent!.includes('Item'),
          ),
        await section.elementHandle(),
      );
      assert.deepEqual(await headers.allInnerTexts(), ['Ordem', 'Quantidade', 'Valor']);
      // Closing is what reports the choice: the event lists the columns left, by key and without
      // the hidden one.
      await page.keyboard.press('Escape');
      await page.locator('.demo-events', { hasText: 'colunas order, quantity, price' }).waitFor();
      assert.ok(await panel.isHidden());
      // The focus must return to the button that opened the panel, or a keyboard user would lose
      // their place.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Gerenciador de colunas',
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
