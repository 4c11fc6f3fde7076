/*
 * Drives the kit's date and date-range fields in a real browser, checking where their calendars
 * open, what a picked or typed day writes and what closes them. Each test opens the demo afresh,
 * acts by taps or keys, then reads the result from the input's text and from the JSON printed in
 * `#demo-dates-value`. The page may redraw after an action has resolved, so reads of that JSON
 * poll for up to three seconds and hand the last value to the caller's assertion. Open calendars
 * are looked up as direct children of `body`, so the selector does not tell which field owns the
 * calendar. At the end each test asserts that the collected page errors, less the failed resource
 * loads, are none.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { openShowcase, PHONE, useScreenEnv } from '../support/harness';

/** The kit showcase lives in the development build only (npx ng build fabrivo --configuration development --output-path dist/fabrivo-dev). */
const DEV_BUILD =
  process.env['KY_DEV_BUILD'] ?? resolve(__dirname, '..', '..', 'dist', 'fabrivo-dev', 'browser');
/**
 * Resolved from the folder of this module, so the pictures land in the same place whatever
 * directory the run starts in.
 */
const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

/** The user agent of an Android phone's web view, which the date field recognises as a phone. */
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-A546E Build/UP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36';

/** The showcase's other sections are their own screen tests' concern: axe checks the page around this one. */
const OTHER_SECTIONS = { exclude: ['ion-content > :not(app-ky-dates-demo)'] };

/** The open popup calendar of a date field, drawn at the end of the page while it is open. */
const OPEN_POPUP = 'body > .ky-datepicker-popup';
/** The open popup calendar of a date-range field. */
const OPEN_RANGE_POPUP = 'body > .ky-calendar-range-picker';

/** Errors of the page itself; background calls to servers that this test does not start are not its concern. */
function ownErrors(errors: string[]): string[] {
  // Works on the message text: a failed load of a script or picture is dropped as well, while a
  // message without that phrase stays and fails the closing assertion.
  return errors.filter((error) => !/Failed to load resource/.test(error));
}

/**
 * Saves what the viewport shows, not the full page, so callers scroll the field into view first. A
 * picture of the same name is overwritten.
 */
