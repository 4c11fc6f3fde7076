/*
 * Follows one shop-floor report whose scrap and rework need reasons, from the form to the reason
 * page and back to a booking. Quantities typed in the form become amounts to split on the reason
 * page, and the reasons return with the user when that page is saved. The report is then sent
 * three times: a server error and a refusal must each leave the entry whole, so that the third
 * send can book it without retyping. The steps share one page and one ERP state, so each depends
 * on those before it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, overlayGone } from './entry-steps';
import {
  dismissNewCalculation,
  meetReport,
  openOrderSelection,
  reportPath,
  SentReport,
  valueSent,
} from './kelvara-report-steps';
import { choose, expectToast, Road, typeInto } from './production-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const FORM = 'app-kelvara-report-v2';
const REASONS = 'app-kelvara-report-reason-page';

const meet = (page: Page, name: string) => meetReport(page, `kelvara-report-reasons-${name}`);

const field = (page: Page, id: string) =>
  activePage(page, FORM).locator(`.report-field[data-field="${id}"] input`).first();

/**
 * Replaces what the field holds, since `pressSequentially` alone would add to it, then leaves the
 * field so that the form takes the value. The fixed pause gives the form time to react; without it
 * the next step could act on the old quantities.
 */
async function typeQuantity(page: Page, id: string, text: string): Promise<void> {
  const input = field(page, id);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  await input.blur();
  await page.waitForTimeout(300);
}

/** Adds a reason on the reason page: type (when offered), quantity, the reason, confirm. */
async function addReason(page: Page, type: string | undefined, quantity: string, reason: string) {
  const reasons = activePage(page, REASONS);
  await reasons.locator('.reason-add').click();
  // The kit's modal opens above the page, at the end of the document.
  const modal = page.locator('.ky-modal');
  // Without a type the modal's own choice stands. The first call below shows that this is scrap,
  // as its excess is reported as 'refugo'.
  if (type) await modal.locator('.reason-type select').selectOption({ label: type });
  const input = modal.locator('.reason-quantity input');
  await input.fill('');
  await input.pressSequentially(quantity);
  await modal.locator('.reason-reason select').selectOption({ label: reason });
  // Does not wait for the modal to close, because a refused quantity leaves it open. Callers check
  // the outcome themselves.
  await modal.locator('.ky-button-modal-first-action button').click();
}

describe('Kelvara report form with scrap and rework reasons', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a shop-floor form (${road}): reasons split on the reason page and handed back; a refused and a failed report keep them; the report is booked with them`,
      async ({ page, context, env }) => {
        const selection = await openOrderSelection(
          page,
          context,
          env,
          road,
          11,
          'Chão de Fábrica - Usinagem',
        );
        await choose(page, selection.locator('.select-po-machine'), 'USI-01 - Torno CNC 01');
        await typeInto(selection.locator('.select-po-order'), '3001');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        const form = activePage(page, FORM);
        await dismissNewCalculation(page);
        await form.locator('.report-order-number', { hasText: '3.001' }).waitFor();

        await typeQuantity(page, 'qt-reportada', '10');
        await typeQuantity(page, 'qt-refugo', '2');
        // Scrap of 2 and rework of 1 both call for reasons, so the form must hold the report back
        // until the two are split.
        await typeQuantity(page, 'qtd-operac-retrab', '1');
        await form.locator('.report-reasons', { hasText: 'Motivos pendentes' }).waitFor();
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await expectToast(page, 'Informe os motivos de refugo e retrabalho antes de apontar!');
        // The list may not exist before the first booking; the fallback counts that as zero
        // reports.
        assert.equal(
          ((env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[] | undefined) ?? []).length,
          0,
        );
        await meet(page, `pending-${road}`);

        // The reason page: both cards, the scrap type first, nothing given yet.
        await form.locator('.report-reasons ion-button').click();
        await page.waitForURL(/\/report-v2\/report-reason$/);
        const reasons = activePage(page, REASONS);
        await reasons.locator('.reason-card-scrap').waitFor();
        await overlayGone(page);
        // The card shows what is still to be given a reason: 2,0000 here, and 0,0000 once the
        // split is complete.
        assert.match((await reasons.locator('.reason-card-scrap').textContent()) ?? '', /2,0000/);
        await meet(page, `page-${road}`);
        // Three against a scrap of two is one too many. The modal stays open with the reason
        // already chosen, so only the quantity is corrected before confirming again.
        await addReason(page, undefined, '3', 'Dimensional fora');
        await expectToast(page, 'Quantidade refugo excedente');
        await meet(page, `modal-${road}`);
        const modalQuantity = page.locator('.ky-modal .reason-quantity input');
        await modalQuantity.fill('');
        await modalQuantity.pressSequentially('2');
        await page.locator('.ky-modal .ky-button-modal-first-action button').click();
        await addReason(page, 'Retrabalho', '1', 'Rebarba');
        await reasons.locator('.reason-state', { hasText: 'Motivos ok' }).waitFor();
        assert.match((await reasons.locator('.reason-card-scrap').textContent()) ?? '', /0,0000/);
        await meet(page, `balanced-${road}`);
        await reasons.locator('.reason-save').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        await form.locator('.report-reasons', { hasText: 'Motivos ok' }).waitFor();
        // The form was left for another route and must come back with its quantities, not start
        // empty.
        await expectValue(field(page, 'qt-refugo'), '2,0000');

        // A failed send says so and keeps quantities and reasons.
        env.erp.setFault(reportPath(road), { status: 500, times: 1 });
        // The fault applies to one send only, and the reasons are complete by now, so the form
        // lets the report go out to meet it.
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await expectToast(
          page,
          'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
        );
        assert.equal(await field(page, 'qt-reportada').inputValue(), '10,0000');
        await form.locator('.report-reasons', { hasText: 'Motivos ok' }).waitFor();
        await meet(page, `failed-${road}`);

        // A refusal: the ERP's words show, the entry stays.
        env.erp.setFault(reportPath(road), {
          status: 200,
          body: {
            data: null,
            messages: [{ type: 'ERROR', code: 17030, detail: 'Split bloqueado.' }],
          },
          times: 1,
        });
        // The refusal set above comes with status 200, so the app has to recognise it by the ERROR
        // message in the body and not by the status.
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await expectToast(page, '17030 - Split bloqueado.');
        assert.equal(await field(page, 'qt-refugo').inputValue(), '2,0000');
        await form.locator('.report-reasons', { hasText: 'Motivos ok' }).waitFor();

        // Booked with both reasons; the form starts anew and the reason page's list is gone.
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const reports = env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[];
        // One report after three sends: the failed and the refused one booked nothing.
        assert.equal(reports.length, 1);
        assert.equal(reports[0].reportVersion, 2);
        // Scrap is sent as the number 2, not as the text '2,0000' that the field shows.
        assert.equal(valueSent(reports[0], 'qt-refugo'), 2);
        // Rework also carries its reason in `cod_motiv_refugo`, so `type` is what tells the two
        // rows apart: 1 for scrap, 2 for rework.
        assert.deepEqual(reports[0].ttReasonList, [
          { type: 1, typeLabel: 'Refugo', cod_motiv_refugo: 1, quantity: 2 },
          { type: 2, typeLabel: 'Retrabalho', cod_motiv_refugo: 2, quantity: 1 },
        ]);
        await page.waitForURL(/\/report-process\/kelvara\/select-po$/);
        // `getItem` gives null only when the key is gone. Local storage outlives the page, so a
        // list left behind could reach the next report.
        await expectEventually(
          () => page.evaluate(() => localStorage.getItem('reworkRefusalReasons')),
          null,
        );
      },
    );
});
