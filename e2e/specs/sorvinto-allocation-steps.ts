import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import allocationForms from '../erp/fixtures/sorvinto-allocation-forms.json';
import forms from '../erp/fixtures/sorvinto-forms.json';
import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import timerForms from '../erp/fixtures/sorvinto-timer-forms.json';
import { SORVINTO_ENTRY } from '../erp/sorvinto';
import { ScreenEnv } from '../support/harness';
import { activePage, openMenuEntry, overlayGone, seedConnection, signIn } from './entry-steps';
import { choose, dialog, Road, typeInto } from './production-steps';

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

/** The allocation list of OP0001, operation 10, with its first page shown. */
export async function openAllocations(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  const selection = await openSelection(page, context, env, road);
  await selection.locator('.select-po-allocations').click();
  const list = activePage(page, 'app-sorvinto-allocation-list');
  await list.locator('.allocation-product').first().waitFor();
  await overlayGone(page);
  return list;
}

/** From the order selection, the loss list's dialog of a loss of no component, open for its quantity. */
export async function openFreeLoss(page: Page, selection: Locator): Promise<Locator> {
  await selection.locator('.select-po-loss').click();
  const losses = activePage(page, 'app-sorvinto-report-volq315-list');
  await losses.locator('.loss-free').waitFor();
  await overlayGone(page);
  await losses.locator('.loss-free').click();
  const dialog = page.locator('ion-modal app-sorvinto-report-volq315-maintenance');
  await field(dialog, 'BC_QUANT').waitFor();
  await overlayGone(page);
  return dialog;
}

