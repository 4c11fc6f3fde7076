/*
 * Compares the reason shown beside a waiting button with what the form lacks at that moment, and
 * expects the reason to go once the form is complete. The sign-in test stays on the login page and
 * moves through its combinations of empty and filled fields. The other test signs in once and then
 * goes from the hours order step to the single requisition and on to its list, so its steps depend
 * on their order. Each test runs on both roads.
 */
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY } from '../erp/kelvara';
import { useScreenEnv } from '../support/harness';
import { expectReason } from './disabled-reason-steps';
import { activePage, openMenuEntry, overlayGone, startOnKelvara } from './entry-steps';
import { Road, typeInto } from './production-steps';
import { meet, REQUISITION_LIST, signedIn } from './requisition-steps';

const ROADS: Road[] = ['direct', 'gateway'];

/** Opens an address of the app through its router, as a menu entry does. */
async function open(page: Page, path: string): Promise<void> {
  // Changing the address with pushState raises no popstate event by itself, so the event is sent
  // by hand for the router to notice. The page is not reloaded, which keeps the running app and
  // its sign-in.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Types into a kit text field and leaves it, as the user does. */
async function fillField(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  // Replaces the whole text, so an empty string clears the field.
  await input.fill(text);
  await input.blur();
}

describe('Kelvara sends that wait say why, beside the button and to a screen reader', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `the sign-in's Enter names what the form lacks (${road})`,
      async ({ page, context, env }) => {
        env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11 };
        const login = await startOnKelvara(page, context, env, road);
        const enter = login.locator('.login-enter');
        await overlayGone(page);
        await expectReason(enter, 'Informe o usuário e a senha para entrar.');
        await meet(page, `kelvara-reason-login-${road}`);
        await fillField(login.locator('ky-input[name="username"]'), 'operador');
        await expectReason(enter, 'Informe a senha para entrar.');
        // The user is cleared before the password is typed, so that the form is seen with a
        // password alone. The four states are nothing, user only, password only, and both.
        await fillField(login.locator('ky-input[name="username"]'), '');
        await fillField(login.locator('ky-password[name="password"]'), 'fabrivo');
        await expectReason(enter, 'Informe o usuário para entrar.');
        await fillField(login.locator('ky-input[name="username"]'), 'operador');
        // Undefined stands for no reason at all: nothing is missing any more.
        await expectReason(enter, undefined);
      },
    );

  for (const road of ROADS)
    screen(
      `the order steps of the hours and of a single requisition, and Request, name what is missing (${road})`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, road);

        await openMenuEntry(page, 'app-form-list-kelvara', '/overhead-labor-report/kelvara');
        const hours = activePage(page, 'app-kelvara-overhead-labor-order-select');
        const hoursProceed = hours.locator('.overhead-select-proceed');
        await hoursProceed.waitFor();
        await overlayGone(page);
        await expectReason(hoursProceed, 'Informe o número da ordem de produção.');
        await meet(page, `kelvara-reason-hours-order-${road}`);
        await typeInto(hours.locator('.overhead-select-order'), '12345');
        await expectReason(hoursProceed, undefined);

        // The hours step is left without proceeding; its order number was typed only to see the
        // reason go.
        await open(page, '/single-requisition/kelvara');
        const start = activePage(page, 'app-kelvara-single-requisition');
        const proceed = start.locator('.single-requisition-proceed');
        await proceed.waitFor();
        await overlayGone(page);
        await expectReason(proceed, 'Informe o número da ordem de produção.');
        await meet(page, `kelvara-reason-single-requisition-${road}`);
        await typeInto(start.locator('.single-requisition-order'), '12500');
        await expectReason(proceed, undefined);
        // Taps on to the list of order 12500, whose Request button is the last one checked.
        await proceed.locator('button').click();

        // The service order's lines are all booked: nothing to request yet, whatever the date.
        const list = activePage(page, REQUISITION_LIST);
        await list.locator('app-report-requisition-view').first().waitFor();
        await overlayGone(page);
        const request = list.locator('.requisition-request');
        await expectReason(request, 'Inclua ou altere uma linha para requisitar.');
        await meet(page, `kelvara-reason-request-${road}`);
        const date = list.locator('.requisition-date input');
        await date.fill('');
        // 31 February has the right number of digits but is no day of the calendar. The list still
        // has no changed line, yet the reason now names the date, so an invalid date is told ahead
        // of the missing line.
        await date.pressSequentially('31022026');
        await date.blur();
        await expectReason(request, 'Informe uma data válida para a requisição.');
      },
    );
});
