/*
 * Drives the report form whose fields are found by their data-block name, opened with API version
 * 9, and compares it with the reports kept in the ERP's state. A case goes from the order
 * selection to the form, types quantities, sends, and reads the booking; shop-floor forms add a
 * split and a dialog for the reasons. Faults set on env.erp before a send make it fail or hang,
 * and the entry left on screen is checked afterwards. Fields are booked as text in the screen's
 * format, such as '2,5000' and '05/03/2024', while the quantities in the reason list are numbers.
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
  openReportForm,
  reportPath,
  reportsBooked,
  reportsSent,
  SentReport,
  tapTwice,
  TIMED_OUT,
  valueSent,
} from './kelvara-report-steps';
import { choose, expectToast, Road, typeInto } from './production-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const SHOP_FLOOR = 'Chão de Fábrica - Usinagem';
/**
 * A tag selector matches the whole name, so this one does not catch the reason dialog's tag, which
 * merely begins the same way.
 */
const FORM = 'app-kelvara-report';
const REASONS = 'app-kelvara-report-reason';

const meet = (page: Page, name: string) => meetReport(page, `kelvara-report-fixed-${name}`);

/**
 * Controls are named with underscores on the page (qt_reportada) and with hyphens in the report
 * sent (qt-reportada). Going through the active page keeps hidden pages of the stack out of the
 * match.
 */
const block = (page: Page, control: string) =>
  activePage(page, FORM).locator(`[data-block="${control}"]`);
/**
 * first() is needed where a block holds more than one input, since Playwright refuses to act on
 * several matches.
 */
const input = (page: Page, control: string) => block(page, control).locator('input').first();

/** Types a quantity as it is written, key by key, and leaves it. */
async function typeQuantity(page: Page, control: string, digits: string): Promise<void> {
  const field = input(page, control);
  await field.click();
  await field.fill('');
  // Real key presses run whatever the field does while typing, which fill would skip. The old
  // value is emptied first, so '2,5' is not appended to '0,0000'.
  await field.pressSequentially(digits);
  await field.blur();
  // Time for the value to be rewritten after the blur, for example 2,5 to 2,5000.
  await page.waitForTimeout(200);
}