/** The address of a routine on the road, for the fault switch. */
export const routine = (road: Road, path: string) =>
  road === 'direct' ? `/rest/${path}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;

// Waits for a toast whose text holds this text, as it came in.
export { expectToastWith } from '../support/toasts';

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

/**
 * From the stopwatch back to its order selection and play again, once the ERP holds the activity as a
 * running stop: the stopwatch opens on the stop (its clock in the stop's look).
 */
export async function playAgainOnRunningStop(page: Page, timer: Locator): Promise<void> {
  await timer.locator('.timer-back').click();
  const back = activePage(page, SELECT_PO);
  await back.locator('.select-po-order').waitFor();
  await page.waitForTimeout(600);
  await back.locator('.select-po-play').click();
  await answerAlert(page, 'Sim');
  await timer.locator('.timer-clock-digits.stopwatch-text-stop').waitFor();
  await overlayGone(page);
}

export const disabled = (button: Locator) =>
  button.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true);

/**
 * What a button is described by, as its inner control hands it on: Ionic moves the host's aria attributes
 * onto the native button it draws.
 */
export const ariaDescription = (button: Locator) =>
  button.evaluate((el) => {
    const inner = el.shadowRoot?.querySelector('button');
    return inner?.getAttribute('aria-description') ?? el.getAttribute('aria-description');
  });

export const field = (form: Locator, name: string) => form.locator(`.report-field-${name}`);

/** What a report form is opened for: the form's description, the order, and the operation it asks. */
export interface ReportFormOpening {
  forms: unknown;
  description: string;
  /** The form page's tag and the field it is settled on. */
  tag: string;
  settledOn: string;
  operation?: string;
}

/** The order-level form of the report forms. */
export const ORDER_FORM: ReportFormOpening = {
  forms: reportForms,
  description: 'Apontamento de Produção',
  tag: 'app-sorvinto-report',
  settledOn: 'D3_QUANT',
};

/** Signs in and opens the report form of OP0001 (and its operation), settled on one of its fields. */
export async function openReportForm(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  opening: ReportFormOpening,
): Promise<Locator> {
  const selection = await openSorvintoForm(
    page,
    context,
    env,
    road,
    opening.forms,
    opening.description,
  );
  await typeInto(selection.locator('.select-po-order'), 'OP0001');
  if (opening.operation !== undefined)
    await typeInto(selection.locator('.select-po-operation'), opening.operation);
  await selection.locator('.select-po-advance').click();
  const form = activePage(page, opening.tag);
  await field(form, opening.settledOn).waitFor();
  await overlayGone(page);
  return form;
}

/** On the allocation list, opens a new allocation and types MP-60 in warehouse 04 with this quantity. */
export async function typeNewAllocation(
  page: Page,
  list: Locator,
  quantity: string,
): Promise<Locator> {
  await list.locator('.allocation-insert').click();
  const maint = activePage(page, 'app-sorvinto-allocation-maint');
  await field(maint, 'D4_QUANT').waitFor();
  await overlayGone(page);
  await typeInto(field(maint, 'D4_COD').locator('.dss-input'), 'MP-60');
  await field(maint, 'D4_COD').locator('.dss-input input').press('Tab');
  await typeInto(field(maint, 'D4_LOCAL'), '04');
  await typeInto(field(maint, 'D4_QUANT'), quantity);
  return maint;
}

/** On the loss list, asks the first level for this quantity and reason, and waits for its rows. */
export async function loadFirstLevel(
  page: Page,
  list: Locator,
  quantity: string,
  reason = 'R01 - Peça trincada',
): Promise<void> {
  await list.locator('.loss-first-level').click();
  const firstLevel = page.locator('ion-modal.loss-first-level-dialog');
  await typeInto(firstLevel.locator('.first-level-quantity'), quantity);
  await choose(page, firstLevel.locator('.first-level-reason'), reason);
  await firstLevel.locator('.first-level-confirm').click();
  await firstLevel.waitFor({ state: 'hidden' });
  await overlayGone(page);
}

export const SORVINTO_STOP = 'app-sorvinto-production-stop';
export const SORVINTO_UNPRODUCTIVE = 'app-sorvinto-unproductive-hours';
export const SELECT_PRODUCT = 'app-sorvinto-select-product';
export const PRODUCTION_ORDER = 'app-sorvinto-production-order';
export const SERVICE_REQUEST = 'app-sorvinto-service-request';

/** The shop-floor form's order selection, with its one machine chosen, and its stop dialog open. */
export async function openStop(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  const selection = await openSorvintoForm(page, context, env, road, forms, 'Chão de Fábrica');
  await selection.locator('.select-po-stop').click();
  const stop = dialog(page, SORVINTO_STOP);
  await stop.locator('.stop-reason').waitFor();
  await overlayGone(page);
  await choose(page, stop.locator('.stop-reason'), 'P02 - Manutenção corretiva');
  await typeInto(stop.locator('.stop-observation'), 'Troca do rolamento');
  return stop;
}

/** The order selection of the stopwatch form (API version 4). */
export async function openTimerForm(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  env.erp.state[SORVINTO_ENTRY.apiVersion] = 4;
  return openSorvintoForm(
    page,
    context,
    env,
    road,
    [...forms, ...timerForms],
    'Apontamento com Cronômetro',
  );
}

/** The stopwatch form's order selection, its unproductive-hours dialog open with the resource typed. */
export async function openUnproductive(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  const selection = await openTimerForm(page, context, env, road);
  await selection.locator('.select-po-unproductive').click();
  const hours = dialog(page, SORVINTO_UNPRODUCTIVE);
  await hours.locator('.unproductive-reason').waitFor();
  await overlayGone(page);
  await typeInto(hours.locator('.unproductive-resource'), 'REC-01');
  await typeInto(hours.locator('.unproductive-observation'), 'Sem operador');
  return hours;
}

/** Signs in, opens the production-order forms from the menu and the product step of the order form. */
export async function openProductStep(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  await signInSorvinto(page, context, env, road);
  return productStepFromMenu(page);
}

/** From a signed-in page, the production-order forms from the menu and the product step of the order form. */
export async function productStepFromMenu(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'app-form-list-sorvinto', '/form-list-op/sorvinto');
  await activePage(page, 'app-form-list-op-sorvinto')
    .locator('.form-list-tile', { hasText: 'Inclusão de Ordem' })
    .click();
  const step = activePage(page, SELECT_PRODUCT);
  await step.locator('.select-product-code input').waitFor();
  await overlayGone(page);
  return step;
}

/** The order form once it has drawn its fields. */
export async function orderForm(page: Page): Promise<Locator> {
  const form = activePage(page, PRODUCTION_ORDER);
  await field(form, 'C2_QUANT').locator('input').waitFor();
  await overlayGone(page);
  return form;
}

/** Signs in to Sorvinto on the road given and opens the service request from the side menu. */
export async function openRequest(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  await seedConnection(context, env, {
    connectionProduct: 2,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    serverInstance: 'rest',
  });
  await page.goto(env.appUrl);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  const home = activePage(page, 'app-form-list-sorvinto');
  await home.locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
  await home.locator('.form-list-menu').click();
  await page.locator('ion-menu ion-item[href="/service-request/sorvinto"]').click();
  await page.waitForURL(/\/service-request\/sorvinto\/service-request$/);
  const request = activePage(page, SERVICE_REQUEST);
  await request.locator('.sr-equipment input').waitFor();
  return request;
}
