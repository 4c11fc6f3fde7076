/*
 * Drives the kit's menus, navbar, menu panel and toolbars in a browser page, largely by keyboard,
 * and checks focus, geometry, labels and accessibility. A test goes through `open`, which hands
 * the page to the ERP double, loads a showcase route and waits for its transitions; after that,
 * polling helpers hold each step back until the menu or popup has settled. Steps within a test
 * build on each other: the focus, the open groups and the typed text left by one step are the
 * starting point of the next. Tests of the wide layout set the viewport before opening or resize
 * midway. Each test ends by requiring that `ownErrors` leaves nothing over.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { ErpDouble } from '../erp/double';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { openShowcase, useScreenEnv } from '../support/harness';
import { toastMark, toastTexts } from '../support/toasts';
import { expectEventually } from '../support/waits';
import { answerFromDouble, DEV_BUILD, ownErrors, screenshot } from './ky-showcase-steps';

/**
 * Wide enough for the menu to stand beside the content. Some tests set it before loading, others
 * switch to it midway to check what a resize does.
 */
const DESKTOP = { width: 1280, height: 800 };

/** Opens a page of the showcase once its screen transition has ended. */
async function open(page: Page, env: { appUrl: string; erp: ErpDouble }, path: string) {
  // Comes before the navigation, so that what it sets up on the page is already in place when the
  // app starts to load.
  await answerFromDouble(page, env.erp);
  await openShowcase(page, env.appUrl, path);
  // `getAnimations()` without the subtree option reports an element's own animations, so this
  // waits for the page elements themselves and not for what moves inside them; `still` covers the
  // rest of the document.
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible') &&
      [...document.querySelectorAll('.ion-page')].every((el) => el.getAnimations().length === 0),
  );
  // the page that the app's start-up opened first leaves with an animation of its own
  await page.waitForTimeout(800);
  // Needed after the fixed pause as well, since an animation that began during those 800 ms may
  // still be running.
  await still(page);
}

