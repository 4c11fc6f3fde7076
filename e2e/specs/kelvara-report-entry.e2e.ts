/*
 * Drives the report form in a browser and checks both what the user is told and what the ERP ends
 * up with. Every case runs once per road: it opens the form for a known order, types into fields
 * found by their id, watches the send button's aria-disabled, then sends and reads the booking
 * back from env. Values change shape on the way: the screen shows 05/03/2024 and 1.234,5000 while
 * the booking holds 2024-03-05 and 1234.5. The steps of a case build on the entry left by the
 * earlier ones, so they can't be reordered freely.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, overlayGone } from './entry-steps';
import {
  dismissNewCalculation,
  MACHINE,
  meetReport,
  openReportForm,
  ORDER_FORM,
  reportsBooked,
  reportsSent,
  SentReport,
  SHOP_FLOOR,
  typeV2,
  v2Field,
  valueSent,
} from './kelvara-report-steps';
import { expectToast, Road } from './production-steps';

/**
 * Each loop below registers its case once per road; the road is also put in titles and picture
 * names so that the two runs stay apart.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const REASONS = 'app-kelvara-report-reason-page';

const meet = (page: Page, name: string) => meetReport(page, `kelvara-report-entry-${name}`);

/** What a field says under it about its value: the field's own error, or the form's for an empty one. */
const fieldError = (form: Locator, id: string) =>
  form.locator(`.report-field[data-field="${id}"] :is(.ky-field-error-text, .report-field-error)`);

