/*
 * Feeds Kelvara's sending screens values that must be refused, and counts the POST requests at the
 * ERP double to show that none went out. Most tests bring a screen to a state that could be sent
 * and then give sweep a list of rows, each with a bad value, the reason expected and the way back
 * to a good value. The service request is the exception: its button can be tapped while fields are
 * empty, and it answers with a toast. The hours test ends with a send that does go through, which
 * shows that the count would notice one.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { KELVARA_HOURS } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { expectValue, requestsBeyond } from '../support/waits';
import { expectSendFree, expectSendWaits } from './disabled-reason-steps';
import { Impossible, sweepWith, typeKeys } from './impossible-steps';
import { activePage, openMenuEntry, overlayGone } from './entry-steps';
import { expectWholeTexts } from './narrow-steps';
import {
  MACHINE,
  openOrderSelection,
  openReportForm,
  ORDER_FORM,
  procedurePath,
  SHOP_FLOOR,
  TIMER,
  typeV2,
} from './kelvara-report-steps';
import {
  choose,
  expectToast,
  pickInLookup,
  Road,
  typeInto,
  YEAR_END_EVENING,
} from './production-steps';
import { relay, signedIn } from './requisition-steps';

/*
 * What the ERP always refuses never leaves: on every Kelvara send that takes such a value, a negative
 * number, an empty required field, an end before its start or an impossible date is refused beside the
 * field or named beside the send (or, where the screen checks on the tap, named before anything goes), and
 * the double receives nothing.
 */

const ROADS: Road[] = ['direct', 'gateway'];
/**
 * The element names of the two pages that several steps below look up through activePage.
 */
const ENTRY = 'app-overhead-labor-create';
const V2 = 'app-kelvara-report-v2';

/** What each language says, for the cases that the user met in each. */
const TEXTS = {
  'pt-BR': {
    negativeHours: 'As horas não podem ser negativas.',
    hoursWaitNegative: 'Corrija as horas apontadas: elas não podem ser negativas.',
    hoursWaitDate: 'Corrija a data da transação: ela não é uma data válida.',
    hoursAdded: 'Apontamento de horas incluído com sucesso!',
    negativeQuantity: 'A quantidade não pode ser negativa.',
    fieldToFix: 'Corrija o campo {field}.',
    materialsWait: 'Informe a quantidade reportada para alterar as requisições.',
    materialsBlocked: 'Este formulário não permite alterar as requisições.',
    report: 'Apontar',
  },
  'en-US': {
    negativeHours: 'The hours cannot be negative.',
    hoursWaitNegative: 'Correct the reported hours: they cannot be negative.',
    hoursWaitDate: 'Correct the transaction date: it is not a valid date.',
    hoursAdded: 'Hours report successfully added!',
    negativeQuantity: 'The quantity cannot be negative.',
    fieldToFix: 'Correct the field {field}.',
    materialsWait: 'Enter the reported quantity to change the requisitions.',
    materialsBlocked: 'This form does not allow changing the requisitions.',
    report: 'Report',
  },
  'es-ES': {
    negativeHours: 'Las horas no pueden ser negativas.',
    hoursWaitNegative: 'Corrija las horas apuntadas: no pueden ser negativas.',
    hoursWaitDate: 'Corrija la fecha de la transacción: no es una fecha válida.',
    hoursAdded: '¡Apunte de horas incluido con éxito!',
    negativeQuantity: 'La cantidad no puede ser negativa.',
    fieldToFix: 'Corrija el campo {field}.',
    materialsWait: 'Informe la cantidad reportada para modificar las requisiciones.',
    materialsBlocked: 'Este formulario no permite modificar las requisiciones.',
    report: 'Reportar',
  },
} as const;
/**
 * Taken from the keys of TEXTS, so a language added there becomes a valid locale and gets its own
 * tests without a second list to maintain.
 */
type Locale = keyof typeof TEXTS;
/**
 * Object.keys is typed as plain strings, hence the cast. With two roads and three languages, each
 * test that loops over both runs six times.
 */
const LOCALES = Object.keys(TEXTS) as Locale[];

/**
 * The screen as the user meets it: looked at, checked by axe and for touch targets, and every text of it
 * (the refusals said under the fields and the send's reason among them) read whole at 390 and 360 px.
 */