/** Waits until nothing moves: the menu's slide, a group's opening and the popups are animated. */
async function still(page: Page): Promise<void> {
  // Endless animations are let through, because waiting for one to finish would run into the
  // timeout. Paused and finished ones count as still; a running one without an effect counts as
  // moving, as `undefined` is not `Infinity`.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** A screenshot once everything stands still. */
async function shot(page: Page, name: string): Promise<void> {
  // Waiting here means callers can take a picture directly after an action without catching a
  // half-open group or popup.
  await still(page);
  await screenshot(page, name);
}

/** The visible page of the app (earlier pages stay in the stack, hidden). */
const current = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The accessible text of the element that holds the focus. */
function focused(page: Page): Promise<string> {
  // The sources are tried in order and an empty one falls through: the aria-label, then the text,
  // then the alt text of the first image inside. Runs of whitespace become one space, so text
  // broken over two lines in the markup still compares equal to a one-line label. `textContent`
  // also holds text hidden by CSS, so a row may yield more than its visible label.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return '';
    const text =
      el.getAttribute('aria-label') || el.textContent?.trim() || el.querySelector('img')?.alt || '';
    return text.replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab until the focus is on an element matching the selector (at most `limit` times). */
async function tabTo(page: Page, selector: string, limit = 30): Promise<void> {
  // Tab is pressed before the first check, so an element that already has the focus does not count
  // until the focus comes round to it again. Where several elements match, the first one reached
  // ends the walk.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return;
  }
  // Throws, so a test never goes on pressing keys with the focus in the wrong place.
  assert.fail(`the keyboard never reached ${selector}`);
}

/** Waits until the slid-in menu stands still in the window (its slide is animated). */
async function menuSettled(page: Page, opened: boolean): Promise<void> {
  // Takes the first menu in document order that is not on a hidden page. Position and visibility
  // must both agree: a menu still sliding at -100 px is neither open nor closed. A 256 px menu
  // pushed out by its full width stands at -256, so the limit of -255 leaves a pixel for rounding.
  // The hidden visibility matters too, because it takes the closed menu's controls out of the Tab
  // order.
  await page.waitForFunction((want) => {
    const box = [...document.querySelectorAll('.ky-menu')].find(
      (el) => !el.closest('.ion-page-hidden'),
    ) as HTMLElement | undefined;
    if (!box) return false;
    const left = box.getBoundingClientRect().left;
    const shown = getComputedStyle(box).visibility === 'visible';
    return want ? left === 0 && shown : left <= -255 && !shown;
  }, opened);
}

/** Waits until the visible page's side menu is drawn at that width. */
async function menuWidth(page: Page, width: number): Promise<void> {
  // The comparison is exact, so a width passed through on the way from 256 to 64, such as 180,
  // does not end the wait. A missing menu gives `undefined` and keeps it polling.
  await page.waitForFunction(
    (want) =>
      document.querySelector('.ion-page:not(.ion-page-hidden) .ky-menu')?.getBoundingClientRect()
        .width === want,
    width,
  );
}

/** Waits until the app menu's first top-level row has that label. */
async function firstAppMenuRow(page: Page, label: string): Promise<void> {
  // The child selectors start at the wrapper, which keeps out a menu inside the navbar and the
  // rows nested in groups. The text must match exactly, without trimming.
  await page.waitForFunction(
    (want) =>
      document.querySelector(
        '.ion-page:not(.ion-page-hidden) .ky-wrapper > ky-menu .ky-menu-body > ky-menu-item .ky-menu-item-label',
      )?.textContent === want,
    label,
  );
}

/**
 * The chain of child selectors reaches top-level rows and leaves out those inside groups.
 * `allInnerTexts` reads at once without waiting for rows, so a caller first waits until the list
 * has the expected state.
 */
const rowLabels = (scope: Locator): Promise<string[]> =>
  scope
    .locator('.ky-menu-body > ky-menu-item > * > .ky-menu-item .ky-menu-item-label')
    .allInnerTexts();

describe('kit menu, menu panel, navbar and toolbar on a phone', () => {
  const { screen } = useScreenEnv(DEV_BUILD);

  screen(
    'the side menu is used by keyboard alone: slid in, groups opened, a page chosen, closed by Escape',
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo/menu');
      const view = current(page);
      // Confirms the closed state first, so that the later wait for an open menu proves that the
      // key press opened it.
      await menuSettled(page, false);
      await shot(page, 'ky-menu-phone-closed');
      await expectAccessible(page);

      await tabTo(page, '.ky-menu-mobile');
      await page.keyboard.press('Enter');
      await menuSettled(page, true);
      assert.equal(await view.locator('.ky-menu-mobile').getAttribute('aria-expanded'), 'true');

      // the closed groups' rows take no focus
      const order: string[] = [];
      // Enter left the focus on the toggle, so the first Tab lands on the menu's first control.
      // Eight stops with no group child among them show that closed groups are skipped.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        order.push(await focused(page));
      }
      assert.deepEqual(order, [
        'Fabrivo',
        'Pesquisar',
        'Início',
        'Apontamentos',
        'Consultas',
        'Inspeção',
        'Manual do usuário',
        'Sair',
      ]);
      // The walk ended on the eighth entry, index 7; four steps back give index 3, 'Apontamentos'.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Apontamentos');
      await page.keyboard.press('Enter');
      // Matches on the presence of `aria-expanded`, not its value, so the same locator still finds
      // this row after it opens and is used again further down.
      const group = view.locator('.ky-menu-item[aria-expanded]').first();
      await view.locator('.ky-menu-item[aria-expanded="true"]').first().waitFor();
      assert.match(await group.innerText(), /Apontamentos/);
      // The opening is animated; the next Tab has to find the child rows in their final state.
      await still(page);
      await page.keyboard.press('Tab');
      assert.match(await focused(page), /Produção/);
      await shot(page, 'ky-menu-phone-group-open');
      await expectAccessible(page);

      // Enter on a page's link does what a tap does: the page opens, the menu closes, the focus on its toggle
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/ky-demo\/menu\/report\/production$/);
      await menuSettled(page, false);
      // The closed menu is hidden and cannot keep the focus, so it has to return to the toggle,
      // whose accessible text is 'Menu'.
      assert.equal(await focused(page), 'Menu');
      // Polls because the address can change before the page has drawn the new path.
      await expectEventually(
        () => view.locator('.demo-menu-path').innerText(),
        '/ky-demo/menu/report/production',
      );

      // Space on the toggle opens it again; the way to the active page stands open
      await page.keyboard.press('Space');
      await menuSettled(page, true);
      assert.equal(await group.getAttribute('aria-expanded'), 'true');
      const chosen = view.locator('.ky-menu-item-selected .ky-menu-item-label');
      await chosen.waitFor();
      assert.equal(await chosen.innerText(), 'Produção');
      // Earlier pages remain in the document while hidden, so they are left out of the size check
      // together with `ion-menu`.
      await expectTouchTargets(page, { ignore: ['.ion-page-hidden', 'ion-menu'] });
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the menu searches its own entries as one types, says when nothing matches, and shows the tree again when cleared',
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo/menu');
      const view = current(page);
      await view.locator('.ky-menu-mobile').click();
      await menuSettled(page, true);
      const box = view.locator('.ky-menu-filter-input');
      // Typed key by key, as the search reacts while one types. The leading space and the lower
      // case must not keep 'Retrabalho' from being found.
      await box.pressSequentially(' ret');
      await view.locator('.ky-menu-body ky-menu-item').first().waitFor();
      // The wait for a first row is already met by the unfiltered tree, so the count of one is
      // what shows that the filter has been applied.
      await page.waitForFunction(
        () => document.querySelectorAll('.ky-menu-body > ky-menu-item').length === 1,
      );
      assert.deepEqual(await rowLabels(view), ['Retrabalho']);
      await shot(page, 'ky-menu-phone-search');

      await box.fill('');
      await box.pressSequentially('zzz');
      await view.locator('.ky-menu-no-data').waitFor();
      assert.equal(await view.locator('.ky-menu-no-data').innerText(), 'Item não encontrado.');

      // The full tree is read after the empty-result text has left the document; reading straight
      // after the click could still see the old list.
      await view.locator('.ky-menu-filter .ky-clean').click();
      await view.locator('.ky-menu-no-data').waitFor({ state: 'detached' });
      assert.deepEqual(await rowLabels(view), [
        'Início',
        'Apontamentos',
        'Consultas',
        'Inspeção',
        'Manual do usuário',
        'Sair',
      ]);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a server search asks from three characters, shows the answered pages, and a failed one keeps the text',
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo/menu');
      const view = current(page);
      // Switches the demo to the server search before the menu is opened, so the first characters
      // typed already go that way.
      await view.locator('.demo-menu-remote').click();
      await view.locator('.ky-menu-mobile').click();
      await menuSettled(page, true);
      const box = view.locator('.ky-menu-filter-input');

      await box.pressSequentially('or');
      await view.locator('.ky-menu-no-data').waitFor();
      // Read after the empty-result text has appeared, so the menu has reacted to the two
      // characters by then and a count of zero means something.
      assert.equal(env.erp.requestsTo('/kit/menu/search').length, 0);

      // Adds to the text already in the box: 'or' plus 'dem' makes 'ordem'.
      await box.pressSequentially('dem');
      await page.waitForFunction(
        () => document.querySelectorAll('.ky-menu-body > ky-menu-item').length === 2,
      );
      assert.deepEqual(await rowLabels(view), [
        'Ordem 1001 · Eixo dianteiro',
        'Ordem 1002 · Flange 80 mm',
      ]);
      // The first recorded request carries the whole 'ordem', although 'ord' already has three
      // characters, so the keystrokes in between sent no request of their own. The site goes along
      // with the text.
      const [asked] = env.erp.requestsTo('/kit/menu/search');
      assert.deepEqual(asked.query, { search: 'ordem', site: 'PT-01' });
      await shot(page, 'ky-menu-phone-server-search');
      await expectAccessible(page);

      await view.locator('.ky-menu-item', { hasText: 'Ordem 1002' }).click();
      await page.waitForURL(/\/ky-demo\/menu\/query\/orders\/1002$/);
      await menuSettled(page, false);

      // a refused search reaches the app's error handling, and the kit's own server-message toast stays away
      env.erp.setFault('/kit/menu/search', {
        status: 500,
        body: { code: 'KIT-500', message: 'Busca indisponível' },
      });
      // Taken before the search that will fail, so that its toast can be told from earlier ones.
      const refused = await toastMark(page);
      await view.locator('.ky-menu-mobile').click();
      await menuSettled(page, true);
      await box.fill('');
      await box.pressSequentially('eixo');
      await toastTexts(page, refused);
      await view.locator('.ky-menu-filter .ky-icon-search').waitFor();
      // The text stays in the box after the failure, so the user can try again without typing it
      // anew.
      assert.equal(await box.inputValue(), 'eixo');
      assert.equal(await page.locator('.ky-toaster').count(), 0);
      await shot(page, 'ky-menu-phone-search-failed');
      // The fault set above causes a 500 that the browser may report as an error itself. Messages
      // about it are dropped, and anything else still fails the test.
      assert.deepEqual(
        ownErrors(errors).filter((e) => !/500|Internal Server Error/i.test(e)),
        [],
      );
    },
  );

  screen(
    'on a wide window the menu stands at the left, collapses to icons with short labels and expands again',
    async ({ page, env, errors }) => {
      // Set before loading, so the page is laid out wide from the start and not by a later resize.
      await page.setViewportSize(DESKTOP);
      await open(page, env, '/ky-demo/menu/query/stock');
      const view = current(page);
      const wrapper = view.locator('.ky-wrapper');
      const menuBox = view.locator('.ky-menu');
      assert.equal((await menuBox.boundingBox())?.width, 256);
      // The wrapper's left padding equals the menu's width, which keeps the content from lying
      // under it. The same pair is checked at 64 px once collapsed.
      assert.equal(await wrapper.evaluate((el) => getComputedStyle(el).paddingLeft), '256px');
      // the page's entry is selected and its group stands open
      assert.equal(
        await view.locator('.ky-menu-item-selected .ky-menu-item-label').innerText(),
        'Estoque',
      );

      await view.locator('.ky-menu-collapse-button').click();
      await menuWidth(page, 64);
      assert.equal(await wrapper.evaluate((el) => getComputedStyle(el).paddingLeft), '64px');
      // A count of zero means that the filter is gone from the document, not merely hidden.
      assert.equal(await view.locator('ky-menu-filter').count(), 0);
      assert.deepEqual(
        await view.locator('.ky-menu-body > ky-menu-item .ky-menu-short-label').allInnerTexts(),
        ['Início', 'Apont.', 'Cons.', 'Insp.', 'Manual', 'Sair'],
      );
      // The selected page sits inside a group whose children are not shown in the collapsed menu,
      // so the mark appears on the group: 'Cons.' stands for 'Consultas', which holds 'Estoque'.
      assert.equal(
        await view.locator('.ky-menu-item-selected .ky-menu-short-label').innerText(),
        'Cons.',
      );
      await shot(page, 'ky-menu-desktop-collapsed');
      await expectAccessible(page);

      // One click on a collapsed group both widens the menu and opens the group. 'Apontamentos'
      // comes before 'Consultas', so the first expanded row is the right one even if the other
      // group is open too.
      await view.locator('.ky-menu-item', { hasText: 'Apont.' }).click();
      await menuWidth(page, 256);
      assert.equal(
        await view
          .locator('.ky-menu-item[aria-expanded="true"] .ky-menu-item-label')
          .first()
          .innerText(),
        'Apontamentos',
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the navbar shows its links in a menu of its own on a phone and scrolls them with arrows on a wide window',
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo/navbar/orders/new/5');
      const view = current(page);
      await page.waitForTimeout(200);
      await expectEventually(() => view.locator('ky-navbar > ky-menu').count(), 1);
      assert.equal(await view.locator('.ky-navbar-items').isVisible(), false);
      await shot(page, 'ky-navbar-phone');
      await expectAccessible(page);

      await view.locator('.ky-navbar-action-popup-content').click();
      // Looked up from the whole page and not from `view`, so the popup is found wherever it is
      // attached.
      const entries = page.locator('.ky-popup .ky-popup-item');
      await entries.first().waitFor();
      assert.deepEqual(await entries.allInnerTexts(), ['Avisos', 'Ajuda', 'Perfil']);
      await shot(page, 'ky-navbar-phone-actions');
      await entries.first().click();
      // A string given to `hasText` matches regardless of case and as part of the text.
      await view.locator('.demo-menu-events', { hasText: 'avisos' }).waitFor();

      await view.locator('ky-navbar .ky-menu-mobile').click();
      await menuSettled(page, true);
      // Narrows the labels to the navbar's own menu, so that rows of another menu on the page
      // cannot mix in.
      const own = view.locator('ky-navbar > ky-menu');
      assert.deepEqual((await rowLabels(own)).slice(0, 3), ['Início', 'Ordens', 'Nova ordem']);
      await shot(page, 'ky-navbar-phone-menu');
      await expectAccessible(page);
      await expectTouchTargets(page, { ignore: ['.ion-page-hidden', 'ion-menu'] });

      // a resize closes the slid-in menu; on a wide window the navbar's own menu is not shown at all
      await page.setViewportSize(DESKTOP);
      await page.waitForFunction(() => !document.querySelector('.ky-menu.ky-menu-animation'));
      await view.locator('.ky-navbar-item-navigation').waitFor();
      assert.equal(await view.locator('ky-navbar > ky-menu').isVisible(), false);
      // `innerText` gives the text as rendered, including capitals that come from CSS, whereas the
      // phone menu showed the same link as 'Nova ordem'.
      assert.equal(
        await view.locator('.ky-navbar-item-selected').innerText(),
        'NOVA ORDEM',
        'the longest leading part of the path chooses the link',
      );
      const list = view.locator('.ky-navbar-items-container');
      const leftOf = (locator: Locator) =>
        locator.evaluate((el) => el.getBoundingClientRect().left);
      // Measured before the arrow is used, since the test compares positions: a smaller left edge
      // afterwards means the links moved left by some amount, whatever the step is.
      const before = await leftOf(list);
      const right = view.locator('.ky-navbar-item-navigation-icon').nth(1);
      await right.focus();
      await page.keyboard.press('Enter');
      // Stricter than `still`: any animation left in the document, even an endless one, holds this
      // up. The position must not be read in mid-move.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      assert.ok((await leftOf(list)) < before, 'the strip moved to the left');
      // With the links shifted there is something to go back to, so the first arrow must no longer
      // be marked as disabled.
      assert.equal(
        await view.locator('.ky-navbar-item-navigation-icon').first().getAttribute('aria-disabled'),
        null,
      );
      await shot(page, 'ky-navbar-desktop-scrolled');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    "the navbar hands its links to the app's menu as a group on a phone, and takes them back on a wide window",
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo/navbar-menu');
      const view = current(page);
      const appMenu = view.locator('.ky-wrapper > ky-menu');
      // The group is placed ahead of the app's own entries, so its label in the first row shows
      // that the handover has happened. The navbar then has no menu of its own.
      await firstAppMenuRow(page, 'Links do navbar');
      assert.equal(await view.locator('ky-navbar > ky-menu').count(), 0);
      await view.locator('.ky-menu-mobile').click();
      await menuSettled(page, true);
      await appMenu.locator('.ky-menu-item', { hasText: 'Links do navbar' }).click();
      await page.waitForTimeout(300);
      // `innerText` leaves out text that is not rendered, so finding the link here also shows that
      // the group is open.
      assert.ok(
        (await appMenu.locator('.ky-menu-sub-items').first().innerText()).includes('Nova ordem'),
      );
      await shot(page, 'ky-navbar-menu-phone');
      await expectAccessible(page);

      // entries given anew drop the group until the window's width changes
      await page.keyboard.press('Escape');
      await page.setViewportSize(DESKTOP);
      // The resize takes effect some time later; the first row changing back to 'Início' is the
      // sign that the list can be read.
      await firstAppMenuRow(page, 'Início');
      assert.equal((await rowLabels(appMenu)).includes('Links do navbar'), false);
      await shot(page, 'ky-navbar-menu-desktop');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the open phone menu keeps the focus inside, Escape closes it from the search box, and new entries keep the page chosen',
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo/menu/query/stock');
      const view = current(page);
      await tabTo(page, '.ky-menu-mobile');
      await page.keyboard.press('Enter');
      await menuSettled(page, true);
      // round the menu's own controls, both ways, never to the page under the overlay
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Sair');
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'Menu');
      const visited = new Set<string>();
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        assert.equal(
          await page.evaluate(() => !!document.activeElement?.closest('.ky-menu-navigation')),
          true,
          `Tab ${i + 1} stays in the menu`,
        );
        visited.add(await focused(page));
      }
      // The walk starts on 'Menu' but records a stop after each Tab, so finding 'Menu' in the set
      // means the focus went all the way round. 'Estoque' is reachable because the group of the
      // current page stands open.
      assert.ok(visited.has('Menu') && visited.has('Sair') && visited.has('Estoque'));
      await expectAccessible(page);

      await page.keyboard.press('Escape');
      await menuSettled(page, false);
      assert.equal(await focused(page), 'Menu');

      // the entries given anew: the page's entry is selected again inside its opened group
      await tabTo(page, 'ky-button.demo-menu-reload button', 60);
      await page.keyboard.press('Enter');
      await tabTo(page, '.ky-menu-mobile', 60);
      await page.keyboard.press('Enter');
      await menuSettled(page, true);
      const chosen = view.locator('.ky-menu-item-selected .ky-menu-item-label');
      await chosen.waitFor();
      assert.equal(await chosen.innerText(), 'Estoque');
      assert.match(
        await view.locator('.ky-menu-item[aria-expanded="true"]').first().innerText(),
        /Consultas/,
      );
      await shot(page, 'ky-menu-phone-entries-reloaded');

      await tabTo(page, '.ky-menu-filter-input');
      await page.keyboard.type('est');
      // Escape is pressed once results are listed, so this covers closing from an active search
      // and not from an untouched box.
      await view.locator('.ky-menu-body > ky-menu-item', { hasText: 'Estoque' }).waitFor();
      await page.keyboard.press('Escape');
      await menuSettled(page, false);
      assert.equal(await focused(page), 'Menu');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    "the navbar's own menu runs a link's action on Enter, as a tap does, and opens its page",
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo/navbar');
      const view = current(page);
      await page.waitForTimeout(200);
      await tabTo(page, 'ky-navbar .ky-menu-mobile');
      await page.keyboard.press('Enter');
      await menuSettled(page, true);
      // Starts at the navbar's menu, as a link with the same address elsewhere on the page would
      // otherwise also match.
      await tabTo(page, 'ky-navbar > ky-menu a[href$="/maintenance"]');
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/ky-demo\/navbar\/maintenance$/);
      // Together with the address check, this shows that a single Enter both ran the link's action
      // and opened its page.
      await view.locator('.demo-menu-events', { hasText: 'manutenção' }).waitFor();
      await menuSettled(page, false);
      assert.equal(await focused(page), 'Menu');
      await expectAccessible(page);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'on a wide window the navbar is crossed by keyboard: Tab goes on past the arrows and actions, a focused link comes into view',
    async ({ page, env, errors }) => {
      await page.setViewportSize({ width: 1000, height: 800 });
      await open(page, env, '/ky-demo/navbar');
      const view = current(page);
      await view.locator('.ky-navbar-item-navigation').waitFor();
      // what the page did with each key: cancelled or left to the browser
      await page.evaluate(() => {
        (window as unknown as { keys: string[] }).keys = [];
        document.addEventListener('keydown', (event) =>
          (window as unknown as { keys: string[] }).keys.push(
            `${event.key}:${event.defaultPrevented}`,
          ),
        );
      });
      const strip = view.locator('ky-navbar-items');
      // Gives null when the focus is outside the strip, so arrows and actions are not measured.
      // Inside it, the link must lie fully between the strip's edges, with one pixel allowed for
      // rounding.
      const shownInStrip = () =>
        page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const host = el.closest('ky-navbar-items') as HTMLElement | null;
          if (!host) return null;
          const a = el.getBoundingClientRect();
          const b = host.getBoundingClientRect();
          return a.left >= b.left - 1 && a.right <= b.right + 1;
        });
      const order: string[] = [];
      for (let i = 0; i < 16; i++) {
        await page.keyboard.press('Tab');
        // A link coming into view may be moved by an animation, and measuring before it ends would
        // compare edges in mid-move.
        await still(page);
        const name = await focused(page);
        order.push(name);
        const inStrip = await shownInStrip();
        if (inStrip !== null) {
          assert.equal(inStrip, true, `${name} is brought into the strip's view`);
          // Browsers scroll a container to show a focused element. A `scrollLeft` of 0 shows that
          // the link came into view by the navbar's offset instead, which is what the arrows'
          // state follows.
          assert.equal(await strip.evaluate((el) => el.scrollLeft), 0, 'the strip never scrolls');
        }
        if (name === 'Seu perfil') break;
      }
      assert.deepEqual(order.slice(-6), [
        'Portal',
        'Links anteriores',
        'Próximos links',
        'Avisos da fábrica',
        'Manual do usuário',
        'Seu perfil',
      ]);
      // the last link was brought into view by the navbar's own offset: the arrows say so
      const arrows = view.locator('.ky-navbar-item-navigation-icon');
      assert.equal(await arrows.first().getAttribute('aria-disabled'), null);
      // The strip stands at its right end, so the second arrow is marked disabled, yet it was
      // among the Tab stops above: `aria-disabled` does not take an element out of the Tab order.
      assert.equal(await arrows.nth(1).getAttribute('aria-disabled'), 'true');
      await shot(page, 'ky-navbar-desktop-keyboard');
      await expectAccessible(page);

      // back by Shift+Tab past the actions and the arrows, and the arrows let the page keys through
      for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Próximos links');
      for (const key of ['ArrowRight', 'ArrowDown', 'PageDown']) await page.keyboard.press(key);
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'Links anteriores');
      await page.keyboard.press('Enter');
      await still(page);
      const keys = await page.evaluate(() => (window as unknown as { keys: string[] }).keys);
      // Holding Shift sends a keydown of its own, so those entries are removed before the last
      // five are compared. Enter is the one that was cancelled, as the arrow handles it itself;
      // the arrow and page keys stay with the browser.
      assert.deepEqual(keys.filter((k) => !k.startsWith('Shift:')).slice(-5), [
        'ArrowRight:false',
        'ArrowDown:false',
        'PageDown:false',
        'Tab:false',
        'Enter:true',
      ]);
      // Checks the full log and not just its end: no Tab along the whole walk was cancelled, so
      // moving the focus was left to the browser throughout.
      assert.ok(keys.filter((k) => k.startsWith('Tab')).every((k) => k === 'Tab:false'));
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the showcase section: the menu panel runs its entries and the toolbars open their popups',
    async ({ page, env, errors }) => {
      await open(page, env, '/ky-demo');
      const section = page.locator('#ky-menu-demo');
      await section.scrollIntoViewIfNeeded();
      await section.locator('.ky-menu-panel-item').first().waitFor();
      // the navigation that opened the showcase ended after the panel was made: its entry is marked
      assert.deepEqual(
        await section
          .locator('.ky-menu-panel-item-selected')
          .evaluateAll((els) => els.map((el) => el.closest('a')?.getAttribute('aria-label'))),
        ['Kit'],
      );
      // Enter on a focused link with an action runs it, as a tap does
      await section.locator('a[aria-label="Kit"]').focus();
      await page.keyboard.press('Enter');
      await section.locator('.demo-menu-section-events', { hasText: 'painel: kit' }).waitFor();
      const exit = section.locator('a[aria-label="Sair"]');
      await exit.focus();
      await page.keyboard.press('Enter');
      await section.locator('.demo-menu-section-events', { hasText: 'painel: sair' }).waitFor();

      const full = section.locator('.demo-toolbar-full');
      // Three cases of the badge: a small number, a three-digit one shown in full as '150', and a
      // toolbar where the badge is absent from the document.
      assert.equal(await full.locator('.ky-toolbar-notification-badge').innerText(), '3');
      assert.equal(
        await section.locator('.demo-toolbar-many .ky-toolbar-notification-badge').innerText(),
        '150',
      );
      assert.equal(
        await section.locator('.demo-toolbar-plain .ky-toolbar-notification-badge').count(),
        0,
      );
      await full.locator('.ky-toolbar-notification').click();
      const popup = page.locator('.ky-popup');
      await popup.waitFor();
      assert.match(await popup.innerText(), /Ordem 1001 parada/);
      await shot(page, 'ky-toolbar-phone-notifications');
      // Clicked while the notifications are still open; the wait for the profile header keeps the
      // next check from reading the earlier popup.
      await full.locator('.ky-toolbar-profile').click();
      await page.locator('.ky-toolbar-profile-header').waitFor();
      // The two parts of the header may be rendered on separate lines, so the pattern accepts any
      // whitespace between them.
      assert.match(
        await page.locator('.ky-toolbar-profile-header').innerText(),
        /Ana Souza\s+Turno A/,
      );
      await shot(page, 'ky-toolbar-phone-profile');
      // The showcase holds many sections; excluding the other children of the content limits the
      // check to this demo and to popups outside that content.
      await expectAccessible(page, { exclude: ['ion-content > :not(app-ky-menu-demo)'] });
      await page.locator('.ky-popup-item', { hasText: 'Meus dados' }).click();
      await section.locator('.demo-menu-section-events', { hasText: 'meus dados' }).waitFor();
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
