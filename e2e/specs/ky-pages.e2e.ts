/*
 * Checks the kit's larger page parts on a phone: the default page header with its actions, tabs
 * that overflow into a dropdown, and the way a page slide and a modal hand the focus to each
 * other. The tests go through a local opener that takes a showcase path and pauses for the screen
 * transition, since boxes measured during it would be wrong. Positions are then compared with
 * small tolerances, and the two focus tests stack slide and modal in opposite orders. Each test
 * ends by requiring that no page errors remain once failed resource loads are filtered out.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { DEV_APP_ROOT, openShowcase, ScreenEnv, useScreenEnv } from '../support/harness';
import { settledBox } from '../support/waits';

/** Opens a page of the development kit showcase. */
async function openDemo(page: Page, env: ScreenEnv, path: string): Promise<void> {
  await openShowcase(page, env.appUrl, path);
  // Let the screen transition of the mobile kit end before measuring.
  await page.waitForTimeout(800);
}

/** Errors of the page itself; the app's background calls to servers that the test does not start are not its concern. */
function ownErrors(errors: string[]): string[] {
  // Matches the browser's message for a failed request. Any other error stays in the list and
  // fails the test that compares it with an empty one.
  return errors.filter((error) => !/Failed to load resource/.test(error));
}

/**
 * Gives the tag and the full class attribute, such as "button.a b", so a caller can build the
 * expected string from a locator. With no active element it returns "undefined.undefined" and does
 * not throw.
 */
async function focusedClass(page: Page): Promise<string> {
  return page.evaluate(
    () => `${document.activeElement?.tagName.toLowerCase()}.${document.activeElement?.className}`,
  );
}

