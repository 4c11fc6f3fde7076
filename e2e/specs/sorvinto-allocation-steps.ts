import assert from 'node:assert/strict';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import allocationForms from '../erp/fixtures/sorvinto-allocation-forms.json';
import { SORVINTO_ENTRY } from '../erp/sorvinto';
import { ScreenEnv } from '../support/harness';
import { activePage, overlayGone, seedConnection, signIn } from './entry-steps';
import { Road, toastTexts, typeInto } from './production-steps';

export const SELECT_PO = 'app-sorvinto-select-po';

/** Signs in to Sorvinto (API version 4) on the road given and waits for the home list of forms. */
export async function signInSorvinto(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<void> {
  env.erp.state[SORVINTO_ENTRY.apiVersion] = 4;
  await seedConnection(context, env, {
    connectionProduct: 2,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    serverInstance: 'rest',
  });
  await page.goto(env.appUrl);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  await activePage(page, 'app-form-list-sorvinto').locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
}

/** Signs in on the road with these Sorvinto forms and opens the order selection of the form so named. */
export async function openSorvintoForm(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  forms: unknown,
  description: string,
): Promise<Locator> {
  env.erp.state[SORVINTO_ENTRY.forms] = forms;
  await signInSorvinto(page, context, env, road);
  await activePage(page, 'app-form-list-sorvinto')
    .locator('.form-list-tile', { hasText: description })
    .click();
  const selection = activePage(page, SELECT_PO);
  await selection.locator('.select-po-order').waitFor();
  await overlayGone(page);
  return selection;
}

/** Signs in on the road and opens the order selection of the form with allocations and losses. */
export async function openSelection(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  const selection = await openSorvintoForm(
    page,
    context,
    env,
    road,
    allocationForms,
    'Apontamento com Empenhos',
  );
  await typeInto(selection.locator('.select-po-order'), 'OP0001');
  await typeInto(selection.locator('.select-po-operation'), '10');
  return selection;
}

/** The address of a routine on the road, for the fault switch. */
export const routine = (road: Road, path: string) =>
  road === 'direct' ? `/rest/${path}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;

/** Waits for a toast whose text holds this text. */
export async function expectToastWith(page: Page, text: string): Promise<void> {
  const found = await page
    .waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('ion-toast')].some((toast) =>
          String((toast as HTMLElement & { message?: string }).message ?? '').includes(wanted),
        ),
      text,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!found)
    assert.fail(`No toast with "${text}"; on screen: ${JSON.stringify(await toastTexts(page))}`);
}

/** Closes every toast on screen with its button. */
export async function closeToasts(page: Page): Promise<void> {
  for (const toast of await page.locator('ion-toast').all())
    await toast
      .locator('button')
      .click({ timeout: 1000 })
      .catch(() => undefined);
}

/** Slides a list entry open and taps one of its options. */
export async function slideAndTap(entry: Locator, option: string): Promise<void> {
  await entry.evaluate((el) =>
    (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
  );
  await entry.locator(option).click();
}

/** Taps a button of the alert on screen. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' });
}

export const disabled = (button: Locator) =>
  button.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true);

export const field = (form: Locator, name: string) => form.locator(`.report-field-${name}`);