async function meet(page: Page, name: string): Promise<void> {
  // Called by sweep while the bad value is still in its field, so the screenshot and the checks
  // see the refusal itself. The overlay must be down first, or it would cover what is being looked
  // at.
  await page.waitForTimeout(300);
  await overlayGone(page);
  await screenshot(page, `kelvara-impossible-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page, { ignore: ['ky-tag', 'ky-info'] });
  await expectWholeTexts(page, `kelvara-impossible-${name}`);
}

/**
 * One sweep for the whole suite, bound to the meet above; the tests differ in the send, the
 * counter and the rows they hand it.
 */
const sweep = sweepWith(meet);

/**
 * Counts afresh on each call. That is why sweep is given a function and not a number: it compares
 * the count before its first row with the count after each tap.
 */
const posts = (env: ScreenEnv, path: string) => env.erp.requestsTo(path, 'POST').length;

describe('Kelvara: what the ERP always refuses is refused beside the field and never sent', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    for (const locale of LOCALES)
      screen(
        `the hours of order 12345 from the side menu (${road}, ${locale}): negative hours and an impossible date wait, saying why; hours that may go are added and said so`,
        async ({ page, context, env }) => {
          // The texts expected follow the locale that the browser context is opened with, set in
          // the options at the end of this test.
          const t = TEXTS[locale];
          await signedIn(page, context, env, road);
          await openMenuEntry(page, 'app-form-list-kelvara', '/overhead-labor-report/kelvara');
          const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
          await typeInto(select.locator('.overhead-select-order'), '12345');
          await select.locator('.overhead-select-proceed button').click();
          await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/12345$/);
          const list = activePage(page, 'app-kelvara-overhead-labor-list');
          await list.locator('.overhead-order-item').waitFor();
          await overlayGone(page);
          await list.locator('.overhead-list-add button').click();
          const entry = activePage(page, ENTRY);
          const hours = entry.locator('[name="reportedHours"]');
          const date = entry.locator('[name="transactionDate"]');
          await typeKeys(entry.locator('[name="operationCode"]'), '10');
          // Waits for the cost center that operation 10 brings, so the entry has its data before
          // the sweep starts.
          await expectValue(entry.locator('[name="costCenterCode"] input'), 'CC-TOR');
          await overlayGone(page);
          // The address the hours are posted to depends on the road, so the counter must be built
          // for the same road as the connection; otherwise it would stay at zero and prove
          // nothing.
          const path = relay(road, 'cpp/v1/overheadReport');

          // Each undo leaves a good value behind, and the last ones are what the real send below
          // books: 1,5 hours on 5 March 2026.
          await sweep(
            page,
            `hours-${road}-${locale}`,
            entry.locator('.entry-action'),
            () => posts(env, path),
            [
              {
                what: 'hours -2',
                // Minus two hours is refused twice over, under the field and beside the send, with
                // a different text in each place.
                fill: () => typeKeys(hours, '-2'),
                field: { says: hours.locator('.ky-field-error-text'), text: t.negativeHours },
                reason: t.hoursWaitNegative,
                undo: () => typeKeys(hours, '1,5'),
              },
              {
                what: 'date 31-02',
                // Typed as day, month, year, this is 31 February 2026. The row has no field entry,
                // so sweep skips the text under the field and checks the reason beside the send
                // alone.
                fill: () => typeKeys(date, '31022026'),
                reason: t.hoursWaitDate,
                undo: () => typeKeys(date, '05032026'),
              },
            ],
          );

          // A new mark after the sweep: the send that follows must add exactly one to it. A forced
          // tap that had been queued and sent late would make it two.
          const tried = posts(env, path);
          await entry.locator('.entry-action button').click();
          await expectToast(page, t.hoursAdded);
          await page.waitForURL(/\/list\/12345$/);
          // The record just added is the last one. Its values show that the typed texts were
          // converted: 1,5 became the number 1.5 and 05032026 became 2026-03-05.
          const booked = (
            env.erp.state[KELVARA_HOURS.reports] as { overhead: Record<string, unknown>[] }
          ).overhead.at(-1)!;
          assert.deepEqual(
            [booked['reportedHours'], booked['transactionDate']],
            [1.5, '2026-03-05'],
          );
          assert.equal(posts(env, path), tried + 1, 'sent once, as it could go');
        },
        { locale },
      );

  for (const road of ROADS)
    for (const locale of LOCALES)
      screen(
        `the report form of the stopwatch (${road}, ${locale}): a closed Alterar requisições says why, a negative quantity waits`,
        async ({ page, context, env }) => {
          const t = TEXTS[locale];
          // This form is reached through the stopwatch and not by openReportForm, so machine,
          // order, split and operator have to be chosen on the way, in this order.
          const selection = await openOrderSelection(page, context, env, road, 11, SHOP_FLOOR);
          await choose(page, selection.locator('.select-po-machine'), MACHINE);
          await typeInto(selection.locator('.select-po-order'), '3002');
          await selection.locator('.select-po-play').click();
          const timer = activePage(page, TIMER);
          await timer.locator('.timer-split').waitFor();
          await overlayGone(page);
          await choose(page, timer.locator('.timer-split'), '20/1/20 - Dobrar');
          await overlayGone(page);
          await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
          await timer.locator('.timer-main').click();
          // The same button takes both taps. The second must wait until its text has changed to
          // the word for reporting, or it would act on the stopwatch as it was before the first
          // tap took effect.
          await timer.locator('.timer-main', { hasText: t.report }).waitFor();
          await overlayGone(page);
          // Counted before the tap that opens the form and handed to requestsBeyond as its mark.
          // Counted afterwards, it could already include the request being waited for.
          const refreshes = env.erp.requestsTo(procedurePath(road, 'atualizaDadosOrdemSFC')).length;
          await timer.locator('.timer-main').click();
          await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
          const form = activePage(page, V2);
          // The notice of the new calculation comes once, in the user's language.
          const notice = page.locator('ion-alert');
          await notice.waitFor();
          await notice.locator('button').first().click();
          // The notice lies over the form, so it has to be gone from the page before anything
          // beneath it is tapped or looked at.
          await notice.waitFor({ state: 'detached' });
          await requestsBeyond(
            env.erp,
            refreshes,
            procedurePath(road, 'atualizaDadosOrdemSFC'),
            'POST',
          );
          await overlayGone(page);

          const materials = form.locator('ion-button.report-materials');
          // Here the button is closed by the form itself, not by a missing quantity, so its reason
          // differs from the one that the order form gives below.
          await expectSendWaits(materials, t.materialsBlocked);
          await materials.scrollIntoViewIfNeeded();
          await meet(page, `stopwatch-form-materials-${road}-${locale}`);

          const quantity = form.locator('.report-field[data-field="qt-reportada"]');
          const send = form.locator('ion-footer ion-button.report-send');
          await sweep(
            page,
            `stopwatch-form-${road}-${locale}`,
            send,
            () => posts(env, procedurePath(road, 'apontaOrdem')),
            [
              {
                what: 'quantity -1',
                // The reason puts the form's own label into the language's sentence. On this form
                // qt-reportada is called Quantidade Aprovada, on the order form Quantidade
                // Reportada, and the label stays Portuguese in the other languages too.
                fill: () => typeV2(page, 'qt-reportada', '-1'),
                field: { says: quantity.locator('.ky-field-error-text'), text: t.negativeQuantity },
                reason: t.fieldToFix.replace('{field}', 'Quantidade Aprovada'),
                undo: () => typeV2(page, 'qt-reportada', '4'),
              },
            ],
          );
          // The sweep has left a quantity of 4 in the form, and the button is still closed for the
          // same reason: entering a quantity does not open it here.
          await expectSendWaits(materials, t.materialsBlocked);
        },
        { locale },
      );

  for (const road of ROADS)
    screen(
      `the order form built from the ERP's list, order 2001 (${road}): negative quantities and an impossible date wait, saying why`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: ORDER_FORM,
          order: '2001',
        });
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        // Checked before any quantity is typed, since the missing quantity is the reason expected.
        await expectSendWaits(
          form.locator('ion-button.report-materials'),
          TEXTS['pt-BR'].materialsWait,
        );
        // Finds the refusal inside the one field with this id, so that a message under a neighbor
        // cannot pass for it.
        const said = (id: string) =>
          form.locator(`.report-field[data-field="${id}"] .ky-field-error-text`);
        const rows: Impossible[] = [
          {
            what: 'reported -1',
            fill: () => typeV2(page, 'qt-reportada', '-1'),
            field: { says: said('qt-reportada'), text: 'A quantidade não pode ser negativa.' },
            reason: 'Corrija o campo Quantidade Reportada.',
            undo: () => typeV2(page, 'qt-reportada', '4'),
          },
          {
            what: 'scrapped -2',
            fill: () => typeV2(page, 'qt-refugo', '-2'),
            field: { says: said('qt-refugo'), text: 'A quantidade não pode ser negativa.' },
            reason: 'Corrija o campo Quantidade Refugada.',
            // Zero is a good value for the scrap: sweep expects the send to be free again right
            // after it.
            undo: () => typeV2(page, 'qt-refugo', '0'),
          },
          {
            what: 'day 31-02',
            // Day 31 of February again, and again named beside the send only.
            fill: () => typeV2(page, 'data', '31022026'),
            reason: 'Corrija o campo Data do Apontamento.',
            // Puts back a real day, 5 March 2024, because sweep goes on only if the send is free
            // after the undo.
            undo: () => typeV2(page, 'data', '05032024'),
          },
        ];
        // Gives the form a valid quantity before the first row, so that a wait comes from the
        // row's own value and not from an empty field.
        await typeV2(page, 'qt-reportada', '4');
        // The direct road tries all three rows, the gateway the first one alone.
        await sweep(
          page,
          `order-form-${road}`,
          form.locator('ion-footer ion-button.report-send'),
          () => posts(env, procedurePath(road, 'apontaOrdem')),
          road === 'direct' ? rows : rows.slice(0, 1),
        );
      },
    );

  for (const road of ROADS)
    screen(
      `the older order form, order 2001 (${road}): a negative quantity waits, and so does Alterar requisições, each saying why`,
      async ({ page, context, env }) => {
        // With API version 3 the form is built differently: its fields are found by data-block and
        // an id with underscores, where the other forms use data-field and hyphens. That is why
        // typeKeys is used here instead of typeV2.
        const form = await openReportForm(page, context, env, road, {
          apiVersion: 3,
          form: ORDER_FORM,
          order: '2001',
        });
        const block = form.locator('[data-block="qt_reportada"]');
        await block.locator('input').first().waitFor();
        await overlayGone(page);
        await expectSendWaits(
          form.locator('ion-button.report-materials'),
          TEXTS['pt-BR'].materialsWait,
        );
        await sweep(
          page,
          `older-form-${road}`,
          form.locator('ion-footer ion-button.report-send'),
          () => posts(env, procedurePath(road, 'apontaOrdem')),
          [
            {
              what: 'reported -1',
              fill: () => typeKeys(block, '-1'),
              field: {
                says: block.locator('.ky-field-error-text'),
                text: 'A quantidade não pode ser negativa.',
              },
              reason: 'Corrija o campo Quantidade Reportada.',
              undo: () => typeKeys(block, '4'),
            },
          ],
        );
        // The undo left a quantity of 4, and with it the requisitions button that waited at the
        // start is free. On this form the quantity was all it lacked.
        await expectSendFree(form.locator('ion-button.report-materials'));
      },
    );

  for (const road of ROADS)
    screen(
      `the shop-floor form of order 3002 (${road}): a production that ends before it starts waits, saying why`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: SHOP_FLOOR,
          order: '3002',
          machine: MACHINE,
        });
        await form.locator('.report-order-number', { hasText: '3.002' }).waitFor();
        // Choosing the split brings up a notice, which is closed before typing because it covers
        // the fields.
        await form.locator('.report-field[data-field="id-split"] select').selectOption('20/1/20');
        const notice = page.locator('ion-alert');
        await notice.waitFor();
        await notice.locator('button').first().click();
        await overlayGone(page);
        await typeV2(page, 'qt-reportada', '2');
        // Sets a production that may be sent, on one day from 07:15 to 09:29. Both rows below
        // change just its end.
        await typeV2(page, 'dat-inic-reporte', '30122026');
        await typeV2(page, 'dat-fim-reporte', '30122026');
        await typeV2(page, 'qtd-segs-inic-reporte', '0715');
        await typeV2(page, 'qtd-segs-fim-reporte', '0929');
        await sweep(
          page,
          `shop-floor-form-${road}`,
          form.locator('ion-footer ion-button.report-send'),
          () => posts(env, procedurePath(road, 'apontaOrdem')),
          [
            {
              what: 'production ends 07-10',
              // On the same day 07:10 is five minutes before the start at 07:15, so the hour alone
              // makes the end too early.
              fill: () => typeV2(page, 'qtd-segs-fim-reporte', '0710'),
              reason: 'O fim da produção deve ser depois do início.',
              undo: () => typeV2(page, 'qtd-segs-fim-reporte', '0929'),
            },
            {
              what: 'production ends the day before',
              // The end hour is 09:29 again, later than 07:15, but the day before. Comparing hours
              // alone would let this through, so the row shows that the day counts as well.
              fill: () => typeV2(page, 'dat-fim-reporte', '29122026'),
              reason: 'O fim da produção deve ser depois do início.',
              // Each row has to restore what it changed: sweep checks that the send is free before
              // it moves on, and the next row relies on a single wrong value.
              undo: () => typeV2(page, 'dat-fim-reporte', '30122026'),
            },
          ],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `the machine's stop from the order selection (${road}): no reason, then an end before the start, wait saying why`,
      async ({ page, context, env }) => {
        // Late on 31 December the proposed hour ends in the new year; two times typed make one day.
        await context.clock.install({ time: YEAR_END_EVENING });
        // The clock is set before this call because the app starts inside it, and the stop's
        // proposed dates and times come from that clock.
        const selection = await openOrderSelection(page, context, env, road, 11, SHOP_FLOOR);
        await choose(page, selection.locator('.select-po-machine'), MACHINE);
        await selection.locator('.select-po-stop').click();
        const stop = page.locator('ion-modal app-kelvara-production-stop');
        await stop.locator('.stop-reason').waitFor();
        await overlayGone(page);
        const send = stop.locator('ion-button.stop-send');
        const stops = () => posts(env, procedurePath(road, 'incluirParada'));
        // Checked apart from the sweep, as it is the state in which the dialog opens and not a
        // value typed into it.
        await expectSendWaits(send, 'Escolha o motivo para confirmar.');
        // From here on the stop has a reason and runs from 08:15 to 09:40, which makes it one that
        // may be sent when the sweep begins.
        await choose(page, stop.locator('.stop-reason'), 'Falta de material');
        await typeInto(stop.locator('.stop-start-time'), '08:15');
        await typeInto(stop.locator('.stop-end-time'), '09:40');
        // The end's day given as the start's: typed alone, an end at 07:30 would be the next morning.
        await stop.locator('.stop-end-date input').fill('31/12/2025');
        await sweep(page, `stop-${road}`, send, stops, [
          {
            what: 'stop ends 07-30',
            // With both days fixed at 31/12/2025, 07:30 lies 45 minutes before the start at 08:15.
            // The reason quotes both moments in full, so it also proves which day the screen gave
            // to each.
            fill: () => typeInto(stop.locator('.stop-end-time'), '07:30'),
            reason:
              'O fim (31/12/2025 07:30) deve ser depois do início (31/12/2025 08:15): confira Data Final e Hora Final.',
            undo: () => typeInto(stop.locator('.stop-end-time'), '09:40'),
          },
        ]);
      },
    );

  for (const road of ROADS)
    screen(
      `the service request (${road}): an empty equipment and an empty description are each named on the tap, before anything is sent`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, road);
        await openMenuEntry(page, 'app-form-list-kelvara', '/service-request/kelvara');
        const form = activePage(page, 'app-service-request');
        await form.locator('.service-request-equipment input').waitFor();
        await overlayGone(page);
        const next = form.locator('#confirmationButton button');
        // This button does not wait: it takes the tap with the form empty, and the check happens
        // then. So there is no reason beside it to read, and sweep, which expects one, does not
        // fit here.
        await next.click();
        await expectToast(page, 'Os campos Equipamento ou Tag são obrigatórios');
        await meet(page, `service-request-empty-${road}`);
        const equipment = form.locator('.service-request-equipment input');
        // Once the equipment is filled in, the first check passes and the same tap gets as far as
        // the second one, about the description.
        await equipment.fill('EQP-0001');
        await equipment.press('Enter');
        await next.click();
        await expectToast(page, 'Os campos Descrição ou Narrativa são obrigatórios');
        // Still on the same page after both taps, so neither led on to the next step.
        assert.equal(page.url().endsWith('/service-request/kelvara/service-request'), true);
        // Compared with zero and not with an earlier count, since nothing in this test is meant to
        // create a request.
        assert.equal(posts(env, procedurePath(road, 'criaSolicitacaoServico')), 0);
      },
    );
});