describe('kit page layouts on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'a default page with four actions shows the first as the primary button and the rest in a dropdown',
    async ({ page, env, errors }) => {
      await openDemo(page, env, '/ky-demo/page-default');
      const actions = page.locator('ky-page-default .ky-page-header-actions');
      await actions.waitFor();
      // Takes direct children alone. Buttons nested inside the dropdown would otherwise be
      // counted, and the four actions would not come out as two controls.
      const controls = actions.locator(':scope > *');
      assert.equal(await controls.count(), 2);
      // The dropdown comes first in the document and the primary action last, which is also their
      // order from top to bottom once they stack.
      assert.equal(await controls.nth(0).evaluate((el) => el.tagName.toLowerCase()), 'ky-dropdown');
      assert.match((await controls.nth(1).innerText()).trim(), /Nova ordem/);

      // Below 480 px every control takes the whole width, one under another.
      const header = await settledBox(page.locator('ky-page-default div.ky-page-header'));
      const boxes = await Promise.all([
        controls.nth(0).boundingBox(),
        controls.nth(1).boundingBox(),
      ]);
      // The 80% limit leaves room for the header's padding: in a header 390 px wide a control must
      // be wider than 312. Two controls sharing one line could not both reach that.
      for (const box of boxes)
        assert.ok(box && header && box.width > header.width * 0.8, 'full-width control');
      assert.ok(
        boxes[0]!.y + boxes[0]!.height <= boxes[1]!.y + 1,
        'the dropdown sits above the primary button',
      );

      // The content area starts below the header and fills the rest of the screen.
      const content = await settledBox(page.locator('ky-page-default .ky-page-content'));
      // One pixel of overlap is tolerated, because fractional heights can put the content's top
      // just above the header's computed end.
      assert.ok(
        content && header && content.y >= header.y + header.height - 1,
        JSON.stringify({ content, header }),
      );
      // Playwright counts an element of zero opacity as visible, so the style is read directly to
      // make sure that the content has really faded in.
      assert.equal(
        await page
          .locator('ky-page-default .ky-page-content')
          .evaluate((el) => getComputedStyle(el).opacity),
        '1',
      );

      // Several selectors are tried at once and the first match in document order is pressed, so
      // the test does not depend on which element inside the dropdown is the clickable one.
      await controls.nth(0).locator('.ky-dropdown-button, [role=button], button').first().click();
      const entry = page.getByText('Imprimir', { exact: true });
      await entry.waitFor();
      assert.ok(await page.getByText('Exportar', { exact: true }).isVisible());
      await entry.click();
      // The demo writes the action it received into this list, so waiting for the text proves that
      // the choice reached the page's handler and did not just close the menu.
      await page.locator('.demo-events', { hasText: 'imprimir' }).waitFor();
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'tabs past the row places go into "Mais", and a pick there shows that tab alone',
    async ({ page, env, errors }) => {
      await openDemo(page, env, '/ky-demo');
      const tabs = page.locator('app-ky-pages-demo ky-tabs');
      await tabs.scrollIntoViewIfNeeded();
      // The child combinator keeps to buttons placed straight in the row and leaves out those
      // inside the "Mais" dropdown, which are located apart below.
      const rowButtons = tabs.locator('.ky-tabs-header > ky-tab-button');
      assert.equal(await rowButtons.count(), 4);
      const more = tabs.locator('ky-tab-dropdown .ky-tab-dropdown-content');
      assert.match(await more.innerText(), /Mais/);
      const row = await tabs.locator('.ky-tabs-header').boundingBox();
      const moreBox = await more.boundingBox();
      assert.ok(
        row && moreBox && moreBox.x + moreBox.width <= row.x + row.width + 1,
        'the dropdown fits in the row',
      );

      await more.click();
      const listed = tabs.locator('.ky-tab-dropdown-button');
      await listed.first().waitFor();
      const list = await tabs.locator('ky-tab-dropdown .ky-popover').boundingBox();
      // The number 390 is the phone's width in pixels, with 1 px of slack for rounding.
      assert.ok(
        list && list.x >= 0 && list.x + list.width <= 390 + 1,
        'the list stays on the screen',
      );
      // The whole list is compared, so a tab that also has a place in the row, a missing one or a
      // changed order would fail.
      assert.deepEqual(await listed.allInnerTexts(), ['Materiais', 'Reservas', 'Histórico']);
      await listed.filter({ hasText: 'Reservas' }).click();
      assert.ok(await tabs.locator('ky-tab-dropdown .ky-popover').isHidden(), 'the list closed');
      // The locator is looked up anew at each use, so the same constant serves for the tab shown
      // now and for the one shown after the next pick. A single entry in the result means that the
      // former tab is hidden.
      const shown = tabs.locator('ky-tab:visible');
      assert.deepEqual(await shown.allInnerTexts(), ['Conteúdo de Reservas']);
      // The picked tab has no button of its own in the row, so the dropdown button carries the
      // active mark in its place.
      assert.match((await more.getAttribute('class')) ?? '', /ky-tab-button-active/);

      // A disabled tab in the row can neither be picked nor focused.
      const disabled = rowButtons.filter({ hasText: 'Perdas' }).locator('.ky-tab-button-md');
      // A tabindex of -1 takes the element out of the Tab order.
      assert.equal(await disabled.getAttribute('tabindex'), '-1');
      await rowButtons.filter({ hasText: 'Paradas' }).click();
      assert.deepEqual(await shown.allInnerTexts(), ['Conteúdo de Paradas']);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a page slide opened over a modal keeps the focus, then gives it back to the modal',
    async ({ page, env, errors }) => {
      await openDemo(page, env, '/ky-demo');
      await page.locator('.demo-open-modal button').click();
      const modalButton = page.locator('.demo-modal-open-slide button');
      await modalButton.waitFor();
      // Makes this button the focused element before the slide opens, so there is a known place
      // for the focus to return to on closing.
      await modalButton.focus();
      await modalButton.click();

      const slide = page.locator('.ky-page-slide-content');
      await slide.waitFor();
      // The slide becomes visible before it has taken the focus. Tabbing too soon would start from
      // the modal's button underneath.
      await page.waitForFunction(() =>
        document.activeElement?.classList.contains('demo-slide-first'),
      );
      const panel = await settledBox(page.locator('.ky-page-slide-container'));
      // On a screen 390 px wide the panel must end at 389 or beyond and be at least 194 px wide
      // (half is 195, less 1 for rounding).
      assert.ok(
        panel && panel.x + panel.width >= 389 && panel.width >= 390 * 0.5 - 1,
        'half the screen at the right edge',
      );

      // Tabbing never leaves the panel, although the modal below has focusable controls too.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        assert.ok(
          await slide.evaluate((el) => el.contains(document.activeElement)),
          `focus inside after ${i + 1} tabs`,
        );
      }
      // The modal underneath must ignore this key as well: it is checked to be still open after
      // the slide has been closed by its own button.
      await page.keyboard.press('Escape');
      assert.ok(await slide.isVisible(), 'Escape leaves the slide open');

      await page.locator('.ky-page-slide-header-close').click();
      await slide.waitFor({ state: 'detached' });
      // Compares tag and classes with those of the button focused at the start. This is read once,
      // so the slide must be detached before it.
      assert.equal(await focusedClass(page), 'button.' + (await modalButton.getAttribute('class')));
      assert.ok(
        await page
          .locator('.ky-modal')
          .getByText('A página lateral abre por cima deste modal.')
          .isVisible(),
        'the modal is still open',
      );
      // The modal, on top again, keeps the focus in its own box.
      for (let i = 0; i < 3; i++) {
        // With the slide gone the modal's own trap has to work again. A trap that was dropped when
        // the slide took over would let the focus reach the page behind.
        await page.keyboard.press('Tab');
        assert.ok(
          await page.locator('.ky-modal').evaluate((el) => el.contains(document.activeElement)),
          `focus in the modal after ${i + 1} tabs`,
        );
      }
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a modal opened from a page slide takes the focus; once it closes the slide traps it again',
    async ({ page, env, errors }) => {
      await openDemo(page, env, '/ky-demo');
      await page.locator('.demo-open-slide button').click();
      const slide = page.locator('.ky-page-slide-content');
      // The slide must hold the focus before the modal is opened over it; otherwise the return to
      // the slide at the end would prove nothing.
      await page.waitForFunction(() =>
        document.activeElement?.classList.contains('demo-slide-first'),
      );
      await page.locator('.demo-slide-open-modal button').click();
      const modal = page.locator('.ky-modal');
      await modal.getByText('A página lateral abre por cima deste modal.').waitFor();
      // Now the modal is the upper layer, so the slide's trap has to give way. If it still pulled
      // the focus back to itself, the first Tab would fail here.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        assert.ok(
          await modal.evaluate((el) => el.contains(document.activeElement)),
          `focus in the modal after ${i + 1} tabs`,
        );
      }
      // Escape closes the modal on top, and the slide below has to survive it, since the next
      // checks look for the focus inside the slide.
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
      assert.ok(
        await slide.evaluate((el) => el.contains(document.activeElement)),
        'the focus is back in the slide',
      );
      // Four more steps show that the slide holds the focus again and did not merely receive it
      // once when the modal closed.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        assert.ok(
          await slide.evaluate((el) => el.contains(document.activeElement)),
          `focus in the slide after ${i + 1} tabs`,
        );
      }
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