async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` the call also succeeds when the folder exists, so it does not matter which
  // test takes the first picture.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** One member of the form's value once the page shows the expected one (or after 3 s). */
async function formMember(page: Page, key: string, expected: unknown): Promise<unknown> {
  // The text is read and parsed anew in each round. A null text counts as an empty record, whose
  // members read as `undefined`.
  const read = async () =>
    JSON.parse((await page.locator('#demo-dates-value').textContent()) ?? '{}')[key];
  const until = Date.now() + 3000;
  let value = await read();
  // Compared as JSON text, so that objects such as a period match by content. The order of keys
  // therefore counts: `{start, end}` and `{end, start}` differ. Running out of time raises nothing
  // here, which is why callers pass the expected value twice: once to wait for it, once to assert
  // it.
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(100);
    value = await read();
  }
  return value;
}

/**
 * The text of an element once it matches (or after 3 s): the app draws what a tap changed on a later
 * frame (events are coalesced), which may come after the tap has resolved.
 */
async function textMatching(locator: Locator, pattern: RegExp): Promise<string> {
  const until = Date.now() + 3000;
  let text = (await locator.textContent()) ?? '';
  // The pattern must not carry the `g` flag: `test` would then remember its last position from one
  // round to the next.
  while (!pattern.test(text) && Date.now() < until) {
    await locator.page().waitForTimeout(100);
    text = (await locator.textContent()) ?? '';
  }
  return text;
}

/**
 * Brings the showcase to a state where positions can be measured: page loaded, section drawn, page
 * shown and at rest.
 */
async function openDemo(page: Page, appUrl: string): Promise<void> {
  await openShowcase(page, appUrl);
  await page.locator('#ky-dates-demo').waitFor();
  // Ionic keeps this class on a page that is in the document but not shown yet.
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
  // The class can go before the page has stopped moving, and popups are later compared with their
  // fields to within one pixel.
  await page.waitForTimeout(400);
}

/**
 * `boundingBox` gives null for an element that is not visible; the assertion turns that into a
 * readable failure and narrows the type for the callers. The numbers are CSS pixels relative to
 * the viewport, so two boxes compare only if nothing scrolls in between.
 */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is shown');
  return found;
}

/** The popup lies wholly in the window, right under or over its anchor, on one of its edges. */
async function assertBeside(popup: Locator, anchor: Locator): Promise<void> {
  const p = await box(popup);
  const a = await box(anchor);
  // `viewportSize` is null for a page without a fixed viewport; the phone size is used then.
  const window = popup.page().viewportSize() ?? PHONE;
  assert.ok(
    p.x >= 0 && p.x + p.width <= window.width,
    `popup inside the window across (${p.x}, ${p.width}, window ${window.width})`,
  );
  assert.ok(
    p.y >= 0 && p.y + p.height <= window.height,
    `popup inside the window down (${p.y}, ${p.height}, window ${window.height})`,
  );
  // One pixel of tolerance allows for fractional layout. For a field at y 300 and 48 px high, the
  // popup's top has to be at 356 when it opens below, or its bottom at 292 when it opens above.
  const below = Math.abs(p.y - (a.y + a.height + 8)) <= 1;
  const above = Math.abs(p.y + p.height - (a.y - 8)) <= 1;
  assert.ok(
    below || above,
    `popup 8 px below or above its field (popup y ${p.y}, field ${a.y}-${a.y + a.height})`,
  );
  // One shared edge is enough, as a popup wider than its field cannot match both. A popup at x 20
  // and 320 px wide passes for a field at x 40 and 300 px wide: both end at 340.
  const leftEdges = Math.abs(p.x - a.x) <= 1;
  const rightEdges = Math.abs(p.x + p.width - (a.x + a.width)) <= 1;
  assert.ok(
    leftEdges || rightEdges,
    `popup on an edge of its field (popup x ${p.x}, field x ${a.x})`,
  );
}

/** Every day cell of the open calendars takes a fingertip. */
async function assertFingertipDays(page: Page, scope: string): Promise<void> {
  // `evaluateAll` does not wait for elements, so the calendar has to be open before this is
  // called. Measuring in a single call takes all cells from the same layout.
  const sizes = await page
    .locator(`${scope} button.ky-calendar-day`)
    .evaluateAll((cells) =>
      cells.map((cell) => cell.getBoundingClientRect()).map((r) => [r.width, r.height]),
    );
  // Needed because `every` is true for an empty list; 28 is the length of the shortest month.
  assert.ok(sizes.length >= 28, `days drawn: ${sizes.length}`);
  assert.ok(
    sizes.every(([w, h]) => w >= 44 && h >= 44),
    `day cells of at least 44 px: ${JSON.stringify(sizes.slice(0, 3))}`,
  );
}

/**
 * Anchored at both ends, so that day 1 does not also find 10 to 19, 21 or 31. Playwright refuses
 * to tap a locator that finds several elements, so the scope should hold a single cell for the
 * day.
 */
function dayCell(scope: Locator, day: number): Locator {
  return scope.locator('button.ky-calendar-day', { hasText: new RegExp(`^\\s*${day}\\s*$`) });
}

/**
 * An ISO day in the current month by the test process's local clock. `getMonth` counts from 0,
 * hence the + 1: day 5 in March gives `-03-05` after the year. The day is not checked against the
 * month's length; the tests pass 10 and 15, which fit each month.
 */
function thisMonth(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

describe('kit date pickers on a phone', () => {
  const { screen, env } = useScreenEnv(DEV_BUILD);

  screen(
    'the date field opens its calendar beside the field, takes a picked day and a typed one',
    async ({ page, errors }) => {
      await openDemo(page, env().appUrl);
      const field = page.locator('#demo-day-empty');
      await field.scrollIntoViewIfNeeded();
      await expectAccessible(page, OTHER_SECTIONS);
      await shot(page, 'ky-datepicker-closed');

      await field.locator('.ky-datepicker-button button').tap();
      const popup = page.locator(OPEN_POPUP);
      await popup.waitFor({ state: 'visible' });
      // Measured against the input, not the whole field element, since the popup keeps its 8 px
      // from the input.
      await assertBeside(popup, field.locator('input.ky-datepicker'));
      await assertFingertipDays(page, OPEN_POPUP);
      await shot(page, 'ky-datepicker-open');
      // The popup hangs from `body`, outside the excluded sections, so this second check covers
      // the open calendar too.
      await expectAccessible(page, OTHER_SECTIONS);

      await dayCell(popup, 15).tap();
      // Waits for `detached` rather than `hidden`: a popup left in the document would be found
      // again by the next `OPEN_POPUP` lookup.
      await popup.waitFor({ state: 'detached' });
      // The field was empty, so its calendar has to open on the current month for this day to come
      // out.
      assert.equal(await formMember(page, 'shiftDay', thisMonth(15)), thisMonth(15));
      // The input shows the same day turned round: `2024-03-15` is split, reversed and joined to
      // `15/03/2024`.
      assert.equal(
        await field.locator('input').inputValue(),
        thisMonth(15).split('-').reverse().join('/'),
      );

      // typed key by key over a written day
      const typed = page.locator('#demo-day-value input.ky-datepicker');
      assert.equal(await typed.inputValue(), '05/03/2024');
      await typed.tap();
      await typed.fill('');
      // Bare digits sent one at a time, so the field itself has to put in the slashes: `07082024`
      // becomes `07/08/2024`, day first, and is stored as `2024-08-07`.
      await typed.pressSequentially('07082024');
      assert.equal(await typed.inputValue(), '07/08/2024');
      assert.equal(await formMember(page, 'reportDay', '2024-08-07'), '2024-08-07');

      // a picked day keeps the time of the written value
      const stamp = page.locator('#demo-day-stamp');
      await stamp.scrollIntoViewIfNeeded();
      await stamp.locator('.ky-datepicker-button button').tap();
      // The expected value lies in March 2024 whatever today is, so this calendar has to open on
      // the month of its written value.
      await dayCell(page.locator(OPEN_POPUP), 7).tap();
      assert.equal(
        await formMember(page, 'stampDay', '2024-03-07T14:30:00-03:00'),
        '2024-03-07T14:30:00-03:00',
      );

      // the limits: the calendar opens on March 2024 and days of April cannot be picked
      const limited = page.locator('#demo-day-limits');
      await limited.scrollIntoViewIfNeeded();
      await limited.locator('.ky-datepicker-button button').tap();
      const limitedPopup = page.locator(OPEN_POPUP);
      const title = limitedPopup.locator('.ky-calendar-header-title');
      assert.match((await title.textContent()) ?? '', /Março\s+2024/);
      // Going on to April is allowed; the limit shows in its day cells, which are disabled.
      await limitedPopup.locator('.ky-calendar-header-right').tap();
      assert.match(await textMatching(title, /Abril\s+2024/), /Abril\s+2024/);
      assert.equal(await dayCell(limitedPopup, 1).isDisabled(), true);
      // A tap on the heading, outside the popup, closes the calendar without picking a day.
      await page.locator('#ky-dates-demo h2').tap();
      await limitedPopup.waitFor({ state: 'detached' });

      assert.equal(
        await page.locator('#demo-day-error .ky-field-error-text').textContent(),
        'Data fora do período',
      );
      assert.equal(await page.locator('#demo-day-locked input').isDisabled(), true);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the date field by keyboard: Escape closes its calendar to the input, a whole typed day closes it too',
    async ({ page, errors }) => {
      await openDemo(page, env().appUrl);
      const field = page.locator('#demo-day-empty');
      await field.scrollIntoViewIfNeeded();
      const input = field.locator('input.ky-datepicker');
      const popup = page.locator(OPEN_POPUP);
      // A function, because the focus is asked for again after each step.
      const inputFocused = () => input.evaluate((el) => el === document.activeElement);

      await input.focus();
      // Starting from the input, a single Tab has to reach the calendar button; `closest` accepts
      // the marked element itself or anything inside it.
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => !!document.activeElement?.closest('.ky-datepicker-button')),
        true,
      );
      await page.keyboard.press('Enter');
      await popup.waitFor({ state: 'visible' });
      await expectAccessible(page, OTHER_SECTIONS);
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
      // The next Tab starts from here, so the second round depends on Escape having put the focus
      // back.
      assert.equal(await inputFocused(), true);

      // open again, then the day typed in full: the calendar goes, the focus stays in the input
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await popup.waitFor({ state: 'visible' });
      // Returns to the input with the calendar still open, so that the typing below meets an open
      // popup.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await inputFocused(), true);
      // Seven of eight digits, which read 09/03/202: the year lacks its last digit. The eighth
      // completes 09/03/2024.
      await page.keyboard.type('0903202');
      assert.equal(await popup.isVisible(), true, 'open while the day is not whole');
      await page.keyboard.type('4');
      await popup.waitFor({ state: 'detached' });
      assert.equal(await inputFocused(), true);
      assert.equal(await formMember(page, 'shiftDay', '2024-03-09'), '2024-03-09');
      await shot(page, 'ky-datepicker-typed-closed');

      // a tap beside an open calendar closes it and reaches what was tapped
      await field.locator('.ky-datepicker-button button').tap();
      await popup.waitFor({ state: 'visible' });
      const other = page.locator('#demo-day-value input.ky-datepicker');
      await other.tap();
      await popup.waitFor({ state: 'detached' });
      // One tap has to do both: close the calendar and focus the other input. A popup that
      // swallowed the tap would fail here.
      assert.equal(await other.evaluate((el) => el === document.activeElement), true);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the date-range field opens its calendar under the field, takes a picked and a typed period',
    async ({ page, errors }) => {
      await openDemo(page, env().appUrl);
      const field = page.locator('#demo-period');
      await field.scrollIntoViewIfNeeded();
      await shot(page, 'ky-datepicker-range-closed');

      await field.locator('.ky-datepicker-range-calendar').tap();
      const popup = page.locator(OPEN_RANGE_POPUP);
      await popup.waitFor({ state: 'visible' });
      await assertBeside(popup, field.locator('.ky-datepicker-range-field'));
      assert.equal(
        await popup.locator('ky-calendar-wrapper').count(),
        1,
        'one panel at phone width',
      );
      await assertFingertipDays(page, OPEN_RANGE_POPUP);
      await shot(page, 'ky-datepicker-range-open');
      await expectAccessible(page, OTHER_SECTIONS);

      await dayCell(popup, 10).tap();
      // The first pick sets the start and leaves the popup open; the end is an empty string, not a
      // missing member.
      assert.deepEqual(await formMember(page, 'period', { start: thisMonth(10), end: '' }), {
        start: thisMonth(10),
        end: '',
      });
      // The second pick completes the period, and that closes the popup.
      await dayCell(popup, 15).tap();
      await popup.waitFor({ state: 'detached' });
      assert.deepEqual(
        await formMember(page, 'period', { start: thisMonth(10), end: thisMonth(15) }),
        { start: thisMonth(10), end: thisMonth(15) },
      );

      // typed: the focus moves on to the end input after the last digit of the start
      await field.locator('.ky-clean').tap();
      const start = field.locator('input[name="start-date"]');
      await start.tap();
      await start.pressSequentially('12052023');
      const end = field.locator('input[name="end-date"]');
      // Asserted before anything is typed into the end, because `pressSequentially` focuses its
      // element by itself and would hide a focus that had not moved on.
      assert.equal(await end.evaluate((el) => el === document.activeElement), true);
      await end.pressSequentially('20052023');
      // Takes the focus out of the end input before the value is read.
      await page.locator('#ky-dates-demo h2').tap();
      assert.deepEqual(
        await formMember(page, 'period', { start: '2023-05-12', end: '2023-05-20' }),
        { start: '2023-05-12', end: '2023-05-20' },
      );
      assert.deepEqual(
        [await start.inputValue(), await end.inputValue()],
        ['12/05/2023', '20/05/2023'],
      );

      assert.equal(
        await page.locator('#demo-period-error .ky-field-error-text').textContent(),
        'Data inicial maior que data final',
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the date-range popup shows two panels only where they fit the window, one otherwise',
    async ({ page, errors }) => {
      await openDemo(page, env().appUrl);
      const field = page.locator('#demo-period');
      const popup = page.locator(OPEN_RANGE_POPUP);
      // Width, height and expected panels. The pair 666 and 683 brackets the width from which two
      // panels fit; the other widths lie further out on both sides.
      for (const [width, height, panels] of [
        [390, 844, 1],
        [600, 844, 1],
        [666, 844, 1],
        [683, 844, 2],
        [1280, 900, 2],
      ]) {
        // Resized while no calendar is open, so each round checks one opened at that width.
        await page.setViewportSize({ width, height });
        await field.scrollIntoViewIfNeeded();
        await field.locator('.ky-datepicker-range-calendar').tap();
        await popup.waitFor({ state: 'visible' });
        assert.equal(await popup.locator('ky-calendar-wrapper').count(), panels, `at ${width} px`);
        await assertBeside(popup, field.locator('.ky-datepicker-range-field'));
        await assertFingertipDays(page, OPEN_RANGE_POPUP);
        await shot(page, `ky-datepicker-range-open-${width}`);
        await page.locator('#ky-dates-demo h2').tap();
        // The next round reuses the same selector, so the old popup has to be gone first.
        await popup.waitFor({ state: 'detached' });
      }
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'on a phone the calendar opens centred over a dark layer, which closes it',
    async ({ env: current, errors }) => {
      // The user agent and the mobile and touch settings are fixed when a context is created, so
      // this test makes its own in the shared browser.
      const context = await current.browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'pt-BR',
        userAgent: PHONE_AGENT,
      });
      try {
        const page = await context.newPage();
        // Uncaught exceptions of this page are added to the test's list by hand, for the assertion
        // at the end.
        page.on('pageerror', (err) => errors.push(err.message));
        await openDemo(page, current.appUrl);
        const field = page.locator('#demo-day-value');
        await field.scrollIntoViewIfNeeded();
        // The input itself is tapped here, where the other tests open the calendar by its button.
        await field.locator('input.ky-datepicker').tap();
        const calendar = page.locator(`${OPEN_POPUP} .ky-datepicker-calendar-mobile`);
        await calendar.waitFor({ state: 'visible' });
        // The middle of the calendar is compared with the middle of the window: 330 px wide in a
        // 390 px window, it has to start at x 30.
        const c = await box(calendar);
        assert.ok(Math.abs(c.x + c.width / 2 - PHONE.width / 2) <= 1, 'centred across');
        assert.ok(Math.abs(c.y + c.height / 2 - PHONE.height / 2) <= 1, 'centred down');
        await assertFingertipDays(page, OPEN_POPUP);
        await shot(page, 'ky-datepicker-phone-open');
        await expectAccessible(page, OTHER_SECTIONS);

        // A point near the window's top left corner, beside the centred calendar and so on the
        // dark layer.
        await page.mouse.click(10, 10);
        await calendar.waitFor({ state: 'detached' });

        await field.locator('input.ky-datepicker').tap();
        await dayCell(calendar, 12).tap();
        await calendar.waitFor({ state: 'detached' });
        assert.equal(await formMember(page, 'reportDay', '2024-03-12'), '2024-03-12');
        // The focus must not go back to the input after a pick: on a phone that would bring up the
        // on-screen keyboard.
        assert.equal(
          await field.locator('input').evaluate((el) => el === document.activeElement),
          false,
        );
      } finally {
        // Runs after a failed assertion too, so the context does not stay open in the shared
        // browser.
        await context.close();
      }
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
