import { BrowserContext, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { activePage, overlayGone, seedConnection, signIn } from './entry-steps';
import { Road } from './production-steps';

const P = 'cpp/v1/productionMobile';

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

/** Dismisses the one-time notice of the new calculation of the reported quantity. */
export async function dismissNewCalculation(page: Page, looked?: () => Promise<void>) {
  const notice = page.locator('ion-alert', { hasText: 'Atenção!' });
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
