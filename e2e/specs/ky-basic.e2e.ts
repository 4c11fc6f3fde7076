/*
 * Opens a showcase app in a phone-sized browser page and checks its toasts, modals, menus,
 * tooltips, screen lock and server messages by what is drawn. Each test loads the page through
 * openDemo, acts on controls found by role and exact label, waits for a DOM state, and then
 * measures boxes or reads texts. Reads such as count(), isVisible() and boundingBox() come after
 * such waits because they do not wait for a state to change. Requests are answered by routes
 * registered before the click that sends them. Each test ends by requiring that pageFaults leaves
 * no console error.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page, Route } from 'playwright-core';

import { DEV_APP_ROOT, openShowcase, PHONE, ScreenEnv, useScreenEnv } from '../support/harness';

/** Opens the development kit showcase, with the section of these tests in place. */
async function openDemo(page: Page, env: ScreenEnv): Promise<void> {
  await openShowcase(page, env.appUrl);
  // The attached state asks that the section is in the DOM, not that it has a drawn box. Later
  // steps scroll to their own targets.
  await page.locator('app-ky-qa-demo').waitFor({ state: 'attached' });
}

function button(scope: Locator, label: string): Locator {
  // Without exact, a name matches as a substring in any case, so 'Error' could find several
  // buttons, and a click on a locator with more than one match fails.
  return scope.getByRole('button', { name: label, exact: true });
}

/**
 * Console errors that are faults of the page. The browser also logs every refused or failed request; the tests
 * check those answers through what the screen shows instead (the app's start-up also asks its gateway, which
 * no test runs here).
 */
function pageFaults(errors: string[]): string[] {
  // A line such as "Failed to load resource: the server responded with a status of 500" is
  // dropped, while an uncaught TypeError stays. Tests that answer 500 or abort a request can
  // therefore still demand an empty list.
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}

/**
 * A locator queries the DOM anew at each use, so the same expression counts four toasts before the
 * clock moves and one after it. Matches come in document order, which nth() relies on.
 */
const toasts = (page: Page) => page.locator('div.ky-toaster');

/** The element under a window point, seen as its tag and classes. */
function elementAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      // The coordinates are relative to the window, and the topmost element that takes pointer
      // events wins. A covering layer is thus reported instead of the button below it; a point
      // outside the window gives null and so an empty string.
      const el = document.elementFromPoint(px, py);
      return el ? `${el.tagName.toLowerCase()}.${el.className}` : '';
    },
    [x, y],
  );
}

async function focusInside(page: Page, selector: string): Promise<boolean> {
  // closest() also tests the focused element itself. Focus on the body, or no focused element at
  // all, gives false.
  return page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox() gives null for an element that is not visible, so the assert stops here rather
  // than letting the sum below fail. A box at x 20 with width 100 gives the centre x 70.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until every toast has faded in and slid into its slot (the theme animates both in real time). */
async function settled(page: Page): Promise<void> {
  // every() is true for an empty list, so this returns at once when no toast exists. Callers must
  // check the number of toasts themselves.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('div.ky-toaster')].every(
      (el) => getComputedStyle(el).opacity === '1' && el.getAnimations().length === 0,
    ),
  );
}

/** Holds the answer to one address until the test lets it go. */
function holdRoute(
  page: Page,
  glob: string,
): Promise<{ route: Route; headers: Record<string, string> }> {
  return new Promise((resolve) => {
    // The handler passes the route on without answering it, which keeps the page's request pending
    // until the caller fulfils it. Call this before the click that sends the request. The promise
    // settles once, so the helper serves a single request.
    void page.route(glob, (route) => resolve({ route, headers: route.request().headers() }));
  });
}