/** The discard question's message as the user reads it: its lines, with no markup written out. */
async function discardMessage(page: Page): Promise<string> {
  // The caller must already have tapped what opens the question; this only waits for it.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // innerText gives a line break element as a newline, and markup that was escaped by mistake as
  // the visible characters, so both can be told apart. textContent would run the lines together.
  const text = await alert.locator('.alert-message').evaluate((m) => (m as HTMLElement).innerText);
  // Cancelar here answers the question, not the form. It comes after the reading because the text
  // leaves the page with the alert.
  await alert.locator('button', { hasText: 'Cancelar' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

describe('Kelvara report form entries', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an order form (${road}): an impossible date, a negative quantity and a paste that is no number hold the report back, each saying why; a new batch has no validity date; the discard question reads in lines`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: ORDER_FORM,
          order: '2001',
        });
        // The order 2001 is drawn with a thousands dot. Waiting for it makes sure the typing below
        // starts on a form that has its order.
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        // The label follows the phone's language, hence both words. The anchors keep out buttons
        // that merely contain one of them.
        const send = form.locator('ion-footer ion-button', { hasText: /^\s*(Apontar|Report)\s*$/ });
        // The sibling selector finds the reason only when it stands directly after the send
        // button.
        const why = form.locator('.report-send + .app-disabled-reason');
        // Compared with 'true' so that a missing attribute and 'false' both count as not blocked.
        const blocked = async () => (await send.getAttribute('aria-disabled')) === 'true';

        // Typed before the date, so that a missing quantity can't be what holds the report back.
        await typeV2(page, 'qt-reportada', '4');
        // 31 February is no day: the field says so and Apontar waits, telling why beside it.
        await typeV2(page, 'data', '31022026');
        // The digits stay as typed: the date is not rolled over to 03/03/2026, as a JavaScript
        // Date would do with 31 February.
        await expectValue(v2Field(page, 'data'), '31/02/2026');
        await expectEventually(blocked, true);
        await expectEventually(
          async () => ((await why.textContent()) ?? '').trim(),
          'Corrija o campo Data do Apontamento.',
        );
        assert.match(
          (await form.locator('.report-field[data-field="data"]').textContent()) ?? '',
          /Data inválida/,
        );
        await meet(page, `impossible-date-${road}`);
        // force skips Playwright's own checks on the element, so the tap is delivered although the
        // button is marked disabled.
        await send.click({ force: true });
        // There is no event to wait for when nothing should happen; the pause gives a dialog time
        // to open before its absence is asserted.
        await page.waitForTimeout(300);
        assert.equal(await page.locator('ky-modal button', { hasText: 'Não Finaliza' }).count(), 0);
        // Read day first: 05032024 is 5 March, booked further down as 2024-03-05.
        await typeV2(page, 'data', '05032024');
        await expectEventually(blocked, false);

        // A negative scrap is refused with a message.
        await typeV2(page, 'qt-refugo', '-2');
        await expectEventually(
          async () => ((await fieldError(form, 'qt-refugo').textContent()) ?? '').trim(),
          'A quantidade não pode ser negativa.',
        );
        await expectEventually(blocked, true);
        await meet(page, `negative-${road}`);
        await typeV2(page, 'qt-refugo', '1');
        await expectEventually(blocked, false);

        // A paste that is no number leaves the quantity without one: the report waits for it.
        const quantity = v2Field(page, 'qt-reportada');
        await quantity.click();
        // fill sets the whole text at once, as a paste does, and the blur then makes the field
        // settle its value.
        await quantity.fill('12abc');
        await quantity.blur();
        await expectEventually(
          async () => ((await fieldError(form, 'qt-reportada').textContent()) ?? '').trim(),
          'Informe um número.',
        );
        await expectEventually(blocked, true);
        await typeV2(page, 'qt-reportada', '12');
        await expectEventually(blocked, false);
        // Once the report may go, the reason is out of the page altogether, not just empty.
        assert.equal(await why.count(), 0);
        // Nothing has left so far, which also covers the forced tap on the blocked button.
        assert.equal(reportsSent(env, road), 0);

        // A known batch has its validity date; a new one has none, never the one before.
        await typeV2(page, 'lote-serie', 'L-77');
        await expectValue(v2Field(page, 'dt-vali-lote'), '31/12/2026');
        await typeV2(page, 'lote-serie', 'L-NOVO');
        await expectValue(v2Field(page, 'dt-vali-lote'), '');

        // No force this time: a plain click needs the button to be usable.
        await send.click();
        await page.locator('ky-modal button', { hasText: 'Não Finaliza' }).click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const [booked] = reportsBooked(env);
        // This form sends quantities as numbers, so the strict comparison would fail on the text
        // '12'.
        assert.equal(valueSent(booked, 'qt-reportada'), 12);
        assert.equal(valueSent(booked, 'qt-refugo'), 1);
        assert.equal(valueSent(booked, 'data'), '2024-03-05');
        assert.equal(valueSent(booked, 'lote-serie'), 'L-NOVO');
        assert.equal(valueSent(booked, 'dt-vali-lote'), '');

        // Whatever still lies over the form would take the tap meant for its Cancelar button.
        await overlayGone(page);
        await form.locator('ion-button', { hasText: 'Cancelar' }).click();
        const message = await discardMessage(page);
        assert.ok(!message.includes('<br>'), message);
        // The empty string is the blank line between the question and the warning; trim drops
        // spaces left around each line.
        assert.deepEqual(
          message.split('\n').map((line) => line.trim()),
          [
            'Tem certeza que deseja descartar este apontamento?',
            '',
            'Atenção:',
            'Todas as informações serão perdidas.',
          ],
        );
      },
    );

  // The language changes the words but not the number format: the comma stays the decimal sign and
  // the dot groups thousands, so 1.234,5 must not be read as 1.234.
  for (const road of ROADS)
    screen(
      `on an English phone (${road}): a typed "1,5" is 1.5 and a pasted "1.234,5" is 1234.5 on the report form`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: ORDER_FORM,
          order: '2001',
        });
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        await typeV2(page, 'qt-reportada', '1,5');
        // Leaving the field pads the value to four decimals.
        await expectValue(v2Field(page, 'qt-reportada'), '1,5000');
        const scrap = v2Field(page, 'qt-refugo');
        await scrap.click();
        await scrap.fill('1.234,5');
        await scrap.blur();
        await expectValue(scrap, '1.234,5000');
        await meet(page, `decimals-en-${road}`);
        await form
          .locator('ion-footer ion-button', { hasText: /^\s*(Apontar|Report)\s*$/ })
          .click();
        await page.locator('ky-modal button', { hasText: 'Does Not Finish' }).click();
        await expectToast(page, 'Reporting successful!');
        const [booked] = reportsBooked(env);
        assert.equal(valueSent(booked, 'qt-reportada'), 1.5);
        assert.equal(valueSent(booked, 'qt-refugo'), 1234.5);
      },
      { locale: 'en-US' },
    );

  for (const road of ROADS)
    screen(
      `a shop-floor form (${road}): one Split control, no report without a split; the reason page lists each kind once, takes a digit typed over 0,0000, and the emptied scrap's reasons stay dropped across a visit to the order's detail`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: SHOP_FLOOR,
          order: '3002',
          machine: MACHINE,
        });
        await form.locator('.report-order-number', { hasText: '3.002' }).waitFor();
        // Both counts below are taken inside this field: one control of either kind, and that one
        // a select, so no text input stands beside it.
        const split = form.locator('.report-field[data-field="id-split"]');
        // The split's entry is text in the ERP's list: still one control, the split select.
        assert.equal(await split.locator('ky-select, ky-input').count(), 1);
        assert.equal(await split.locator('ky-select').count(), 1);
        const send = form.locator('ion-footer ion-button', { hasText: /^\s*(Apontar|Report)\s*$/ });
        await expectEventually(() => send.getAttribute('aria-disabled'), 'true');
        await expectEventually(
          async () =>
            (
              (await form.locator('.report-send + .app-disabled-reason').textContent()) ?? ''
            ).trim(),
          'Escolha um split para apontar.',
        );
        await meet(page, `no-split-${road}`);

        // The option's value is also what the booking must carry as id-split.
        await split.locator('select').selectOption('20/1/20');
        await dismissNewCalculation(page);
        await overlayGone(page);
        // The send opens on the split alone, before a quantity is typed. The wait compares with
        // false because the check yields a boolean.
        await expectEventually(
          async () => (await send.getAttribute('aria-disabled')) === 'true',
          false,
        );
        await typeV2(page, 'qt-reportada', '5');
        await typeV2(page, 'qt-refugo', '2');

        // The reason page: each kind listed once; a digit typed over the zero is the quantity.
        await form.locator('.report-reasons ion-button').click();
        await page.waitForURL(/\/report-v2\/report-reason$/);
        // The locator looks the page up anew at each use, so it serves the second visit to the
        // reasons as well; the same holds for modal and quantity.
        const reasons = activePage(page, REASONS);
        await reasons.locator('.reason-card-scrap').waitFor();
        await overlayGone(page);
        await reasons.locator('.reason-add').click();
        const modal = page.locator('.ky-modal');
        // Reads the option texts as drawn and drops empty ones. Repeats are kept, so a kind listed
        // twice would fail the comparison.
        const listed = async (select: string) =>
          modal
            .locator(`${select} select option`)
            .evaluateAll((options) =>
              options
                .map((o) => (o as HTMLOptionElement).text.trim())
                .filter((text) => text !== ''),
            );
        await modal.locator('.reason-reason select').waitFor();
        await page.waitForTimeout(300);
        await expectEventually(() => listed('.reason-type'), ['Refugo']);
        await expectEventually(() => listed('.reason-reason'), ['Dimensional fora', 'Rebarba']);
        const quantity = modal.locator('.reason-quantity input');
        await expectValue(quantity, '0,0000');
        // A click and a real key are needed here: fill would replace the zero by itself and show
        // nothing about how the field treats a digit typed over it.
        await quantity.click();
        await page.keyboard.press('2');
        await expectValue(quantity, '2');
        await meet(page, `reason-modal-${road}`);
        await modal.locator('.ky-button-modal-first-action button').click();
        // The state turns ok when the reasons add up to the scrap: 2 scrapped, 2 given to a
        // reason.
        await reasons.locator('.reason-state', { hasText: 'Motivos ok' }).waitFor();
        await meet(page, `reason-balanced-${road}`);
        await reasons.locator('.reason-save').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        await form.locator('.report-reasons', { hasText: 'Motivos ok' }).waitFor();

        // The scrap emptied: its reasons go, and stay gone after the requisitions and back.
        const scrap = v2Field(page, 'qt-refugo');
        await scrap.click();
        await scrap.fill('');
        await scrap.blur();
        // Lets the form take in the emptied scrap before the page is left.
        await page.waitForTimeout(400);
        await form.locator('.report-detail').click();
        await page.waitForURL(/\/production-query\/kelvara\/detail\/3002$/);
        await overlayGone(page);
        await page.goBack();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        await overlayGone(page);
        // A new scrap of 3 makes the reasons reachable again, where an old entry of 2 would show
        // up if it had been kept.
        await typeV2(page, 'qt-refugo', '3');
        await form.locator('.report-reasons ion-button').click();
        await page.waitForURL(/\/report-v2\/report-reason$/);
        await reasons.locator('.reason-card-scrap').waitFor();
        await overlayGone(page);
        assert.match((await reasons.locator('.reason-card-scrap').textContent()) ?? '', /3,0000/);
        assert.equal(
          await reasons.locator('.reason-table tr', { hasText: 'Dimensional fora' }).count(),
          0,
        );
        // Neither kind nor reason is picked, so the booking also shows what the dialog offers by
        // itself: Refugo and the first reason, Dimensional fora.
        await reasons.locator('.reason-add').click();
        await quantity.click();
        await page.keyboard.press('3');
        await modal.locator('.ky-button-modal-first-action button').click();
        await reasons.locator('.reason-state', { hasText: 'Motivos ok' }).waitFor();
        await reasons.locator('.reason-save').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        // This form books straight from the send, with no question about finishing the order.
        await send.click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const [booked] = reportsBooked(env) as SentReport[];
        assert.equal(valueSent(booked, 'id-split'), '20/1/20');
        assert.equal(valueSent(booked, 'qt-refugo'), 3);
        // Exactly one entry with 3: had the dropped reason come back, the list would hold its 2 as
        // well.
        assert.deepEqual(booked.ttReasonList, [
          { type: 1, typeLabel: 'Refugo', cod_motiv_refugo: 1, quantity: 3 },
        ]);
      },
    );
});
