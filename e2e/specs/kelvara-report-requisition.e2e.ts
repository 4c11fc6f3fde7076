/*
 * Takes the production report form through its materials pages and checks that a requisition line
 * added there goes out with the report. Two forms are covered, the one built from the ERP's list
 * (API version 11) and the fixed one (version 9), each on both roads. A scenario opens order 2001,
 * types a quantity, lets addRequisitionLine walk through the list, edit and create pages, and
 * sends from the form it comes back to. The result is read from the ERP double's state, not from
 * the screen: linesSent flattens the single report held there into rows to compare.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { activePage, overlayGone } from './entry-steps';
import { meetReport, openOrderSelection, SentReport } from './kelvara-report-steps';
import { expectToast, Road, typeInto } from './production-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const LIST = 'app-kelvara-report-requisition';
const EDIT = 'app-report-requisition-edit';
const CREATE = 'app-report-requisition-create';

type Line = Record<string, unknown>;
/**
 * SentReport says nothing of materials, so the part read here is added to it. The line fields stay
 * unknown because they are only compared, never calculated with.
 */
type SentWithMaterials = SentReport & { materials: { itemCode: string; requisitions: Line[] }[] };

const meet = (page: Page, name: string) => meetReport(page, `kelvara-report-requisition-${name}`);

/**
 * Reads the property on the ion-button element itself, which is a custom element and no native
 * button. An element without that property gives undefined === true, so it counts as enabled.
 */
const disabled = (button: Locator) =>
  button.evaluate((b) => (b as HTMLElement & { disabled?: boolean }).disabled === true);

/**
 * How a line's stock-status circle with this text sits in its row: the lines its letters take, and whether
 * it ends before the text of the next column begins.
 */
function statusCircleFit(card: Locator, text: string) {
  return card
    .locator('tr.ky-table-row .ky-table-subtitle-circle', { hasText: text })
    .first()
    .evaluate((circle) => {
      // A range around the text yields one rectangle per line it takes, so "OK" broken after its
      // first letter would count 2 instead of 1.
      const letters = document.createRange();
      letters.selectNodeContents(circle);
      // The next cell's text is measured, not its box, so a circle reaching into that cell's
      // padding still passes. With no next cell the result is false, and the empty range is never
      // measured.
      const next = circle.closest('td')?.nextElementSibling;
      const nextText = document.createRange();
      if (next) nextText.selectNodeContents(next);
      return {
        lines: letters.getClientRects().length,
        clearOfNextColumn:
          !!next && circle.getBoundingClientRect().right <= nextText.getBoundingClientRect().left,
      };
    });
}

/**
 * From the report form: the order's materials as the ERP proposes them, one line added on the line entry,
 * and back to the form, which stays as it was beneath.
 */
async function addRequisitionLine(page: Page, form: Locator, name: string): Promise<void> {
  const materials = form.locator('ion-button.report-materials');
  // Checked once, without waiting: callers must have typed and left the quantity before, since the
  // fixed form keeps this button disabled until then.
  assert.equal(await disabled(materials), false);
  await materials.click();
  await page.waitForURL(/\/report-requisition\/kelvara\/list\/\d+$/);
  const list = activePage(page, LIST);
  const card = list.locator('app-report-requisition-view').first();
  await card.waitFor();
  await overlayGone(page);
  assert.match((await card.textContent()) ?? '', /MP-0\d/);
  await meet(page, `list-${name}`);
  assert.deepEqual(await statusCircleFit(card, 'OK'), { lines: 1, clearOfNextColumn: true });

  await card.locator('.requisition-edit button').click();
  const edit = activePage(page, EDIT);
  await edit.locator('.requisition-add').waitFor();
  await overlayGone(page);
  await edit.locator('.requisition-add').click();
  const create = activePage(page, CREATE);
  await create.locator('.requisition-warehouse input').waitFor();
  await create.locator('.requisition-warehouse input').fill('ALM');
  await create.locator('.requisition-location input').fill('A1');
  await typeInto(create.locator('.requisition-quantity-field'), '3');
  await create.locator('.requisition-save button').click();
  // nth counts from zero, so this waits for a second line. Saving before it shows could store the
  // list without the line just created.
  await edit.locator('.requisition-line').nth(1).waitFor();
  await edit.locator('.requisition-save button').click();
  await card.waitFor();
  await page.waitForTimeout(400);
  await expectEventually(() => card.locator('tr.ky-table-row').count(), 2);
  await list.locator('.requisition-back button').click();
}