describe('kit toasts, dialogs, screen lock, modal, popup and server messages on a phone', () => {
  // The title given to screen names the test, and its body receives the page, the environment and
  // the collected console errors. The tests of external links also take the browser context.
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'a toast of each kind stacks up from the bottom; all but the error leave after 9 s; the close button ends the error',
    async ({ page, env, errors }) => {
      // The clock is replaced before the page loads, so the timers the app sets run on it.
      // runFor() can then pass 9 s or a whole minute without the test waiting that long.
      await page.clock.install();
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-a-demo');
      // The array order is the click order and is also expected to be the document order of the
      // toasts: entry i is compared with the toast at nth(i). The error is announced with the role
      // alert, the other three with status.
      const kinds = [
        {
          label: 'Success',
          type: 'ky-toaster-success',
          role: 'status',
          text: 'Production report saved.',
        },
        {
          label: 'Warning',
          type: 'ky-toaster-warning',
          role: 'status',
          text: 'The order is almost finished.',
        },
        {
          label: 'Error',
          type: 'ky-toaster-error',
          role: 'alert',
          text: 'The ERP did not answer. Try again.',
        },
        {
          label: 'Information',
          type: 'ky-toaster-info',
          role: 'status',
          text: 'Two reports are waiting to be sent.',
        },
      ];
      for (const kind of kinds) await button(demo, kind.label).click();
      // Two waits are needed: runFor() fires the timers that show the toasts, but it does not
      // drive CSS animations, which settled() waits for in real time. Boxes measured earlier could
      // be caught in mid-slide.
      await page.clock.runFor(500);
      await settled(page);

      assert.equal(await toasts(page).count(), 4);
      const boxes = [];
      for (const [i, kind] of kinds.entries()) {
        const toast = toasts(page).nth(i);
        // The pattern needs the kind's class to stand before ky-toaster-visible in the class
        // attribute. The backslashes are doubled because the pattern is built from a template
        // string.
        assert.match(
          (await toast.getAttribute('class')) ?? '',
          new RegExp(`\\b${kind.type}\\b.*\\bky-toaster-visible\\b`),
        );
        assert.equal(await toast.getAttribute('role'), kind.role);
        assert.equal((await toast.locator('.ky-toaster-message').innerText()).trim(), kind.text);
        boxes.push((await toast.boundingBox())!);
      }
      // Oldest nearest the bottom edge, each newer one above it, none covering another, all on the screen.
      for (const [i, box] of boxes.entries()) {
        // y counts downwards from the top of the window, so y + height is the bottom edge of the
        // toast and must not pass PHONE.height.
        assert.ok(
          box.y >= 0 &&
            box.y + box.height <= PHONE.height &&
            box.x >= 0 &&
            box.x + box.width <= PHONE.width,
          `toast ${i} on screen`,
        );
        // The first toast has no neighbour below it. For the others, a smaller y is higher: if
        // toast 0 starts at 700, a toast 1 at 630 with height 60 ends at 690 and passes. The extra
        // pixel absorbs fractional layout values.
        if (i > 0)
          assert.ok(
            box.y + box.height <= boxes[i - 1].y + 1,
            `toast ${i} lies above toast ${i - 1}: ${JSON.stringify(boxes)}`,
          );
      }
      assert.ok(
        PHONE.height - (boxes[0].y + boxes[0].height) < 40,
        'the oldest toast sits at the bottom edge',
      );

      // 9000 is the display time; the further 500 ms let the toasts be taken away once their
      // timers have fired. settled() then waits for the remaining toast to finish sliding.
      await page.clock.runFor(9000 + 500);
      await settled(page);
      assert.equal(await toasts(page).count(), 1, 'only the error toast waits for the user');
      const error = toasts(page).first();
      assert.match((await error.getAttribute('class')) ?? '', /ky-toaster-error/);
      // The error was the third toast, with two below it. Once they are gone its top edge must
      // match the one measured for toast 0, give or take 2 px. This compares tops, so it relies on
      // both toasts being equally tall.
      const moved = (await error.boundingBox())!;
      assert.ok(
        Math.abs(moved.y - boxes[0].y) < 2,
        'the error toast moved down into the first slot',
      );

      // A minute is far beyond the 9 s of the other kinds, so a display time of that order would
      // show up here as a missing toast.
      await page.clock.runFor(60_000);
      assert.equal(await toasts(page).count(), 1, 'an error toast has no display time');
      await error.locator('.ky-toaster-button-close button').click();
      // The clock has to move once more after the click, so that any timer behind the removal
      // fires before the count is read.
      await page.clock.runFor(1000);
      assert.equal(await toasts(page).count(), 0);
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen('a toast outlives the page that asked for it', async ({ page, env, errors }) => {
    await openDemo(page, env);
    // The error kind is used because it has no display time: this test runs on the real clock, and
    // another kind could expire during the navigation.
    await button(page.locator('app-ky-basic-a-demo'), 'Error').click();
    const toast = toasts(page).filter({ hasText: 'The ERP did not answer.' });
    await toast.waitFor();
    await page.goBack();
    // Either address counts as having left the showcase. What matters here is the toast, not which
    // of the two pages comes next.
    await page.waitForURL(/\/(welcome|login)$/);
    // The screen framework may keep the left page in its stack, hidden.
    await page.waitForFunction(() => {
      const left = document.querySelector('app-ky-demo');
      // Removal from the DOM and the hidden class both count as left. Without this wait the
      // visibility check below could still run while the showcase is the page on screen.
      return !left || left.classList.contains('ion-page-hidden');
    });
    assert.ok(await toast.isVisible(), 'the toast is still shown over the next page');
    await toast.locator('.ky-toaster-button-close button').click();
    await toast.waitFor({ state: 'detached' });
    assert.deepEqual(pageFaults(errors), []);
  });

  screen(
    'a toast with an action stays until its action runs; the top stack toast leaves after its own 4 s',
    async ({ page, env, errors }) => {
      await page.clock.install();
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-a-demo');

      // The first toast goes to the top stack, the other two share the bottom one. There the
      // information toast is the newer, which is why it is expected above the action toast further
      // down.
      await button(demo, 'Top stack').click();
      await button(demo, 'With action').click();
      await button(demo, 'Information').click();
      await page.clock.runFor(500);
      await settled(page);
      const top = toasts(page).filter({ hasText: 'Shown in the top stack' });
      const withAction = toasts(page).filter({ hasText: 'Report deleted.' });
      const topBox = (await top.boundingBox())!;
      assert.ok(
        topBox.y < PHONE.height / 4,
        `the top toast is at the top: ${JSON.stringify(topBox)}`,
      );
      assert.equal(await withAction.getAttribute('role'), 'alertdialog');
      // On a phone the action button takes a line of its own: the toast is taller, and the next one keeps clear.
      const actionBox = (await withAction.boundingBox())!;
      const undoBox = (await button(withAction, 'Undo').boundingBox())!;
      // Undo must start at or below the top of its toast and end at or above its bottom, with 1 px
      // of tolerance. A toast whose height did not grow with the extra line would let the button
      // stick out.
      assert.ok(
        undoBox.y >= actionBox.y &&
          undoBox.y + undoBox.height <= actionBox.y + actionBox.height + 1,
        `Undo lies inside its toast: ${JSON.stringify({ actionBox, undoBox })}`,
      );
      const nextBox = (await toasts(page)
        .filter({ hasText: 'Two reports are waiting' })
        .boundingBox())!;
      assert.ok(
        nextBox.y + nextBox.height <= actionBox.y + 1,
        `the newer toast lies above the action toast: ${JSON.stringify({ actionBox, nextBox })}`,
      );

      // Together with the 500 ms already run, the clock now stands at least 4.5 s after the click,
      // past the 4 s of the top toast but well short of the 9 s of the information toast.
      await page.clock.runFor(4000);
      assert.equal(await top.count(), 0, 'the top toast left after its 4 s');
      // 20 s more is past the 9 s that end an ordinary information toast, so a toast still present
      // now has no such timer.
      await page.clock.runFor(20_000);
      assert.equal(
        await withAction.count(),
        1,
        'a toast with an action button has no display time',
      );

      await button(withAction, 'Undo').click();
      await page.clock.runFor(500);
      assert.equal(await withAction.count(), 0);
      // The callback's effect is a toast of its own, so a second run would show as a count of 2.
      // Only 500 ms have passed since the press, so the new toast has not yet reached its display
      // time.
      assert.equal(
        await toasts(page).filter({ hasText: 'Report restored.' }).count(),
        1,
        'the action ran once',
      );
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  // Four ways to end the dialog lead to three outcomes: the close icon and the Escape key share
  // one toast text. Each entry becomes its own test below, so a failure names the way that broke.
  const dialogEnds = [
    {
      way: 'the relabelled cancel button',
      press: (d: Locator) => button(d, 'Keep open').click(),
      toast: 'The order stays open.',
    },
    {
      way: 'the relabelled confirm button',
      press: (d: Locator) => button(d, 'Finish').click(),
      toast: 'Order finished.',
    },
    {
      way: 'the close icon',
      press: (d: Locator) => d.locator('.ky-modal-header-close-button').click(),
      toast: 'Nothing was sent.',
    },
    {
      way: 'the Escape key',
      press: (d: Locator) => d.page().keyboard.press('Escape'),
      toast: 'Nothing was sent.',
    },
  ];
  for (const end of dialogEnds) {
    screen(
      `a confirm dialog ended by ${end.way} runs its own callback alone and goes away`,
      async ({ page, env, errors }) => {
        await openDemo(page, env);
        const trigger = button(page.locator('app-ky-basic-a-demo'), 'Confirm dialog');
        // Counts the direct children of the body, which reveals a dialog container that is left
        // behind even if it is empty or invisible.
        const bodyChildren = () => page.evaluate(() => document.body.children.length);
        const before = await bodyChildren();
        await trigger.click();
        const dialog = page.locator('.ky-modal', { hasText: 'Finish the order?' });
        await dialog.waitFor();
        // The b element exists only if the message was inserted as markup. Escaped text would show
        // the tags literally and this locator would find nothing.
        assert.equal(
          await dialog.locator('.ky-modal-body b').innerText(),
          'OP-1042',
          'the message markup is rendered',
        );
        assert.deepEqual(
          (await dialog.locator('.ky-modal-footer button').allInnerTexts()).map((t) => t.trim()),
          ['Keep open', 'Finish'],
        );
        const box = (await dialog.locator('.ky-modal-content').boundingBox())!;
        assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, 'the dialog fits the phone');

        await end.press(dialog);
        // The toast proves that the callback ran, so it is waited for first. The counts that
        // follow do not wait and would otherwise be read too early.
        await page.locator('div.ky-toaster', { hasText: end.toast }).waitFor();
        assert.equal(await page.locator('.ky-modal', { hasText: 'Finish the order?' }).count(), 0);
        // If the body had 5 children before, it must have 6 now, the extra one belonging to the
        // toast. A leftover dialog container would make it 7.
        assert.equal(
          await bodyChildren(),
          before + 1,
          'the dialog left the page; only its toast was added',
        );
        // Filtering goes by toast text and not by way, since two ways share a text. For the Escape
        // key this leaves the two button texts; for the confirm button it leaves 'Nothing was
        // sent.' twice, which merely repeats a check.
        const others = dialogEnds.filter((e) => e.toast !== end.toast).map((e) => e.toast);
        for (const text of others)
          assert.equal(
            await page.locator('div.ky-toaster', { hasText: text }).count(),
            0,
            `${text} did not run`,
          );
        assert.deepEqual(pageFaults(errors), []);
      },
    );
  }

  screen(
    'a request that asks for the screen lock covers the page and swallows taps until its answer',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-qa-demo');
      const tap = button(demo, 'Tap me');
      await tap.scrollIntoViewIfNeeded();
      // Registered but not awaited here: the promise settles when the click below sends the
      // request. Awaiting it before the click would block the test.
      const held = holdRoute(page, '**/ky-demo-api/locked');

      await button(demo, 'Request that locks the screen').click();
      const { route, headers } = await held;
      // Playwright gives header names in lower case, so the lookup must be in lower case as well.
      assert.equal(headers['x-ky-screen-lock'], undefined, 'the lock header never leaves the app');
      // The overlay of the request is created at the end of the body, not the showcase's own one.
      const overlay = page.locator('body > ky-loading-overlay .ky-overlay-fixed');
      await overlay.waitFor();
      const box = (await overlay.boundingBox())!;
      assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, PHONE.width, PHONE.height]);
      // The theme hides the text below 480 px; the spinner box is what shows.
      assert.match(((await overlay.textContent()) ?? '').trim(), /^Carregando/);
      // isVisible() needs a drawn box, while textContent above also reads text that the theme
      // hides. The two checks together cover the hidden label and the spinner that is really
      // shown.
      assert.ok(await overlay.locator('.ky-loading-icon').isVisible());

      const point = await centre(tap);
      assert.match(
        await elementAt(page, point.x, point.y),
        /ky-overlay-fixed|ky-loading/,
        'the overlay lies over the button',
      );
      // Raw window coordinates are used because a click through the locator would first wait for
      // the button to be free of covering elements, and so hang until its timeout. Mouse and touch
      // are both tried, as they reach the page as different events.
      await page.mouse.click(point.x, point.y);
      await page.touchscreen.tap(point.x, point.y);
      assert.match(await demo.locator('.ky-qa-taps').innerText(), /Taps: 0/);

      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      await demo.locator('.ky-qa-request-state', { hasText: 'answered' }).waitFor();
      // count() does not wait, so the overlay must already be gone when the page reports the
      // answer.
      assert.equal(
        await page.locator('body > ky-loading-overlay').count(),
        0,
        'the overlay left with the answer',
      );
      // The same point now reaches the button. A total of exactly 1 also shows that the presses
      // made under the overlay were dropped and not replayed later.
      await page.mouse.click(point.x, point.y);
      await demo.locator('.ky-qa-taps', { hasText: 'Taps: 1' }).waitFor();
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'two overlapping requests with the screen lock share one overlay, which leaves with the last answer',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-qa-demo');
      const held: Route[] = [];
      // The routes are collected unanswered so that the test decides when each request ends. void
      // turns the number returned by push() into undefined.
      await page.route('**/ky-demo-api/locked', (route) => void held.push(route));
      const trigger = button(demo, 'Request that locks the screen');
      await trigger.click();
      await page.locator('body > ky-loading-overlay').waitFor({ state: 'attached' });
      // The first overlay already covers the button: the second request starts from code, as a page would.
      await trigger.evaluate((el) => (el as HTMLElement).click());
      // The array lives in the test process, not in the page, so it is polled here: at most 100
      // rounds of 50 ms, about 5 s. If a request is missing, the assert below reports the count.
      for (let i = 0; i < 100 && held.length < 2; i++) await new Promise((r) => setTimeout(r, 50));
      assert.equal(held.length, 2);
      assert.equal(
        await page.locator('body > ky-loading-overlay').count(),
        1,
        'one overlay for both requests',
      );

      await held[0].fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      // Nothing in the page is expected to change, so there is no state to wait for. The pause
      // gives a wrongly removed overlay the time to disappear before the count.
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(
        await page.locator('body > ky-loading-overlay').count(),
        1,
        'still locked while the second request runs',
      );
      // The second request fails on purpose: the lock has to be released by an error answer just
      // as by a good one.
      await held[1].fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      await page.locator('body > ky-loading-overlay').waitFor({ state: 'detached' });
      await demo.locator('.ky-qa-request-state', { hasText: 'failed' }).waitFor();
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a modal keeps Tab and Shift+Tab inside its box, and Escape closes it and gives the focus back',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const trigger = button(page.locator('app-ky-basic-a-demo'), 'Two actions');
      await trigger.click();
      const modal = page.locator('.ky-modal', { hasText: 'Reason for the stop' });
      await modal.locator('.ky-modal-content').waitFor();
      // The field may receive the focus a moment after the box is drawn, so the test waits for it
      // before it starts to press keys.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
      assert.ok(
        await focusInside(page, '.ky-modal-content'),
        'the field in the box takes the focus',
      );

      const seen = new Set<string>();
      // Five steps forward and six back: in a closed circle the walk returns to its start and then
      // goes one step beyond it. Leaving the box at either end would be caught by the check after
      // each key.
      for (const key of [
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
      ]) {
        await page.keyboard.press(key);
        assert.ok(
          await focusInside(page, '.ky-modal-content'),
          `the focus stays in the box after ${key} (${seen.size} seen)`,
        );
        seen.add(
          await page.evaluate(
            () =>
              `${document.activeElement?.tagName}.${document.activeElement?.className}|${document.activeElement?.textContent?.trim()}`,
          ),
        );
      }
      // Staying in the box is not enough, since a focus stuck on one control would stay there too.
      // That would leave one entry in the set; at least three different ones are required.
      assert.ok(seen.size >= 3, `Tab walks through the box's controls: ${[...seen].join(', ')}`);

      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
      // Compared inside the page, where the element and document.activeElement can be tested for
      // identity.
      assert.equal(
        await trigger.evaluate((el) => el === document.activeElement),
        true,
        'the focus went back to the button that opened it',
      );
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a modal that closes on an outside press keeps still for presses on its box',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      await button(page.locator('app-ky-basic-a-demo'), 'Two actions').click();
      const content = page
        .locator('.ky-modal', { hasText: 'Reason for the stop' })
        .locator('.ky-modal-content');
      await content.waitFor();
      const box = (await content.boundingBox())!;
      assert.ok(
        box.x >= 0 &&
          box.x + box.width <= PHONE.width &&
          box.y >= 0 &&
          box.y + box.height <= PHONE.height,
        'the box fits the phone',
      );
      // The point 5 px below the top of the window lies outside the box. The same point is pressed
      // at the end as the outside press, so it must first be shown to belong to the modal's layer.
      assert.match(
        await elementAt(page, PHONE.width / 2, 5),
        /ky-modal/,
        'the dimmed layer covers the page',
      );

      const text = await centre(content.locator('.ky-modal-body p'));
      await page.mouse.click(text.x, text.y);
      // 10 px below the top edge is still on the box but away from the text, so two different
      // parts of it are pressed.
      await page.mouse.click(box.x + box.width / 2, box.y + 10);
      assert.ok(await content.isVisible(), 'presses on the box keep it open');
      await page.mouse.click(PHONE.width / 2, 5);
      await content.waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a popup opens beside its target, ignores its disabled entry and closes on an outside tap or a choice',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-qa-demo');
      const target = demo.locator('.ky-qa-menu-target');
      await target.scrollIntoViewIfNeeded();
      await target.click();
      const popup = demo.locator('.ky-popup');
      await popup.waitFor();

      const t = (await target.boundingBox())!;
      const p = (await popup.boundingBox())!;
      // One term measures the popup as lying below the target, the other as lying above, and the
      // smaller one applies. With a target at y 300 and height 40 and a popup at y 348 and height
      // 120, they are 8 and 168, so the gap is 8.
      const gap = Math.min(Math.abs(p.y - (t.y + t.height)), Math.abs(t.y - (p.y + p.height)));
      assert.ok(
        gap <= 16,
        `the popup lies just above or below its target: ${JSON.stringify({ t, p })}`,
      );
      // Two ranges overlap when each starts before the other ends. The popup need not be aligned
      // with the target, just not beside it.
      assert.ok(
        p.x < t.x + t.width && p.x + p.width > t.x,
        'the popup overlaps the target horizontally',
      );
      assert.ok(
        p.x >= 0 && p.x + p.width <= PHONE.width && p.y >= 0 && p.y + p.height <= PHONE.height,
        'the popup is on screen',
      );
      assert.deepEqual(
        (await popup.locator('li').allInnerTexts()).map((s) => s.trim()),
        ['Edit report', 'Locked entry', 'Delete report'],
      );

      await popup.getByText('Locked entry').click();
      assert.ok(await popup.isVisible(), 'a disabled entry keeps the popup open');
      // The choice text is still empty, so the disabled entry did not run its action either.
      assert.equal((await demo.locator('.ky-qa-menu-choice').innerText()).trim(), '');

      await demo.locator('h2').click();
      await popup.waitFor({ state: 'detached' });

      await target.click();
      await popup.getByText('Delete report').click();
      await popup.waitFor({ state: 'detached' });
      assert.equal((await demo.locator('.ky-qa-menu-choice').innerText()).trim(), 'delete');

      await target.click();
      await popup.waitFor();
      // A second tap on the target must leave the menu closed. If the same tap closed it as an
      // outside tap and then opened it again, the wait for its removal would time out.
      await target.click();
      await popup.waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a popup closes when the page under it scrolls, since it would stay behind while its target moves',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-qa-demo');
      const target = demo.locator('.ky-qa-menu-target');
      await target.scrollIntoViewIfNeeded();
      await target.click();
      const popup = demo.locator('.ky-popup');
      await popup.waitFor();
      const before = (await target.boundingBox())!;

      // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
      // page.
      await page.mouse.move(PHONE.width / 2, 100);
      await page.mouse.wheel(0, -300);
      // A negative wheel step scrolls up and moves the target down. Waiting for a shift of over
      // 100 px proves that the page really scrolled, so the popup did not close for some other
      // reason.
      await page.waitForFunction((y) => {
        const el = document.querySelector('.ky-qa-menu-target');
        return !!el && Math.abs(el.getBoundingClientRect().y - y) > 100;
      }, before.y);
      await popup.waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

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
      const t0 = (await target.boundingBox())!;
      const p0 = (await panel.boundingBox())!;

      await page.mouse.move(PHONE.width / 2, 100);
      await page.mouse.wheel(0, 120);
      await page.waitForFunction((y) => {
        const el = [...document.querySelectorAll('app-ky-basic-b-demo button')].find((b) =>
          b.textContent?.includes('Columns (click)'),
        );
        return !!el && Math.abs(el.getBoundingClientRect().y - y) > 50;
      }, t0.y);
      const t1 = (await target.boundingBox())!;
      // The panel must move by as much as the target did: if the target went from 400 to 280, a
      // panel that was at 448 is expected at 328. It is waited for because the panel may be
      // repositioned a moment after the scroll.
      await page.waitForFunction(
        ([el, dy]) => Math.abs((el as Element).getBoundingClientRect().y - dy) < 2,
        [await panel.elementHandle(), p0.y + (t1.y - t0.y)] as const,
      );
      assert.ok(await panel.isVisible(), 'the panel stays open while the page scrolls');
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a dropdown opens its menu under itself, runs the choice and closes; disabled, it does not open',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-b-demo');
      // The filter still matches after a choice, because the new label 'Sort: oldest first' also
      // contains 'Sort:'. The locator can therefore be used for the whole test.
      const sort = demo.locator('ky-dropdown').filter({ hasText: 'Sort:' }).locator('.ky-dropdown');
      await sort.scrollIntoViewIfNeeded();
      await sort.click();
      const menu = sort.locator('.ky-popup');
      await menu.waitFor();
      const b = (await sort.locator('.ky-dropdown-button').boundingBox())!;
      const m = (await menu.boundingBox())!;
      // The gap may run from -1 to 16 px, so a menu that touches or slightly overlaps the button's
      // border passes, while one opened above it does not.
      assert.ok(
        m.y >= b.y + b.height - 1 && m.y - (b.y + b.height) <= 16,
        `the menu lies under the button: ${JSON.stringify({ b, m })}`,
      );
      assert.ok(Math.abs(m.x - b.x) <= 1, 'aligned by its left corner');
      assert.match(
        (await sort.locator('.ky-dropdown-icon').getAttribute('class')) ?? '',
        /ky-icon-arrow-up/,
      );

      await menu.getByText('Oldest first').click();
      await menu.waitFor({ state: 'detached' });
      assert.equal(
        (await sort.locator('.ky-dropdown-label').innerText()).trim(),
        'Sort: oldest first',
      );
      assert.match(
        (await sort.locator('.ky-dropdown-icon').getAttribute('class')) ?? '',
        /ky-icon-arrow-down/,
      );

      // From the keyboard: Enter opens and closes; an outside tap closes too.
      await sort.focus();
      await page.keyboard.press('Enter');
      await menu.waitFor();
      await page.keyboard.press('Enter');
      await menu.waitFor({ state: 'detached' });
      await sort.click();
      await menu.waitFor();
      await demo.locator('h2', { hasText: 'Dropdown' }).click();
      await menu.waitFor({ state: 'detached' });

      const disabled = demo
        .locator('ky-dropdown')
        .filter({ hasText: 'Laboratory' })
        .locator('.ky-dropdown');
      assert.equal(await disabled.getAttribute('tabindex'), '-1');
      // force skips Playwright's own checks, which could otherwise hold back a click on a disabled
      // control. The press is sent regardless, and the component itself has to ignore it.
      await disabled.click({ force: true });
      assert.equal(await disabled.locator('.ky-popup').count(), 0);
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a popup or dropdown menu with no visible entry opens no empty box',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-b-demo');
      const target = demo.locator('.demo-hidden-menu');
      await target.scrollIntoViewIfNeeded();
      await target.click();
      // The popup is looked for in the row that contains this target, so that a menu elsewhere in
      // the section is not counted.
      const empty = demo.locator('.demo-row', { has: target }).locator('.ky-popup');
      // The menu would be drawn within the same tap; give the page a frame to show it if it were to.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      assert.equal(await empty.count(), 0, 'the popup with every entry hidden stays closed');

      for (const label of ['Nothing inside', 'Nothing visible']) {
        const dropdown = demo
          .locator('ky-dropdown')
          .filter({ hasText: label })
          .locator('.ky-dropdown');
        await dropdown.click();
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
        assert.equal(await dropdown.locator('.ky-popup').count(), 0, `${label}: no menu box`);
        // The arrow shows that the click did reach the dropdown. Without this check, a missing
        // menu box could simply mean that nothing had been pressed.
        assert.match(
          (await dropdown.locator('.ky-dropdown-icon').getAttribute('class')) ?? '',
          /ky-icon-arrow-up/,
          `${label}: the dropdown counts itself open`,
        );
        // The second click closes the dropdown again, so the next label is tested with none left
        // open.
        await dropdown.click();
      }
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
      // The panel counts as visible while it is still fading in. Full opacity marks the end of the
      // fade, after which its box is measured.
      await page.waitForFunction(
        (el) => getComputedStyle(el!).opacity === '1',
        await panel.elementHandle(),
      );
      const t = (await target.boundingBox())!;
      const p = (await panel.boundingBox())!;
      const gap = Math.min(Math.abs(p.y - (t.y + t.height)), Math.abs(t.y - (p.y + p.height)));
      assert.ok(
        gap <= 16,
        `the panel lies just under or over its target: ${JSON.stringify({ t, p })}`,
      );
      assert.ok(p.x >= 0 && p.x + p.width <= PHONE.width, 'the panel is on screen');

      await panel.locator('.ky-popover-title').click();
      assert.ok(await panel.isVisible(), 'a tap inside keeps it open');
      await demo.locator('h2', { hasText: 'Popover' }).click();
      // The hidden state is met both by a panel that stays in the DOM without being shown and by
      // one that is removed.
      await panel.waitFor({ state: 'hidden' });
      await demo.locator('.demo-note', { hasText: 'popover closed' }).waitFor();
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a tooltip shows under its button while it holds the focus and hides on Escape',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-b-demo');
      const host = demo.locator('ky-button[k-tooltip="Sends the report to the ERP"]');
      await host.scrollIntoViewIfNeeded();
      // The focus is set directly, without moving the mouse, so it is the focus and not a hover
      // that has to bring up the tooltip.
      await host.locator('button').focus();
      const tip = page.locator('.ky-tooltip', { hasText: 'Sends the report to the ERP' });
      await tip.waitFor({ state: 'visible' });
      // 0.9 is the opacity at which the tooltip comes to rest; computed styles are strings, hence
      // the quotes. Waiting for 1 here would time out.
      await page.waitForFunction(
        (el) => getComputedStyle(el!).opacity === '0.9',
        await tip.elementHandle(),
      );
      const h = (await host.locator('button').boundingBox())!;
      const b = (await tip.boundingBox())!;
      assert.ok(
        b.y >= h.y + h.height - 1 && b.y - (h.y + h.height) <= 16,
        `the tooltip lies under the button: ${JSON.stringify({ h, b })}`,
      );
      assert.ok(b.x >= 0 && b.x + b.width <= PHONE.width, 'the tooltip is on screen');
      assert.match(
        (await tip.locator('.ky-tooltip-arrow').getAttribute('class')) ?? '',
        /ky-arrow-top/,
      );

      await page.keyboard.press('Escape');
      await tip.waitFor({ state: 'hidden' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a failed request shows its server message as an error toast whose details open the message detail',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      // The body calls itself a success although the status is 500. The toast must follow the
      // status, which the class check below verifies.
      await page.route('**/ky-demo-api/failure', (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({
            type: 'success',
            code: 'E01',
            message: 'Order is locked.',
            detailedMessage: 'Ana is <b>editing</b> it.',
          }),
        }),
      );
      const demo = page.locator('app-ky-qa-demo');
      await button(demo, 'Request that fails').click();
      await demo.locator('.ky-qa-request-state', { hasText: 'failed' }).waitFor();
      const toast = toasts(page).filter({ hasText: 'Order is locked.' });
      await toast.waitFor();
      assert.match(
        (await toast.getAttribute('class')) ?? '',
        /ky-toaster-error/,
        'a failure is never shown as a success',
      );

      await button(toast, 'Detalhes').click();
      const detail = page.locator('ky-http-interceptor-detail .ky-modal-content');
      await detail.waitFor();
      // Opening the details also takes the toast away, without a press on its close button.
      await toast.waitFor({ state: 'detached' });
      assert.equal(
        (await detail.locator('.ky-modal-title').innerText()).trim(),
        'E01 - Order is locked.',
      );
      assert.match(await detail.innerText(), /Erro/);
      // innerText gives what is displayed: the tags appear in it only if they were shown as
      // characters. Rendered as markup, the text would read 'Ana is editing it.' and not match.
      assert.match(
        await detail.locator('.ky-modal-body').innerText(),
        /Ana is <b>editing<\/b> it\./,
        'the detailed message is plain text',
      );
      assert.equal(await detail.locator('.ky-modal-header-close-button').count(), 0);

      await page.keyboard.press('Escape');
      // With no close icon and Escape ignored, the Fechar button is the way out that this test
      // uses.
      assert.ok(await detail.isVisible(), 'Escape does not close the detail');
      await button(detail, 'Fechar').click();
      await page.locator('ky-http-interceptor-detail').waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'the detail of a message with further entries lists each in its own fold, with its type and detailed text',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      await button(page.locator('app-ky-basic-b-demo'), 'Several details').click();
      const toast = toasts(page).filter({ hasText: 'Three lines were refused.' });
      await button(toast, 'Detalhes').click();
      const detail = page.locator('ky-http-interceptor-detail .ky-modal-content');
      await detail.waitFor();
      // The 3 counts the main message as well as its two further entries, and the list of folds
      // below starts with that main message.
      assert.equal((await detail.locator('.ky-modal-title').innerText()).trim(), 'Detalhes (3)');
      const folds = detail.locator('.ky-accordion-item-header-button');
      assert.deepEqual(
        (await folds.allInnerTexts()).map((t) => t.trim()),
        ['E17 - Three lines were refused.', 'Material missing', 'L20 - Line 20'],
      );

      // The index starts at 0, so this opens 'Material missing', whose header shows no code. The
      // code L10 is expected in the body instead.
      await folds.nth(1).click();
      const body = detail.locator('.ky-accordion-item-active .ky-http-interceptor-detail-entry');
      await body
        .locator('.ky-http-interceptor-detail-message', { hasText: 'No stock.' })
        .waitFor({ state: 'visible' });
      assert.match(await body.innerText(), /Aviso/);
      assert.equal((await body.locator('strong').innerText()).trim(), 'L10');
      const box = (await detail.boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, 'the detail fits the phone');

      await button(detail, 'Fechar').click();
      await page.locator('ky-http-interceptor-detail').waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  // Two ways to the same kind of link: take() performs the clicks up to the one that opens the
  // window, and address is what the new window must show.
  const externalLinks = [
    {
      from: 'the help action of a server message',
      address: 'https://example.com/news',
      take: async (page: Page) => {
        await button(page.locator('app-ky-basic-b-demo'), 'Help address').click();
        await button(toasts(page).filter({ hasText: 'A new version is ready.' }), 'Ajuda').click();
      },
    },
    {
      from: 'a popup entry',
      address: 'https://example.com/help',
      take: async (page: Page) => {
        const target = page.locator('app-ky-basic-b-demo .demo-target.ky-icon-more');
        await target.scrollIntoViewIfNeeded();
        await target.click();
        await page.locator('app-ky-basic-b-demo .ky-popup').getByText('Help site').click();
      },
    },
  ];
  for (const link of externalLinks) {
    screen(
      `an external address from ${link.from} opens in a new window and the app stays where it was`,
      async ({ page, context, env, errors }) => {
        // The route is set on the context because the new window is a separate page, which a route
        // on the first page would not cover. The answer is made here, so no outside server is
        // asked.
        await context.route('https://example.com/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<title>help</title>' }),
        );
        await openDemo(page, env);
        // The wait starts before the click and is awaited after it. Started later, it could miss a
        // window that opened at once.
        const opened = context.waitForEvent('page');
        await link.take(page);
        const popup = await opened;
        await popup.waitForLoadState();
        assert.equal(popup.url(), link.address);
        // A window that kept its opener could navigate the app through it, so the link has to be
        // opened without that reference.
        assert.equal(
          await popup.evaluate(() => window.opener),
          null,
          'the outside page gets no handle on the app',
        );
        assert.equal(new URL(page.url()).pathname, '/ky-demo');
        assert.equal(
          await page.locator('app-ky-basic-b-demo .ky-popup').count(),
          0,
          'no menu left open',
        );
        assert.deepEqual(pageFaults(errors), []);
      },
    );
  }

  screen(
    'an unreachable server and the messages of a good answer become toasts',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      // The request is aborted without any HTTP answer, so there is no status and no message body.
      // The text of the toast must come from the app itself.
      await page.route('**/ky-demo-api/failure', (route) => route.abort('connectionrefused'));
      // The status is 200 and the messages travel beside the items. The third one has a type but
      // no text and must not become a toast, so two are expected from three.
      await page.route('**/ky-demo-api/messages', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            items: [],
            _messages: [
              { type: 'success', message: 'Report saved.' },
              { type: 'warning', message: 'Stock is low.' },
              { type: 'note' },
            ],
          }),
        }),
      );
      const demo = page.locator('app-ky-qa-demo');

      await button(demo, 'Request that fails').click();
      const down = toasts(page).filter({ hasText: 'Servidor não está respondendo' });
      await down.waitFor();
      assert.match((await down.getAttribute('class')) ?? '', /ky-toaster-error/);
      assert.equal(await button(down, 'Detalhes').count(), 1);
      // This error toast has no display time. It is closed here so that the later check of all
      // toasts sees just those of the second request.
      await down.locator('.ky-toaster-button-close button').click();
      await down.waitFor({ state: 'detached' });

      await button(demo, 'Request with messages').click();
      await demo.locator('.ky-qa-request-state', { hasText: 'answered' }).waitFor();
      // Waiting for index 1 means waiting until two toasts exist, since the answered state alone
      // does not tell that both are drawn.
      await toasts(page).nth(1).waitFor();
      const shown = await toasts(page).evaluateAll((els) =>
        els.map(
          (el) =>
            `${el.classList.contains('ky-toaster-success') ? 'success' : el.classList.contains('ky-toaster-warning') ? 'warning' : '?'}: ${el.querySelector('.ky-toaster-message')?.textContent?.trim()}`,
        ),
      );
      // The comparison covers number, order, kind and text in one go. A toast of another kind
      // would appear with '?' in the failure output, and a toast for the message without text
      // would make the list longer.
      assert.deepEqual(shown, ['success: Report saved.', 'warning: Stock is low.']);
      assert.deepEqual(pageFaults(errors), []);
    },
  );
});
