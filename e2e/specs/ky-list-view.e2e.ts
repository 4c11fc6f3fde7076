/*
 * Checks the kit's list view in the showcase: card actions, selection, details and loading more on
 * the main page, then focus, scrolling and drawing on a page with 1,000 cards. Each test opens its
 * page afresh, works it by pointer or keyboard, and reads the result from ARIA attributes, visible
 * text and element positions. Steps inside a test build on one another; the mixed state after
 * loading more, for example, depends on all earlier cards having been selected. Screenshots and
 * accessibility checks are taken at the states worth keeping, and each test ends by requiring an
 * empty error list.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible } from '../support/a11y';
import { DEV_APP_ROOT, screenshot, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { openSettledShowcase, ownErrors, scrollPageToEnd } from './ky-showcase-steps';

describe('kit list view on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen('the showcase draws its lists', async ({ page, env, errors }) => {
    await openSettledShowcase(page, env.appUrl, '/ky-demo');
    const section = page.locator('app-ky-list-view-demo');
    await section.locator('.demo-list-buttons').scrollIntoViewIfNeeded();
    // The pause lets the page come to rest after the scroll, so the picture does not catch it
    // halfway. The same holds for the two pauses below.
    await page.waitForTimeout(300);
    await screenshot(page, 'ky-list-view-buttons');
    await section.locator('.demo-list-select').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'ky-list-view-select');
    await section.locator('.demo-list-links').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'ky-list-view-links');
    await expectAccessible(page);
    // Collects the controls that are too small as text with class and size, so a failure names
    // them. Elements without an offsetParent, such as those under display: none, are skipped
    // because they have no box to tap. Half a pixel is allowed for rounding: 43.5 passes, since
    // 43.5 + 0.5 is not below 44, while 43.4 is reported.
    const small = await section
      .locator('button, a[href], [role=checkbox], [tabindex="0"]')
      .evaluateAll((els) =>
        els
          .filter((el) => (el as HTMLElement).offsetParent !== null)
          .map((el) => ({ el, box: el.getBoundingClientRect() }))
          .filter(({ box }) => box.width + 0.5 < 44 || box.height + 0.5 < 44)
          .map(({ el, box }) => `${el.className} ${box.width}x${box.height}`),
      );
    assert.deepEqual(small, [], 'every control a fingertip wide and high');
    assert.deepEqual(ownErrors(errors), []);
  });

  screen(
    "a user opens a card's actions, selects cards, opens a detail and asks for more",
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo');
      const section = page.locator('app-ky-list-view-demo');
      const choice = section.locator('.demo-list-choice');
      const list = section.locator('.demo-list-select');
      await list.scrollIntoViewIfNeeded();

      // a button's action, and a disabled one
      const first = section.locator('.demo-list-buttons .ky-list-view-card').first();
      await first.getByRole('button', { name: 'Report' }).click();
      // The demo writes the last action and its card into this text, so it proves both that the
      // action ran and which record it got.
      await choice.filter({ hasText: 'Report OP-1' }).waitFor();
      const stop = section
        .locator('.demo-list-buttons .ky-list-view-card')
        .nth(1)
        .getByRole('button', {
          name: 'Stop',
        });
      assert.equal(await stop.isDisabled(), true);

      // the more-actions popup of the second card acts on that card
      await list.getByRole('button', { name: 'Mais ações' }).nth(1).click();
      // The popup is looked up in the whole page, not inside the list, and recognised by one of
      // its entries.
      const popup = page.locator('.ky-popup-container').filter({ hasText: 'Print label' });
      await popup.waitFor();
      await screenshot(page, 'ky-list-view-popup');
      await expectAccessible(page);
      await popup.getByText('Print label').click();
      await choice.filter({ hasText: 'Print OP-11' }).waitFor();

      // selection: two cards by hand make select-all mixed; select-all then selects the third
      const boxes = list.locator('.ky-list-view-item-checkbox [role=checkbox]');
      const all = list.locator('.ky-list-view-select-all [role=checkbox]');
      // One card is selected by pointer and the other by the Space key, so both ways of ticking
      // are covered.
      await boxes.nth(0).click();
      await boxes.nth(2).press('Space');
      assert.equal(await all.getAttribute('aria-checked'), 'mixed');
      // Pressing the mixed box completes the selection instead of clearing it. All three cards
      // have to be selected here for the check after "show more" to mean anything.
      await all.click();
      assert.deepEqual(
        await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))),
        ['true', 'true', 'true'],
      );

      // details: the first card's starts open; the second opens on its toggle
      const toggles = list.locator('.ky-list-view-detail-toggle');
      assert.deepEqual(await toggles.allInnerTexts(), [
        'Ocultar detalhes',
        'Mostrar detalhes',
        'Mostrar detalhes',
      ]);
      // The first card's detail is already open, so the detail at index 1 exists only once the
      // second card's has opened.
      await toggles.nth(1).click();
      await list.locator('.ky-list-view-detail').nth(1).waitFor();
      assert.equal(await toggles.nth(1).getAttribute('aria-expanded'), 'true');

      // show more: disabled while the three further cards load; select-all turns mixed as they arrive
      const more = section.getByRole('button', { name: 'Carregar mais resultados' });
      // the wait is short: on a busy machine it may be over before the button is read, so its changes are heard
      const disabledOnce = more.evaluate(
        (button) =>
          new Promise<boolean>((done) => {
            const observer = new MutationObserver(() => {
              if (button.hasAttribute('disabled')) {
                observer.disconnect();
                done(true);
              }
            });
            observer.observe(button, { attributes: true, attributeFilter: ['disabled'] });
            // Settles the promise if the button is never disabled, so the test fails on its
            // assertion instead of hanging.
            setTimeout(() => {
              observer.disconnect();
              done(false);
            }, 5000);
          }),
      );
      await more.click();
      assert.equal(await disabledOnce, true);
      // Index 5 is the sixth card: three from the start and three loaded.
      await list.locator('.ky-list-view-card-slot').nth(5).waitFor();
      await expectEventually(() => more.isDisabled(), false);
      // Three of six cards are now selected, so the box that was fully ticked has to fall back to
      // mixed. The state is polled because it may follow the cards a moment later.
      await expectEventually(() => all.getAttribute('aria-checked'), 'mixed');
      await screenshot(page, 'ky-list-view-more');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a wheel scroll keeps the focus on a card, and the list tells its size and each card its place',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo/list-view-large');
      const section = page.locator('.demo-list-large');
      await section.getByRole('button', { name: 'Load 1,000 cards' }).focus();
      await page.keyboard.press('Enter');
      await section.locator('.demo-large-count', { hasText: '1000 cards' }).waitFor();
      const list = section.locator('.ky-list-view-list');
      assert.equal(await list.getAttribute('role'), 'list');
      // Only direct children are read, so list items nested in a card would not count. Each
      // becomes place/size, such as "1/1000".
      const places = await list
        .locator(':scope > [role=listitem]')
        .evaluateAll((els) =>
          els.map((e) => `${e.getAttribute('aria-posinset')}/${e.getAttribute('aria-setsize')}`),
        );
      // Guards the comparison below, which an empty list would pass without proving anything.
      assert.ok(places.length > 3, places.join(' '));
      // The expected text is built from the index, so the drawn cards must start at place 1 and
      // have no gap, and each must tell the size of the whole list rather than the number drawn.
      assert.deepEqual(
        places,
        places.map((_, i) => `${i + 1}/1000`),
      );

      // the keyboard reaches the second card's Report button
      const focusedCard = () =>
        page.evaluate(() => {
          const el = document.activeElement!;
          const card = el.closest('[role=listitem]');
          return {
            inList: !!card,
            tag: el.tagName,
            onCard: el === card,
            title: card?.querySelector('.ky-list-view-title')?.textContent?.trim() ?? null,
            place: Number(card?.getAttribute('aria-posinset') ?? 0),
          };
        });
      // Tabs until the focus enters card 2, at most ten times. If it never gets there, the title
      // check below fails.
      for (let i = 0; i < 10 && (await focusedCard()).place !== 2; i++) {
        await page.keyboard.press('Tab');
      }
      const start = await focusedCard();
      assert.deepEqual([start.title, start.inList], ['OP-2', true]);

      // a small wheel scroll leaves the focus where it is
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(400);
      // Compares the whole description, so tag, title and place must all be unchanged.
      assert.deepEqual(await focusedCard(), start);
      // a long one takes its card out of reach: the focus goes to the nearest card drawn, not to the page
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(600);
      const moved = await focusedCard();
      assert.equal(moved.inList, true, `the focus is on ${moved.tag}`);
      // on the card itself, not on a control of another record that its drawn card shows now
      assert.equal(moved.onCard, true, JSON.stringify(moved));
      const drawn = await list
        .locator(':scope > [role=listitem]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-posinset'))));
      // (the nearest when it moved: the room beyond the view is drawn out once the scroll rests)
      assert.ok(drawn.includes(moved.place) && moved.place > 2, `${moved.place} in ${drawn}`);
      // and the keyboard goes on from there, in view
      await page.keyboard.press('Tab');
      const next = await focusedCard();
      // Tab may stop at a control of the same card or go on to a later one, but it must not fall
      // back to an earlier card or leave the list.
      assert.ok(next.inList && next.place >= moved.place, JSON.stringify(next));
      const box = await page.evaluate(() =>
        document.activeElement!.getBoundingClientRect().toJSON(),
      );
      assert.ok(box.top >= 0 && box.bottom <= 844, 'the focused control is in view');
      await screenshot(page, 'ky-list-view-large-focus-kept');
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a list of 1,000 cards draws the cards near the view and scrolls to the last one',
    async ({ page, env, errors }) => {
      await openSettledShowcase(page, env.appUrl, '/ky-demo/list-view-large');
      const section = page.locator('.demo-list-large');
      await section.locator('.demo-load-large button').click();
      await section.locator('.demo-large-count', { hasText: '1000 cards' }).waitFor();
      const cards = section.locator('.ky-list-view-card-slot');
      const drawn = await cards.count();
      // A lower and an upper bound are used because the exact number depends on card height and
      // view. Of 1,000 cards only a handful may exist in the page.
      assert.ok(drawn > 3 && drawn < 20, `${drawn} cards drawn`);
      await screenshot(page, 'ky-list-view-large-top');

      // the keyboard goes from card to card, each focused control drawn and in view
      await section.getByRole('button', { name: 'Report' }).first().focus();
      // Twelve Tabs have to carry the focus past the first card. The exact card is left open; the
      // checks ask for some other card of the list. If the focus had left the list, the title
      // would be missing and the pattern would fail.
      for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement!;
        const box = el.getBoundingClientRect();
        return {
          title: el
            .closest('.ky-list-view-card')
            ?.querySelector('.ky-list-view-title')
            ?.textContent?.trim(),
          top: box.top,
          bottom: box.bottom,
        };
      });
      assert.match(focused.title ?? '', /^OP-\d+$/);
      assert.notEqual(focused.title, 'OP-1');
      assert.ok(focused.top >= 0 && focused.bottom <= 844, 'the focused control is in view');

      await scrollPageToEnd(page, '.demo-list-large', 3000);
      await screenshot(page, 'ky-list-view-large-bottom');
      // The limit is checked again at the end of the scroll: cards left behind must be removed,
      // not pile up on the way down.
      assert.ok((await cards.count()) < 20, 'still only the cards near the view');
      // The last card drawn has to be the last record as well, which shows that the scroll reached
      // the real end.
      const last = cards.last();
      assert.equal((await last.locator('.ky-list-view-title').innerText()).trim(), 'OP-1000');
      assert.ok(await last.isVisible());
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
