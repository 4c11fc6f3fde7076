import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY, KELVARA_REQUISITION } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectToastWith } from '../support/toasts';
import { activePage, openMenuEntry, overlayGone, signedInToKelvara } from './entry-steps';
import { Road, typeInto } from './production-steps';

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
export async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, name);
  await expectAccessible(page);
  // The kit's tags only tell something; the table's status circles carry their legend.
  await expectTouchTargets(page, { ignore: ['ky-tag', '.ky-table-subtitle-circle'] });
}

/** Signs in to Kelvara (API version 11, single requisitions allowed) and waits for the home list. */
export async function signedIn(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  password?: string,
) {
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11 };
  await signedInToKelvara(page, context, env, road, password);
}

/** Waits for a toast whose text holds this part (the ERP's words come after its code), as it came in. */
export const toastSaying = (page: Page, part: string, timeout?: number) =>
  expectToastWith(page, part, { timeout });

/** A Kelvara resource's address on the road. */
export const relay = (road: Road, path: string) =>
  road === 'direct' ? `/api/${path}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;

export const REQUISITION_LIST = 'app-kelvara-report-requisition';
export const REQUISITION_EDIT = 'app-report-requisition-edit';
export const REQUISITION_CREATE = 'app-report-requisition-create';
export const ITEM_STOCK = 'app-item-stock-kelvara';

/** Signs in and opens the single requisition of the demo service order 12500: its materials' cards. */
export async function openOrderRequisition(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  password?: string,
): Promise<Locator> {
  await signedIn(page, context, env, road, password);
  return openSingleRequisition(page);
}

/** From the Kelvara home list, the single requisition of the demo service order 12500: its materials' cards. */
export async function openSingleRequisition(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'app-form-list-kelvara', '/single-requisition/kelvara');
  const start = activePage(page, 'app-kelvara-single-requisition');
  await start.locator('.single-requisition-order input').waitFor();
  await typeInto(start.locator('.single-requisition-order'), '12500');
  await start.locator('.single-requisition-proceed button').click();
  const list = activePage(page, REQUISITION_LIST);
  await list.locator('app-report-requisition-view').first().waitFor();
  await overlayGone(page);
  return list;
}

/** The status and quantity cells of a card's lines, as shown. */
export async function cardLines(card: Locator): Promise<string[]> {
  const rows = card.locator('tr.ky-table-row');
  const texts: string[] = [];
  for (let i = 0; i < (await rows.count()); i++)
    texts.push(
      (await rows.nth(i).locator('td').allTextContents())
        .map((t) => t.replace(/\s+/g, ' ').trim())
        .filter(Boolean)
        .join(' '),
    );
  return texts;
}

/** The requisitions the double booked, in order. */
export const requisitionsBooked = (env: ScreenEnv) =>
  (env.erp.state[KELVARA_REQUISITION.requisitions] as Record<string, unknown>[] | undefined) ?? [];

/** The lines of the requisitions the double booked, as warehouse, location and quantity. */
export const linesBooked = (env: ScreenEnv) =>
  requisitionsBooked(env).map((r) =>
    (r['materialRequisitions'] as Record<string, unknown>[]).map(
      (l) =>
        `${String(l['warehouseCode'])} ${String(l['locationCode'])} ${String(l['requestQuantity'])}`,
    ),
  );

/** A material's card on the requisition page. */
export const materialCard = (list: Locator, item: string) =>
  list.locator('app-report-requisition-view', { hasText: item });

/** Opens the lines editor of a material's card. */
export async function openLines(page: Page, card: Locator): Promise<Locator> {
  await card.locator('.requisition-edit button').click();
  const edit = activePage(page, REQUISITION_EDIT);
  await edit.locator('.requisition-add').waitFor();
  await overlayGone(page);
  return edit;
}

/**
 * On the lines editor, adds a line by the line entry: its warehouse and location, and its quantity as
 * `enter` puts it into the field (typed key by key, pasted...). Ends back on the editor.
 */
export async function addLine(
  page: Page,
  edit: Locator,
  where: { warehouse: string; location: string },
  enter: (quantity: Locator) => Promise<void>,
  look?: string,
): Promise<void> {
  const lines = await edit.locator('.requisition-line').count();
  await edit.locator('.requisition-add').click();
  const create = activePage(page, REQUISITION_CREATE);
  await create.locator('.requisition-warehouse input').waitFor();
  await create.locator('.requisition-warehouse input').fill(where.warehouse);
  await create.locator('.requisition-location input').fill(where.location);
  const quantity = create.locator('.requisition-quantity-field input');
  await quantity.fill('');
  await enter(quantity);
  await quantity.blur();
  if (look) await meet(page, look);
  await create.locator('.requisition-save button').click();
  await edit.locator('.requisition-line').nth(lines).waitFor();
  await page.waitForTimeout(300);
}

/** Back from the lines editor to the requisition page, its lines kept. */
export async function saveLines(page: Page, edit: Locator): Promise<void> {
  await edit.locator('.requisition-save button').click();
  await activePage(page, REQUISITION_LIST).locator('app-report-requisition-view').first().waitFor();
  await page.waitForTimeout(400);
}
