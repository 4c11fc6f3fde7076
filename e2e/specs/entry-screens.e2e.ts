/*
 * Visits the entry screens one after another and puts nearly every one through the same inspection
 * once it has settled. The scenarios cover a first run without a stored connection, the Kelvara
 * and Sorvinto paths with a seeded one, and the English texts. Between inspections they check what
 * is particular to a screen, such as help button sizes, accessible names or the route after a
 * refusal. Order matters within a scenario, because each step starts from the page and menu state
 * the previous one left.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot, useScreenEnv } from '../support/harness';
import { activePage, overlayGone, seedConnection, signIn, tileTexts } from './entry-steps';
import { expectWholeTexts } from './narrow-steps';
import { expectToast } from './production-steps';

/**
 * Parts of the kit that the kit names and sizes itself (its own screen tests check them): the password
 * field's eye, the modal's close icon and the modal's focus guard, which takes the focus for an instant only.
 */

/**
 * The screen as a new user meets it: looked at (screenshot), checked by axe and for touch targets, and
 * every text of it read whole at 390 and 360 px.
 */
async function meet(page: Page, name: string): Promise<void> {
  // Page transitions and overlays fade in: check what has settled.
  await page.waitForTimeout(500);
  // The picture is taken before the checks, so a screen that fails one of them still has its
  // screenshot.
  await screenshot(page, `screen-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page);
  await expectWholeTexts(page, `screen-${name}`);
}

/**
 * `from` is the tag of the page whose menu button is pressed. The selector accepts either kind of
 * button, and the visible sign-out entry serves as the sign that the menu is open, so an entry can
 * be tapped next.
 */
async function openSideMenu(page: Page, from: string): Promise<void> {
  await activePage(page, from).locator('ion-menu-button, .form-list-menu').click();
  await page.locator('ion-menu .side-menu-logout').waitFor({ state: 'visible' });
}

/**
 * The route must equal the entry's href exactly. This returns after the click without waiting for
 * the new page; the caller waits for something on it.
 */
async function tapMenuEntry(page: Page, route: string): Promise<void> {
  await page.locator(`ion-menu ion-item[href="${route}"]`).click();
}

describe('every entry screen, as a new user meets it', () => {
  const { screen } = useScreenEnv();

  screen('the first run: welcome, privacy policy, first configuration', async ({ page, env }) => {
    // No connection is seeded in this scenario, and that is what makes it a first run: the app
    // opens on the welcome page.
    await page.goto(env.appUrl);
    const welcome = activePage(page, 'app-welcome');
    await welcome.locator('.welcome-title').first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
    // Zoom stays the user's: the page does not forbid it.
    const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
    // Both `maximum-scale=1` and `maximum-scale=1.0` are rejected, while `maximum-scale=10`
    // passes, because \b requires the number to end there. A tag without a content attribute gives
    // null, which is read as an empty text.
    assert.doesNotMatch(viewport ?? '', /user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
    await meet(page, 'welcome-1');
    await welcome.locator('.welcome-next').click();
    await page.waitForTimeout(400);
    await meet(page, 'welcome-2');
    await welcome.locator('.welcome-start').click();

    const privacy = activePage(page, 'app-privacy');
    // On a first run the policy is left through its accept button; opened from the about page, it
    // is left through the back button instead.
    await privacy.locator('.privacy-accept').waitFor();
    await meet(page, 'privacy-first-run');
    await privacy.locator('.privacy-accept').click();

    const config = activePage(page, 'app-config');
    await config.locator('.config-row-product').waitFor();
    await meet(page, 'initial-config');
    await config.locator('.config-row-product').click();
    // The dialog is searched for from the page and not inside `config`, so the check does not
    // depend on where the overlay is attached.
    await page.locator('.config-products ky-button').first().waitFor();
    await meet(page, 'initial-config-product-dialog');
  });

  screen(
    'Kelvara: login, the home list and its search, the side menu, about, licenses, privacy, configuration',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 4, connectionMethod: 1 });
      await page.goto(env.appUrl);
      const login = activePage(page, 'app-login');
      await login.locator('.login-use-domain').waitFor();
      await meet(page, 'login');
      // The help buttons show their whole target, level with the control they explain.
      for (const [help, control] of [
        ['.login-user-help', '.login-user input'],
        [
          '.login-domain-help',
          '.login-use-domain ky-switch [role="switch"], .login-use-domain ky-switch input',
        ],
      ]) {
        // boundingBox() gives null for an element that is not visible; the `!` passes that on, and
        // reading the width below would then throw.
        const box = (await login.locator(help).boundingBox())!;
        // The selector names two possible forms of the switch and may match both, so first() is
        // needed to measure a single element.
        const next = (await login.locator(control).first().boundingBox())!;
        // Both sides must reach 44 px: a button of 44 by 40 fails, and the message gives its
        // measured size.
        assert.ok(box.width >= 44 && box.height >= 44, `${help}: ${box.width}x${box.height}`);
        assert.notEqual(
          await login.locator(help).evaluate((b) => getComputedStyle(b).borderTopStyle),
          'none',
        );
        // Compares centres, so controls of different heights can still be level. A button at y 100
        // with height 44 has its middle at 122, an input at y 104 with height 40 at 124; the
        // difference of 2 is within the 6 allowed.
        const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
        assert.ok(Math.abs(middle(box) - middle(next)) <= 6, `${help} level with its control`);
      }
      await login.locator('.login-user-help').click();
      await meet(page, 'login-user-help');
      await login.locator('.login-user-help').click();

      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      // The loading overlay has to be gone first, or the screenshot and the checks would meet it
      // instead of the list.
      await overlayGone(page);
      await meet(page, 'home-kelvara');
      const home = activePage(page, 'app-form-list-kelvara');
      // A text that fits none of the forms brings up the no-match card. The field is emptied again
      // afterwards, before the side menu is opened.
      await home.locator('.form-list-search input').fill('nada disso');
      await home.locator('.form-list-no-match').waitFor();
      assert.equal(
        (await home.locator('.form-list-no-match ion-card-content').textContent())?.trim(),
        'Nenhum formulário tem esse código ou essa descrição.',
      );
      await meet(page, 'home-kelvara-no-match');
      await home.locator('.form-list-search input').fill('');

      await openSideMenu(page, 'app-form-list-kelvara');
      await meet(page, 'side-menu');
      await tapMenuEntry(page, '/about');
      const about = activePage(page, 'app-about');
      await about.locator('.about-version').waitFor();
      await meet(page, 'about');
      await about.locator('.about-licenses').click();
      const licenses = activePage(page, 'app-licenses');
      await licenses.locator('ion-item').first().waitFor();
      assert.equal((await licenses.locator('ion-title').textContent())?.trim(), 'Licenças');
      await meet(page, 'licenses');
      await licenses.locator('ion-back-button').click();
      // `about` can be used again after the visit to the licenses, because a locator is resolved
      // anew at each action and does not hold on to an old element.
      await about.locator('.about-privacy').click();
      await activePage(page, 'app-privacy').locator('ion-back-button').waitFor();
      await meet(page, 'privacy-reading');
      await activePage(page, 'app-privacy').locator('ion-back-button').click();

      await about.locator('ion-back-button').click();
      await openSideMenu(page, 'app-form-list-kelvara');
      await tapMenuEntry(page, '/config');
      const config = activePage(page, 'app-config');
      await config.locator('.config-row-jboss').waitFor();
      await meet(page, 'config');
      // Switching this row brings up a confirmation dialog. The scenario ends with the question
      // unanswered.
      await config.locator('.config-row-jboss [role="switch"]').click();
      await page.locator('.config-jboss-confirm').waitFor();
      await meet(page, 'config-compatibility-dialog');
    },
  );

  screen(
    'Sorvinto: the home list, the production-order forms, the service request',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 2, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-sorvinto');
      await overlayGone(page);
      await meet(page, 'home-sorvinto');
      await openSideMenu(page, 'app-form-list-sorvinto');
      await tapMenuEntry(page, '/form-list-op/sorvinto');
      await tileTexts(page, 'app-form-list-op-sorvinto');
      await overlayGone(page);
      await meet(page, 'form-list-op');
      await openSideMenu(page, 'app-form-list-op-sorvinto');
      await tapMenuEntry(page, '/service-request/sorvinto');
      // The menu entry's route is /service-request/sorvinto, but the page settles one level
      // deeper. The closing `$` makes the wait hold out for that final address.
      await page.waitForURL(/\/service-request\/sorvinto\/service-request$/);
      await activePage(page, 'app-sorvinto-service-request').locator('.sr-equipment').waitFor();
    },
  );

  screen(
    'in en-US every text and the document language are English',
    async ({ page, context, env }) => {
      // The language is not part of the connection; it comes from the locale option at the end of
      // this scenario.
      await seedConnection(context, env, { connectionProduct: 4, connectionMethod: 1 });
      await page.goto(env.appUrl);
      const login = activePage(page, 'app-login');
      await login.locator('.login-enter').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
      assert.equal((await login.locator('.login-enter button').textContent())?.trim(), 'Enter');
      // Nothing has been typed yet, so the button is disabled and gives its reason. This check has
      // to stay before the sign-in.
      assert.equal(
        (await login.locator('.login-enter .ky-button-disabled-reason').textContent())?.trim(),
        'Enter the user and the password to sign in.',
      );
      await meet(page, 'en-login');

      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      await overlayGone(page);
      const home = activePage(page, 'app-form-list-kelvara');
      // The icon-only controls and the search box's own are named in English too.
      for (const [control, name] of [
        ['.form-list-menu', 'Menu'],
        ['.form-list-scan', 'Scan the code of a form'],
        ['.form-list-refresh', 'Refresh'],
      ])
        assert.equal(
          await home.locator(control).and(home.getByRole('button', { name })).count(),
          1,
          name,
        );
      // This box is checked by its aria-label, the name that assistive technology gets for it.
      assert.equal(
        await home.locator('.form-list-search input').getAttribute('aria-label'),
        'Code or description',
      );
      await meet(page, 'en-home-kelvara');

      await openSideMenu(page, 'app-form-list-kelvara');
      // The side menu reads the shell's own texts, fetched at start-up for a language other than Portuguese.
      assert.equal(
        (await page.locator('ion-menu ion-item[href="/about"]').textContent())?.trim(),
        'About',
      );
      await meet(page, 'en-side-menu');
      await tapMenuEntry(page, '/about');
      await activePage(page, 'app-about').locator('.about-licenses').click();
      const licenses = activePage(page, 'app-licenses');
      await licenses.locator('ion-item').first().waitFor();
      assert.equal((await licenses.locator('ion-title').textContent())?.trim(), 'Licenses');
      await meet(page, 'en-licenses');

      await licenses.locator('ion-back-button').click();
      await activePage(page, 'app-about').locator('ion-back-button').click();
      await openSideMenu(page, 'app-form-list-kelvara');
      // The overhead and labor entry is offered to every Kelvara user; an ERP older than its release says so.
      await tapMenuEntry(page, '/overhead-labor-report/kelvara');
      await expectToast(
        page,
        'This function is available in the following releases: 12.1.2209.3., 12.1.2205.8, 12.1.34.13 and above.',
      );
      // The refused entry leaves the user on the home list, so the menu can be opened from there
      // again.
      assert.match(page.url(), /\/form-list\/kelvara$/);

      await openSideMenu(page, 'app-form-list-kelvara');
      await tapMenuEntry(page, '/config');
      const config = activePage(page, 'app-config');
      await config.locator('.config-row-jboss [role="switch"]').click();
      await page.locator('.config-jboss-confirm').waitFor();
      // The order is part of the check: Cancel comes before Confirm.
      assert.deepEqual(
        (await page.locator('ky-modal-footer ky-button').allTextContents()).map((t) => t.trim()),
        ['Cancel', 'Confirm'],
      );
      await meet(page, 'en-config-compatibility-dialog');
    },
    { locale: 'en-US' },
  );
});