describe('Kelvara fixed report form', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an order form (${road}): a refused and a failed report keep the entry; production with scrap is booked and the quantities go back to zero`,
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
        // The end anchor matters: without it the address of report-v2 would match too.
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
        const form = activePage(page, FORM);
        await input(page, 'nr_ord_produ').waitFor();
        // The fields are drawn first, their values written into them a moment later.
        await expectValue(input(page, 'it_codigo'), 'CHP-220');
        // Typing before this zero is written would risk the late value replacing what was typed.
        await expectValue(input(page, 'qt_reportada'), '0,0000');
        await meet(page, `opened-${road}`);

        // Nothing to report: the ERP's words show and nothing is lost.
        // Leaving the batch has the ERP check it (its validity date comes back) under the page's wait.
        await input(page, 'lote_serie').fill('L-77');
        await input(page, 'lote_serie').blur();
        // The date's return is the sign that the batch check has been answered; sending earlier
        // would run into the page's wait.
        await expectValue(input(page, 'dt_vali_lote'), '31/12/2026');
        await overlayGone(page);
        await form.locator('.report-send').click();
        await expectToast(page, '17020 - Informe a quantidade a reportar.');
        // Read once, without waiting: the batch must still be there at the moment the refusal
        // shows.
        assert.equal(await input(page, 'lote_serie').inputValue(), 'L-77');

        // The quantities read as typed; a failed send says so and keeps them.
        await typeQuantity(page, 'qt_reportada', '1500');
        await typeQuantity(page, 'qt_refugo', '2,5');
        await expectValue(input(page, 'qt_reportada'), '1.500,0000');
        // The fault is used up by one request, so the next send of the same entry goes through.
        env.erp.setFault(reportPath(road), { status: 500, times: 1 });
        await form.locator('.report-send').click();
        await expectToast(
          page,
          'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
        );
        // The entry is untouched by the failure, so it can be sent again without retyping.
        assert.equal(await input(page, 'qt_reportada').inputValue(), '1.500,0000');
        assert.equal(await input(page, 'qt_refugo').inputValue(), '2,5000');
        await meet(page, `failed-${road}`);

        // Booked, the order finished as the toggle says; no report version on this form.
        // The whole row, its question included, is the switch's target.
        const finish = block(page, 'finalize_op').locator('ion-toggle');
        const row = await finish.boundingBox();
        // boundingBox gives null for an element that is not visible, hence the first test. The
        // measured box is the message, so a failure tells the size found.
        assert.ok(row && row.height >= 44 && row.width >= 300, JSON.stringify(row));
        // Taps the question's text instead of the knob, to show that the label switches it as
        // well. The selector allows for the label as a class or as a part.
        await finish.locator('.label-text-wrapper, [part="label"]').first().click();
        await form.locator('.report-send').click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const reports = env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[];
        // Three sends, one report: the refused and the failed one left nothing behind.
        assert.equal(reports.length, 1);
        assert.equal(reports[0].reportVersion, undefined);
        // The thousands dot of the screen is gone but the decimal comma stays: 1.500,0000 is sent
        // as 1500,0000.
        assert.equal(valueSent(reports[0], 'qt-reportada'), '1500,0000');
        assert.equal(valueSent(reports[0], 'qt-refugo'), '2,5000');
        assert.equal(valueSent(reports[0], 'lote-serie'), 'L-77');
        assert.equal(valueSent(reports[0], 'finalize-op'), true);
        // Nothing in this case types the date; it is the one the form came with.
        assert.equal(valueSent(reports[0], 'data'), '05/03/2024');
        // The toast can show before the fields are reset, so the zeros are looked for a little
        // later.
        await page.waitForTimeout(500);
        await expectValue(input(page, 'qt_reportada'), '0,0000');
        await expectValue(input(page, 'qt_refugo'), '0,0000');
        await meet(page, `booked-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `an order form (${road}): a double tap on the send books once; a report that got no answer may have been booked, and the next tap first shows what the ERP holds`,
      async ({ page, context, env }) => {
        // The clock has to be in place before the form opens, so that the timers the app starts
        // are the ones fastForward moves.
        await context.clock.install();
        const form = await openReportForm(page, context, env, road, {
          apiVersion: 9,
          form: 'Apontamento por Ordem',
          order: '2001',
        });
        await input(page, 'qt_reportada').waitFor();
        // tapTwice takes a selector string, so the hidden pages of the stack are left out here by
        // hand.
        const send = 'app-kelvara-report:not(.ion-page-hidden) .report-send';

        await typeQuantity(page, 'qt_reportada', '3');
        await tapTwice(page, send);
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        await overlayGone(page);
        // One request and one booking: the second tap did not even reach the ERP.
        assert.equal(reportsSent(env, road), 1);
        assert.equal(reportsBooked(env).length, 1);

        // The ERP books the next report only after the app has stopped waiting.
        await typeQuantity(page, 'qt_reportada', '5');
        // The ERP receives the report but keeps it waiting until release is called, so the app can
        // give up on a report that is booked later.
        env.erp.setFault(reportPath(road), { hold: true, times: 1 });
        await form.locator('.report-send').click();
        // The request must have arrived before the clock jumps; otherwise the time would pass
        // before the app had begun to wait for an answer.
        await expectEventually(async () => reportsSent(env, road), 2);
        await context.clock.fastForward(61_000);
        await expectToast(page, TIMED_OUT);
        await overlayGone(page);
        // Let go only after the app has reported the timeout. The booking then exists, while the
        // form still shows the 5,0000 that led to it.
        env.erp.release();
        await expectValue(input(page, 'qt_reportada'), '5,0000');
        await expectEventually(async () => reportsBooked(env).length, 2);
        await meet(page, `timed-out-${road}`);

        // The next tap asks the ERP for the order's reports first, and shows the one like it.
        await form.locator('.report-send').click();
        const question = page.locator('.ky-dialog-message');
        await question.waitFor();
        // [^]* also runs across line breaks, which the dot would not, so the question may spread
        // over several lines.
        assert.match(
          (await question.textContent()) ?? '',
          /o ERP já registrou um apontamento igual desta ordem:[^]*5,0000 apontada\(s\)/,
        );
        // A single lookup in the whole case: neither the double tap nor the send that timed out
        // asked for the order's reports.
        assert.equal(env.erp.requestsTo('cpp/v2/productionOrder/reportsPcp', 'GET').length, 1);
        await meet(page, `earlier-booked-${road}`);
        await page.locator('ky-modal button', { hasText: 'Manter o registrado' }).click();
        await expectToast(page, 'Mantido o apontamento que o ERP registrou.');
        // Keeping the booked report sends nothing: the count is still the double tap's one and the
        // held one.
        assert.equal(reportsSent(env, road), 2);
        assert.deepEqual(
          reportsBooked(env).map((r) => valueSent(r, 'qt-reportada')),
          ['3,0000', '5,0000'],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `a shop-floor form (${road}): production with scrap and rework split among reasons, sent from the reason dialog`,
      async ({ page, context, env }) => {
        const selection = await openOrderSelection(
          page,
          context,
          env,
          road,
          9,
          'Chão de Fábrica - Usinagem',
        );
        await choose(page, selection.locator('.select-po-machine'), 'USI-01 - Torno CNC 01');
        await typeInto(selection.locator('.select-po-order'), '3001');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
        const form = activePage(page, FORM);
        await input(page, 'qt_reportada').waitFor();
        // The only split is chosen and the fields refreshed for it.
        await page.waitForFunction(() =>
          (
            document.querySelector('[data-block="id_split"] ion-select')?.textContent ?? ''
          ).includes('Soldar'),
        );
        // Once per connection record the user hears of the new calculation of the reported quantity.
        await dismissNewCalculation(page, () => meet(page, `new-calculation-${road}`));
        assert.match((await block(page, 'qt_reportada').textContent()) ?? '', /Aprovada/);
        await meet(page, `shop-floor-${road}`);

        // Scrap 2 and rework 1 are the amounts the reasons below have to account for, one reason
        // for each.
        await typeQuantity(page, 'qt_reportada', '10');
        await typeQuantity(page, 'qt_refugo', '2');
        await typeQuantity(page, 'qtd_operac_retrab', '1');
        await form.locator('.report-reasons').click();
        const reasons = page.locator(`ion-modal ${REASONS}`);
        await reasons.locator('.reason-summary-scrap').waitFor();
        await overlayGone(page);
        const quantity = reasons.locator('.reason-quantity');
        // The kind is not chosen for the first reason: the dialog starts on scrap. It is switched
        // to Retrabalho before the second.
        await choose(page, reasons.locator('.reason-reason'), 'Rebarba');
        await typeInto(quantity, '2');
        await reasons.locator('.reason-add').click();
        await choose(page, reasons.locator('.reason-type'), 'Retrabalho');
        await choose(page, reasons.locator('.reason-reason'), 'Acabamento');
        await typeInto(quantity, '1');
        await reasons.locator('.reason-add').click();
        await meet(page, `shop-floor-reasons-${road}`);
        // Sends from the dialog, with no way back through the form.
        await reasons.locator('.reason-report').click();

        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const reports = env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[];
        assert.equal(reports.length, 1);
        // The split 10/1/10 reappears here in parts, as operation 10 and split 1, and the order
        // typed as text is a number.
        assert.deepEqual(reports[0].ttFormularioOrdem, {
          cod_form: 20,
          numero_ordem: 3001,
          cod_ctrab: 'USI-01',
          num_split_operac: 1,
          num_operac_sfc: 10,
        });
        assert.equal(valueSent(reports[0], 'id-split'), '10/1/10');
        assert.equal(valueSent(reports[0], 'qt-reportada'), '10,0000');
        // Each row is kind, reason code and quantity: [1, 2, 2] is Refugo, Rebarba, 2 pieces, and
        // [2, 3, 1] is Retrabalho, Acabamento, 1 piece.
        assert.deepEqual(
          reports[0].ttReasonList.map((r) => [r['type'], r['cod_motiv_refugo'], r['quantity']]),
          [
            [1, 2, 2],
            [2, 3, 1],
          ],
        );
        // The form reports and starts anew.
        await page.waitForURL(/\/report-process\/kelvara\/select-po$/);
      },
    );

  for (const road of ROADS)
    screen(
      `a shop-floor form whose list has no rework field (${road}): its scrap is reported, with its reason`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          apiVersion: 9,
          form: SHOP_FLOOR,
          order: '1001',
          machine: 'USI-01 - Torno CNC 01',
        });
        await input(page, 'qt_refugo').waitFor();
        // Here the split is picked by hand, by the part of its text that holds the three numbers.
        await choose(page, form.locator('.report-split'), /20\/1\/20/);
        await dismissNewCalculation(page);
        await overlayGone(page);
        // Checked after the wait is gone, because the fields are refreshed for the chosen split.
        assert.equal(await block(page, 'qtd_operac_retrab').count(), 0);
        await typeQuantity(page, 'qt_refugo', '2');
        const reasonsButton = form.locator('.report-reasons');
        await reasonsButton.waitFor();
        // Anything but 'true' counts as open, a missing attribute included; the last argument
        // names the condition.
        await expectEventually(
          async () => (await reasonsButton.getAttribute('aria-disabled')) !== 'true',
          true,
          'the reasons open with a scrap quantity',
        );
        await meet(page, `scrap-only-${road}`);
        await reasonsButton.click();
        const reasons = page.locator(`ion-modal ${REASONS}`);
        await reasons.locator('.reason-summary-scrap').waitFor();
        await overlayGone(page);
        assert.equal(await reasons.locator('.reason-summary-rework').count(), 0);
        // The sheet is opened step by step instead of through choose, because its list of kinds is
        // itself under test.
        await reasons.locator('.reason-type').click();
        const sheet = page.locator('ion-action-sheet');
        await sheet.waitFor();
        // The sheet's own Cancelar and empty labels are no kinds and are dropped before the
        // comparison.
        const kinds = (await sheet.locator('button').allTextContents())
          .map((t) => t.trim())
          .filter((t) => t && t !== 'Cancelar');
        assert.deepEqual(kinds, ['Refugo']);
        await sheet.locator('button', { hasText: 'Refugo' }).click();
        // The next choice waits until this sheet has left the page, so that its buttons can't be
        // taken for the new one's.
        await sheet.waitFor({ state: 'detached' });
        await choose(page, reasons.locator('.reason-reason'), 'Rebarba');
        await typeInto(reasons.locator('.reason-quantity'), '2');
        await reasons.locator('.reason-add').click();
        await meet(page, `scrap-only-reasons-${road}`);
        await reasons.locator('.reason-report').click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const reports = env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[];
        assert.equal(reports.length, 1);
        assert.equal(valueSent(reports[0], 'qt-refugo'), '2,0000');
        assert.deepEqual(
          reports[0].ttReasonList.map((r) => [r['type'], r['cod_motiv_refugo'], r['quantity']]),
          [[1, 2, 2]],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `an order form on an English phone (${road}): a pasted "1,5" and a typed "2,5" are what they show; a new batch has no validity date; the discard question reads in lines`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          apiVersion: 9,
          form: 'Apontamento por Ordem',
          order: '2001',
        });
        await input(page, 'qt_reportada').waitFor();
        const reported = input(page, 'qt_reportada');
        await reported.click();
        // One field gets its text in one go and the other key by key, so both ways of entering a
        // comma are covered under the English locale.
        await reported.fill('1,5');
        await reported.blur();
        await expectValue(reported, '1,5000');
        const scrap = input(page, 'qt_refugo');
        await scrap.click();
        await scrap.fill('');
        await scrap.pressSequentially('2,5');
        // Looked at before the blur as well: the comma must survive while the user is still
        // typing, not just in the padded value.
        await expectValue(scrap, '2,5');
        await scrap.blur();
        await expectValue(scrap, '2,5000');

        // A known batch has its validity date; a new one has none, never the one before.
        const batch = input(page, 'lote_serie');
        const validity = input(page, 'dt_vali_lote');
        await batch.fill('L-77');
        await batch.blur();
        // This date must be there first, or its absence after the new batch would show nothing.
        await expectValue(validity, '31/12/2026');
        await batch.fill('L-NOVO');
        await batch.blur();
        await expectValue(validity, '');
        await meet(page, `english-decimals-${road}`);

        await form.locator('.report-send').click();
        await expectToast(page, 'Reporting successful!');
        const [report] = env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[];
        // The comma is kept in the text sent, whatever the phone's language.
        assert.equal(valueSent(report, 'qt-reportada'), '1,5000');
        assert.equal(valueSent(report, 'qt-refugo'), '2,5000');
        assert.equal(valueSent(report, 'lote-serie'), 'L-NOVO');
        assert.equal(valueSent(report, 'dt-vali-lote'), '');

        await overlayGone(page);
        await form.locator('.report-discard').click();
        const alert = page.locator('ion-alert');
        await alert.waitFor();
        // innerText keeps the line breaks as drawn, so the blank line shows up as an empty entry
        // once split.
        const message = await alert
          .locator('.alert-message')
          .evaluate((m) => (m as HTMLElement).innerText);
        assert.deepEqual(
          message.split('\n').map((line) => line.trim()),
          [
            'Are you sure you want to discard this report?',
            '',
            'Attention:',
            'All information will be lost.',
          ],
        );
        // The question is still open here on purpose: this picture is of the alert.
        await meet(page, `discard-question-${road}`);
      },
      { locale: 'en-US' },
    );
});