/** The lines the double received with the one accepted report. */
function linesSent(reports: SentWithMaterials[]): [string, unknown, unknown][] {
  // Must be exactly one report, or the rows below could hide a second booking. An item with two
  // requisitions gives two rows under the same code, and an item with none gives no row.
  assert.equal(reports.length, 1);
  return reports[0].materials.flatMap((m) =>
    m.requisitions.map(
      (l) => [m.itemCode, l['locationCode'], l['requestQuantity']] as [string, unknown, unknown],
    ),
  );
}

/**
 * Before anything is booked the state has no list; the empty array then fails on the count in
 * linesSent and not on reading a length of undefined.
 */
const sent = (reports: unknown) => (reports as SentWithMaterials[] | undefined) ?? [];

describe('Kelvara report forms with the order requisitions', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `the field-list form (${road}): a line added on the requisitions goes with the report`,
      async ({ page, context, env }) => {
        // API version 11 leads to the form built from the ERP's list, hence the report-v2 address
        // awaited below.
        const selection = await openOrderSelection(
          page,
          context,
          env,
          road,
          11,
          'Apontamento por Ordem',
        );
        await typeInto(selection.locator('.select-po-order'), '2001');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        const form = activePage(page, 'app-kelvara-report-v2');
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        const quantity = form.locator('.report-field[data-field="qt-reportada"] input').first();
        await quantity.click();
        await quantity.fill('');
        await quantity.pressSequentially('10');
        await quantity.blur();
        await page.waitForTimeout(300);
        await form.locator('ion-button.report-materials').scrollIntoViewIfNeeded();
        await meet(page, `v2-form-${road}`);

        await addRequisitionLine(page, form, `v2-${road}`);
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        // The 10 typed before the detour must still be there, shown with four decimals. A form
        // built anew on the way back would have lost it.
        assert.equal(await quantity.inputValue(), '10,0000');
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await page.locator('button', { hasText: 'Não Finaliza' }).click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        // The A2 row is the ERP's own proposal, the A1 row the one typed with quantity 3. The
        // fixed form expects the same two rows although it reports 6 and not 10.
        assert.deepEqual(linesSent(sent(env.erp.state[KELVARA_PRODUCTION.reports])), [
          ['MP-03', 'A2', 6],
          ['MP-03', 'A1', 3],
        ]);
      },
    );

  for (const road of ROADS)
    screen(
      `the fixed form (${road}): a line added on the requisitions goes with the report`,
      async ({ page, context, env }) => {
        const selection = await openOrderSelection(
          page,
          context,
          env,
          road,
          9,
          'Apontamento por Ordem',
        );
        await typeInto(selection.locator('.select-po-order'), '2001');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
        const form = activePage(page, 'app-kelvara-report');
        const quantity = form.locator('[data-block="qt_reportada"] input').first();
        await quantity.waitFor();
        // Awaited before any typing, which shows that it is the quantity that opens the way to the
        // materials.
        await expectEventually(() => disabled(form.locator('ion-button.report-materials')), true);
        await quantity.click();
        await quantity.fill('');
        await quantity.pressSequentially('6');
        await quantity.blur();
        await page.waitForTimeout(200);
        await form.locator('ion-button.report-materials').scrollIntoViewIfNeeded();
        await meet(page, `v1-form-${road}`);

        await addRequisitionLine(page, form, `v1-${road}`);
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
        assert.equal(await quantity.inputValue(), '6,0000');
        // This form sends at once; the other one first asks whether the order is finished.
        await form.locator('.report-send').click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        assert.deepEqual(linesSent(sent(env.erp.state[KELVARA_PRODUCTION.reports])), [
          ['MP-03', 'A2', 6],
          ['MP-03', 'A1', 3],
        ]);
      },
    );
});
