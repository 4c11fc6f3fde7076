import { Page } from 'playwright-core';

import { SORVINTO_ENTRY } from '../erp/sorvinto/entry';
import { ScreenEnv } from '../support/harness';
import { activePage, seedConnection, signIn } from './entry-steps';
import { searchOrderOP000101 } from './process-inspection-entry-steps';

/** Steps of the report pages' screen tests: an inspector on the inspection entry page opens a report. */
export const ROADS = {
  direct: { connectionProduct: 2, connectionMethod: 1 },
  gateway: { connectionProduct: 2, connectionMethod: 2, serverAlias: 'demo' },
} as const;

export const ENTRY = 'app-process-inspection-sorvinto-of-operations';
export const CARD = 'app-process-inspection-sorvinto-of-operation-list-view';
export const REPORTS_API = '/processinspectiontestreports/api/zrv/v1/';

/** The report pages by the last part of their route, with their elements. */
export const REPORT_PAGES = {
  general: 'app-process-inspection-sorvinto-general-report',
  'grouped-laboratory': 'app-process-inspection-sorvinto-grouped-laboratory-report',
  'grouped-operation': 'app-process-inspection-sorvinto-grouped-operation-report',
  laboratory: 'app-process-inspection-sorvinto-report-of-laboratory',
  operation: 'app-process-inspection-sorvinto-report-of-operation',
} as const;
export type ReportKind = keyof typeof REPORT_PAGES;

/** Signs in as an inspector and finds the two operations of production order OP000101. */
export async function openEntry(
  page: Page,
  env: ScreenEnv,
  road: keyof typeof ROADS,
  context: Parameters<typeof seedConnection>[0],
): Promise<void> {
  await seedConnection(context, env, ROADS[road]);
  env.erp.state[SORVINTO_ENTRY.noForms] = true;
  env.erp.state[SORVINTO_ENTRY.inspector] = true;
  await page.goto(env.appUrl);
  await signIn(page);
  await page.waitForURL('**/process-inspection/sorvinto');
  await searchOrderOP000101(page);
}

/** Opens the report of operation 10 from its card, to fill it in or to look at it. */
export async function openReport(
  page: Page,
  mode: 'fill' | 'view',
  kind: ReportKind = 'general',
): Promise<void> {
  const card = activePage(page, ENTRY).locator(CARD).filter({ hasText: '10 - Corte' });
  await card.locator(`.pi-op-${mode}-report button`).click();
  await page.waitForURL(`**/reports/${kind}`);
  await idle(page, kind);
}

/** The report page is idle: no overlay, its footer shown. */
export async function idle(page: Page, kind: ReportKind = 'general'): Promise<void> {
  await page.waitForFunction((tag) => {
    const shown = document.querySelector(`${tag}:not(.ion-page-hidden)`);
    return (
      !!shown &&
      !shown.querySelector('ky-loading-overlay') &&
      !!shown.querySelector('ion-footer .pi-report-footer')
    );
  }, REPORT_PAGES[kind]);
  await page.waitForTimeout(300);
}

export const report = (page: Page, kind: ReportKind = 'general') =>
  activePage(page, REPORT_PAGES[kind]);

export const footerButton = (page: Page, label: string, kind: ReportKind = 'general') =>
  report(page, kind)
    .locator('.pi-report-footer ky-button')
    .filter({ hasText: label })
    .locator('button');

export const footerLabels = async (page: Page, kind: ReportKind = 'general') =>
  (await report(page, kind).locator('.pi-report-footer ky-button').allTextContents()).map((x) =>
    x.trim(),
  );

export const verdictLabel = (page: Page, text: string, kind: ReportKind = 'general') =>
  report(page, kind).locator('.pi-report-verdict .ky-dropdown-label', { hasText: text });

export async function chooseVerdict(
  page: Page,
  label: string,
  kind: ReportKind = 'general',
): Promise<void> {
  await report(page, kind).locator('.pi-report-verdict .ky-dropdown').click();
  await page.locator('.ky-popup-item:visible').filter({ hasText: label }).click();
}

export const justification = (page: Page, kind: ReportKind = 'general') =>
  report(page, kind).locator('.pi-report-justify-input:visible');

/** Answers the alert on screen with the button given. */
export async function answerAlert(page: Page, header: RegExp, button: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await alert.waitFor();
  await alert.locator('button').filter({ hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}
