/*
 * Checks the kit's popup menu and the dropdown built around such a menu: placement, choosing,
 * disabled entries, keyboard use, scrolling and menus with nothing to show. A typical test scrolls
 * the target into view, opens the menu, measures or uses it, and then waits for the popup to be
 * detached, since a closed menu is taken out of the page and not just hidden. Choices are
 * confirmed through text that the demo changes. Checks that something did not open are read once,
 * so they come after the page has had its chance to draw.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible } from '../support/a11y';
import { DEV_APP_ROOT, PHONE, useScreenEnv } from '../support/harness';
import { openDemo, pageFaults } from './ky-basic-steps';
import { screenshot } from './ky-showcase-steps';

describe('kit popups and dropdown menus on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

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
      // The smaller distance counts, as the popup may open on either side. For a target from 600
      // to 640 and a popup from 480 to 592, the distances are 160 and 8, so the gap is 8.
      const gap = Math.min(Math.abs(p.y - (t.y + t.height)), Math.abs(t.y - (p.y + p.height)));
      assert.ok(
        gap <= 16,
        `the popup lies just above or below its target: ${JSON.stringify({ t, p })}`,
      );
      // Two horizontal ranges overlap when each begins before the other ends. A small vertical gap
      // alone would also accept a popup far off to one side.
      assert.ok(
        p.x < t.x + t.width && p.x + p.width > t.x,
        'the popup overlaps the target horizontally',
      );
      assert.ok(
        p.x >= 0 && p.x + p.width <= PHONE.width && p.y >= 0 && p.y + p.height <= PHONE.height,
        'the popup is on screen',
      );
      // The disabled entry is listed with the others, in its place between them, so it is shown
      // and not dropped.
      assert.deepEqual(
        (await popup.locator('li').allInnerTexts()).map((s) => s.trim()),
        ['Edit report', 'Locked entry', 'Delete report'],
      );

      // announced as disabled, the entry is one Playwright would not tap unforced; the finger still can
      await popup.getByText('Locked entry').click({ force: true });
      assert.ok(await popup.isVisible(), 'a disabled entry keeps the popup open');
      assert.equal((await demo.locator('.ky-qa-menu-choice').innerText()).trim(), '');

      // The heading lies outside both popup and target, so this covers the outside tap apart from
      // the target's own toggling, which is tried last.
      await demo.locator('h2').click();
      await popup.waitFor({ state: 'detached' });

      // The locators are resolved at each use, so the same constants find the new popup that this
      // tap creates.
      await target.click();
      await popup.getByText('Delete report').click();
      await popup.waitFor({ state: 'detached' });
      assert.equal((await demo.locator('.ky-qa-menu-choice').innerText()).trim(), 'delete');

      await target.click();
      await popup.waitFor();
      // The target lies outside the popup too, so this tap must count once. If it closed the menu
      // as an outside tap and then opened it again as a tap on the target, the wait below would
      // time out.
      await target.click();
      await popup.waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a popup works from the keyboard: it opens onto its first entry, arrows move, Enter chooses, Escape closes',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-qa-demo');
      const target = demo.locator('.ky-qa-menu-target');
      const popup = demo.locator('.ky-popup');
      // Reads the text of whatever holds the focus, so an entry is recognised by its label and the
      // focus must be on the entry itself, not on the surrounding list.
      const focused = (): Promise<string> =>
        page.evaluate(() => (document.activeElement?.textContent ?? '').trim());
      const targetFocused = (): Promise<boolean> =>
        target.evaluate((el) => document.activeElement === el);
      await target.scrollIntoViewIfNeeded();
      // Focuses without a tap, so that Enter is what opens the popup and the pointer has no part
      // in it.
      await target.focus();

      await page.keyboard.press('Enter');
      await popup.waitFor();
      assert.equal(await focused(), 'Edit report');
      await page.keyboard.press('ArrowDown');
      // Arrow keys stop at the disabled entry and do not skip it, so keyboard and screen reader
      // users learn that it exists. It must therefore be marked disabled in a way that still lets
      // it take the focus.
      assert.equal(await focused(), 'Locked entry');
      assert.equal(await popup.getByRole('menuitem', { name: 'Locked entry' }).isDisabled(), true);
      await page.keyboard.press('Enter');
      assert.ok(await popup.isVisible(), 'Enter on a disabled entry keeps the popup open');
      await page.keyboard.press('ArrowDown');
      assert.equal(await focused(), 'Delete report');
      // Run while the menu is open and an entry has the focus, as the roles and states of the
      // entries exist only then.
      await expectAccessible(page);
      await screenshot(page, 'ky-popup-keyboard');

      await page.keyboard.press('Enter');
      await popup.waitFor({ state: 'detached' });
      assert.equal((await demo.locator('.ky-qa-menu-choice').innerText()).trim(), 'delete');
      assert.ok(await targetFocused(), 'the focus is back on the menu button after a choice');

      // The space bar opens the menu just as Enter did. It also relies on the focus having
      // returned to the target, as nothing focuses it again here.
      await page.keyboard.press(' ');
      await popup.waitFor();
      // The menu opens on its first entry, so one step up wraps round to the last one.
      await page.keyboard.press('ArrowUp');
      assert.equal(await focused(), 'Delete report');
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
      assert.ok(await targetFocused(), 'Escape gives the focus back to the menu button');
      // The value is still the one from the earlier choice. Escape was pressed with "Delete
      // report" focused, and it must leave without choosing.
      assert.equal((await demo.locator('.ky-qa-menu-choice').innerText()).trim(), 'delete');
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
      // Taken once the popup is open, so the wait below measures just the movement that the scroll
      // causes.
      const before = (await target.boundingBox())!;

      await page.mouse.move(PHONE.width / 2, 100);
      // The negative distance scrolls back up, which relies on the target having been reached by
      // scrolling down. The pointer is put over the content first because the wheel acts on what
      // lies beneath it.
      await page.mouse.wheel(0, -300);
      // Proves that the page really moved, by more than 100 of the 300 px, so the closing that
      // follows can be put down to a scroll that took place.
      await page.waitForFunction((y) => {
        const el = document.querySelector('.ky-qa-menu-target');
        return !!el && Math.abs(el.getBoundingClientRect().y - y) > 100;
      }, before.y);
      await popup.waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a dropdown opens its menu under itself, runs the choice and closes; disabled, it does not open',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-b-demo');
      // Found by "Sort:", a part of the label that stays when the choice changes. The locator is
      // resolved again later, and a filter on the full first label would lose the dropdown after
      // the pick.
      const sort = demo.locator('ky-dropdown').filter({ hasText: 'Sort:' }).locator('.ky-dropdown');
      await sort.scrollIntoViewIfNeeded();
      await sort.click();
      const menu = sort.locator('.ky-popup');
      await menu.waitFor();
      const b = (await sort.locator('.ky-dropdown-button').boundingBox())!;
      const m = (await menu.boundingBox())!;
      // Here just the lower side is accepted, unlike for the bare popup. With a button from y 200
      // to 240, the menu may start between 239 and 256.
      assert.ok(
        m.y >= b.y + b.height - 1 && m.y - (b.y + b.height) <= 16,
        `the menu lies under the button: ${JSON.stringify({ b, m })}`,
      );
      assert.ok(Math.abs(m.x - b.x) <= 1, 'aligned by its left corner');
      // The arrow tells the state: up while the dropdown is open, down once it is closed. Both are
      // checked, one on each side of the choice.
      assert.match(
        (await sort.locator('.ky-dropdown-icon').getAttribute('class')) ?? '',
        /ky-icon-arrow-up/,
      );

      await menu.getByText('Oldest first').click();
      await menu.waitFor({ state: 'detached' });
      // The new label shows that the entry's action ran, as closing the menu alone would leave the
      // old text.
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
      // In the popup test Enter picks the focused entry; here a second Enter on the dropdown
      // closes its menu again.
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
      // Forcing skips Playwright's own wait for an enabled element, so the press really reaches
      // the dropdown and it is the dropdown that has to refuse it.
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
      const empty = demo.locator('.demo-row', { has: target }).locator('.ky-popup');
      // The menu would be drawn within the same tap; give the page a frame to show it if it were to.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      assert.equal(await empty.count(), 0, 'the popup with every entry hidden stays closed');

      // Two ways of having nothing to show: a menu without entries and one whose entries are all
      // hidden, as the labels tell. Both must behave alike.
      for (const label of ['Nothing inside', 'Nothing visible']) {
        const dropdown = demo
          .locator('ky-dropdown')
          .filter({ hasText: label })
          .locator('.ky-dropdown');
        await dropdown.click();
        // The count below does not wait, so a frame is let pass first. Without it a menu drawn
        // slightly late would be missed and the check would pass too early.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
        assert.equal(await dropdown.locator('.ky-popup').count(), 0, `${label}: no menu box`);
        // The raised arrow shows that the tap was taken and the dropdown opened, so the missing
        // menu box is not the result of a press that went astray.
        assert.match(
          (await dropdown.locator('.ky-dropdown-icon').getAttribute('class')) ?? '',
          /ky-icon-arrow-up/,
          `${label}: the dropdown counts itself open`,
        );
        // Since the dropdown counts itself open, it is tapped once more to put it back before the
        // next one is tried.
        await dropdown.click();
      }
      assert.deepEqual(pageFaults(errors), []);
    },
  );
});
