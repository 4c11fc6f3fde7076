import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY, KELVARA_PRODUCTION } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { MAY_HAVE_BOOKED } from './booking-steps';
import { activePage, overlayGone, seedConnection, signIn } from './entry-steps';
import { choose, Road, typeInto } from './production-steps';

const P = 'cpp/v1/productionMobile';

/** The demo's report forms and machine, as the home list and the selection show them. */
export const ORDER_FORM = 'Apontamento por Ordem';
export const SHOP_FLOOR = 'Chão de Fábrica - Usinagem';
export const MACHINE = 'USI-01 - Torno CNC 01';

/** The message of a report that got no answer. */
export const TIMED_OUT = `Problema de Conexão: o servidor não respondeu a tempo. ${MAY_HAVE_BOOKED}`;

/** Taps a button twice at once, as a double tap or a second tap that gets past the overlay does. */
export const tapTwice = (page: Page, selector: string) =>
  page.locator(selector).evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
export async function meetReport(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, name);
  await expectAccessible(page);
  // The kit's tags take focus for their tooltip; they only tell something and are no controls.
  await expectTouchTargets(page, { ignore: ['ky-tag'] });
}

/** Signs in to a Kelvara ERP of that API version by the road given and opens a form's order selection. */
export async function openOrderSelection(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  apiVersion: number,
  form: string,
) {
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion };
  await seedConnection(context, env, {
    connectionProduct: 4,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
  });
  return walkToOrderSelection(page, env, form);
}

/** Dismisses the one-time notice of the new calculation of the reported quantity (titled `header`). */
export async function dismissNewCalculation(
  page: Page,
  looked?: () => Promise<void>,
  header = 'Atenção!',
) {
  const notice = page.locator('ion-alert', { hasText: header });
  await notice.waitFor();
  await looked?.();
  await notice.locator('button', { hasText: 'Ok' }).click();
  await notice.waitFor({ state: 'detached' });
}

/** The address of the report procedure on a road, for the fault switch. */
export const reportPath = (road: Road) =>
  road === 'direct' ? `/api/${P}/apontaOrdem` : `/pontiva/v1/relay/${DEMO_ALIAS}/${P}/apontaOrdem`;

/** A report as the double received it. */
export type SentReport = {
  ttFormularioOrdem: Record<string, unknown>;
  ttFields: { field_id: string; field_data: unknown }[];
  ttReasonList: Record<string, unknown>[];
  reportVersion?: number;
};

export const valueSent = (report: SentReport, id: string) =>
  report.ttFields.find((f) => f.field_id === id)?.field_data;

/** A production-mobile procedure's address on a road, for the fault switch and the request log. */
export const procedurePath = (road: Road, name: string) =>
  road === 'direct' ? `/api/${P}/${name}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${P}/${name}`;

/** The reports the double booked so far. */
export const reportsBooked = (env: ScreenEnv): SentReport[] =>
  (env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[] | undefined) ?? [];

/** How many reports the app sent on a road. */
export const reportsSent = (env: ScreenEnv, road: Road) =>
  env.erp.requestsTo(procedurePath(road, 'apontaOrdem'), 'POST').length;

export const V2_FORM = 'app-kelvara-report-v2';

/** The input of a field of the report form built from the ERP's list. */
export const v2Field = (page: Page, id: string) =>
  activePage(page, V2_FORM).locator(`.report-field[data-field="${id}"] input`).first();

/** Types into a field of the report form as the user does, and leaves it. */
export async function typeV2(page: Page, id: string, text: string): Promise<void> {
  const input = v2Field(page, id);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  await input.blur();
  await page.waitForTimeout(300);
}

/**
 * Opens the report form of an order on the form given (from API version 10 the form built from the ERP's
 * list), through the order selection's Advance; a shop-floor form on the machine given.
 */
export async function openReportForm(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  options: { apiVersion?: number; form: string; order: string; machine?: string },
): Promise<Locator> {
  const apiVersion = options.apiVersion ?? 11;
  const selection = await openOrderSelection(page, context, env, road, apiVersion, options.form);
  if (options.machine) await choose(page, selection.locator('.select-po-machine'), options.machine);
  await typeInto(selection.locator('.select-po-order'), options.order);
  await selection.locator('.select-po-advance').click();
  const v2 = apiVersion >= 10;
  await page.waitForURL(
    v2 ? /\/report-process\/kelvara\/report-v2$/ : /\/report-process\/kelvara\/report$/,
  );
  const form = activePage(page, v2 ? V2_FORM : 'app-kelvara-report');
  await overlayGone(page);
  return form;
}

/** After a reload (the app restarted): signs in again and opens the form's order selection. */
export async function walkToOrderSelection(page: Page, env: ScreenEnv, form: string) {
  await page.goto(env.appUrl);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  const list = activePage(page, 'app-form-list-kelvara');
  await list.locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
  await list.locator('.form-list-tile', { hasText: form }).click();
  const selection = activePage(page, 'app-kelvara-select-po');
  await selection.locator('.select-po-order').waitFor();
  await overlayGone(page);
  return selection;
}

/**
 * After a restart of the app (a reload): signs in again, opens the stopwatch of the order on the
 * shop-floor form and picks the split, whose running production the ERP offers to resume. Gives the
 * stopwatch and the resume question.
 */
export async function reopenStopwatch(page: Page, env: ScreenEnv, order: string, split: string) {
  await page.reload();
  const selection = await walkToOrderSelection(page, env, SHOP_FLOOR);
  await typeInto(selection.locator('.select-po-order'), order);
  await selection.locator('.select-po-play').click();
  const timer = activePage(page, 'app-kelvara-report-timer');
  await timer.locator('.timer-split').waitFor();
  await overlayGone(page);
  await choose(page, timer.locator('.timer-split'), split);
  const resume = page.locator('ion-alert');
  await resume.waitFor();
  return { timer, resume };
}

/** On the stopwatch, a machine stop for "Falta de material" started: the stop button now ends it. */
export async function startStopOnTimer(page: Page, timer: Locator): Promise<void> {
  await timer.locator('.timer-stop').click();
  const stop = page.locator('ion-modal app-kelvara-production-stop');
  await stop.locator('.stop-reason').waitFor();
  await choose(page, stop.locator('.stop-reason'), 'Falta de material');
  await stop.locator('.stop-send').click();
  await timer.locator('.timer-stop', { hasText: 'Finalizar Parada' }).waitFor();
}

/** The stopwatch page of the shop floor's machining form. */
export const TIMER = 'app-kelvara-report-timer';

/**
 * From the order selection with its machine chosen, the stopwatch of the order (1001 unless given), its
 * split `20/1/20 - Fresar` chosen: ready for an operator and a start.
 */
export async function stopwatchWithSplit(
  page: Page,
  selection: Locator,
  order = '1001',
): Promise<Locator> {
  await typeInto(selection.locator('.select-po-order'), order);
  await selection.locator('.select-po-play').click();
  const timer = activePage(page, TIMER);
  await timer.locator('.timer-split').waitFor();
  await overlayGone(page);
  await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
  await overlayGone(page);
  return timer;
}
