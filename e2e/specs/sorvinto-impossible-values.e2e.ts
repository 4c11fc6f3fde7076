/*
 * Opens Sorvinto forms against a double of the ERP, fills them with values that must hold the send
 * back, and checks the words shown and the number of POSTs received. A test brings its form to a
 * good state, then hands sweep a list of rows, each with a way to spoil the form, the texts
 * expected and a way back. The rows of one sweep share one open form, so their order matters and
 * an undo has to leave a good value behind. The tests are generated over both roads and, for three
 * of the forms, over three languages.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { expectSendWaits } from './disabled-reason-steps';
import { Impossible, sweepWith, typeKeys } from './impossible-steps';
import { overlayGone } from './entry-steps';
import { expectWholeTexts } from './narrow-steps';
import { choose, Road, typeInto, YEAR_END_EVENING } from './production-steps';
import {
  answerAlert,
  field,
  openAllocations,
  openFreeLoss,
  openProductStep,
  openReportForm,
  openRequest,
  openSelection,
  openStop,
  openUnproductive,
  orderForm,
  ORDER_FORM,
  ReportFormOpening,
  typeNewAllocation,
} from './sorvinto-allocation-steps';

/*
 * What the ERP always refuses never leaves: on every Sorvinto send that takes such a value, a negative
 * number, an empty required field, an end before its start or an impossible date is refused beside the
 * field or named beside the send, and the double receives nothing. Where 0 or an empty field may go, the
 * send stays free.
 */

const ROADS: Road[] = ['direct', 'gateway'];
const LOCALES = ['pt-BR', 'en-US', 'es-ES'] as const;
/**
 * Derived from the list, so a language added to LOCALES fails to compile until TEXTS has its words
 * too.
 */
type Locale = (typeof LOCALES)[number];

/** What each language says, for the cases that the user met in each; {field} is the form's label. */
const TEXTS: Record<
  Locale,
  { negative: string; negativeField: string; required: string; splitTitle: string; split: string }
> = {
  'pt-BR': {
    negative: 'O valor não pode ser negativo.',
    negativeField: 'O campo {field} não pode ser negativo.',
    required: 'Informe o campo {field}.',
    splitTitle: 'Split não escolhido',
    split: 'Por favor selecione o split!',
  },
  'en-US': {
    negative: 'The value cannot be negative.',
    negativeField: 'The field {field} cannot be negative.',
    required: 'Fill in the field {field}.',
    splitTitle: 'No split chosen',
    split: 'Select the split.',
  },
  'es-ES': {
    negative: 'El valor no puede ser negativo.',
    negativeField: 'El campo {field} no puede ser negativo.',
    required: 'Informe el campo {field}.',
    splitTitle: 'Split no elegido',
    split: 'Por favor seleccione split.',
  },
};
/**
 * Puts the label into the first {field} of the text. The label is passed in Portuguese whatever
 * the language, since it belongs to the form and not to the app: in en-US the quantity gives "The
 * field Quantidade cannot be negative."
 */
const say = (text: string, label: string) => text.replace('{field}', label);

/**
 * The screen as the user meets it: looked at, checked by axe and for touch targets, and every text of it
 * (the refusals said under the fields and the send's reason among them) read whole at 390 and 360 px.
 */
async function meet(page: Page, name: string): Promise<void> {
  // The pause and the wait for overlays come before the picture and the checks, so that these look
  // at a screen at rest and not at one still covered.
  await page.waitForTimeout(300);
  await overlayGone(page);
  await screenshot(page, `sorvinto-impossible-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page, { ignore: ['ky-tag'] });
  await expectWholeTexts(page, `sorvinto-impossible-${name}`);
}

/**
 * Binds meet as the look taken at a screen, so the calls below pass only the page, a name, the
 * send button, a counter of requests and the rows.
 */
const sweep = sweepWith(meet);

/** What a field says under it. */
const said = (where: Locator) => where.locator('.ky-field-error-text');

/**
 * Counts POSTs only, so reads to the same path do not disturb the figure. Callers wrap it in a
 * function because the count has to be taken afresh at each check, not once when the sweep is set
 * up.
 */
const posts = (env: ScreenEnv, path: string) => env.erp.requestsTo(path, 'POST').length;

/** The demo's report forms, the one of this code with more fields configured (the ERP's to choose). */
function withFields(code: string, more: object[]): unknown {
  // What an added field has unless its own entry says otherwise: it is spread first, so the entry
  // wins. The forms are rebuilt rather than changed in place, which keeps the imported fixture
  // intact for the other tests. A code that matches no form adds nothing and raises no error; it
  // would show only later, when a test looks for the missing field.
  const base = { default: '', editable: '1', visible: '1', codebar: '0', options: [], position: 0 };
  return reportForms.map((form) =>
    form.code === code
      ? { ...form, FormFields: [...form.FormFields, ...more.map((f) => ({ ...base, ...f }))] }
      : form,
  );
}

/**
 * Only the start's date and hour are added here. The end, H6_DATAFIN and H6_HORAFIN, is used by
 * the test without being added, so it has to be in the fixture; a period can be compared only when
 * both halves are on the form.
 */
const BY_OPERATION: ReportFormOpening = {
  forms: withFields('RPT310', [
    { field: 'H6_DATAINI', description: 'Data inicial' },
    { field: 'H6_HORAINI', description: 'Hora inicial' },
  ]),
  description: 'Apontamento por Operação',
  tag: 'app-sorvinto-report-volq310',
  settledOn: 'H6_QTDPROD',
  operation: '10',
};

/**
 * The reverse of the form above: the end's date and hour are added, while the start, CYV_DTRPBG
 * and CYV_HRRPBG, has to come from the fixture.
 */
const SHOP_FLOOR: ReportFormOpening = {
  forms: withFields('RPT440', [
    { field: 'CYV_DTRPED', description: 'Data fim' },
    { field: 'CYV_HRRPED', description: 'Hora fim' },
  ]),
  description: 'Apontamento de Chão de Fábrica',
  tag: 'app-sorvinto-report-rinq440',
  settledOn: 'CYV_IDATQO',
};

describe('Sorvinto: what the ERP always refuses is refused beside the field and never sent', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    for (const locale of LOCALES)
      screen(
        `the report by order of OP0001 (${road}, ${locale}): a negative quantity waits, saying why${locale === 'pt-BR' ? '; so do a negative custom decimal and an impossible date' : ''}`,
        async ({ page, context, env }) => {
          const t = TEXTS[locale];
          const form = await openReportForm(page, context, env, road, ORDER_FORM);
          const quantity = field(form, 'D3_QUANT');
          const weight = field(form, 'CustomFieldDecimal01');
          const issued = field(form, 'D3_EMISSAO');
          // The quantity row has to stay first: the runs in other languages keep only that one
          // through slice(0, 1), and its texts are looked up by language. The reason of the issue
          // date is written in Portuguese alone, so that row cannot run elsewhere.
          const rows: Impossible[] = [
            {
              what: 'quantity -1',
              fill: () => typeKeys(quantity, '-1'),
              field: { says: said(quantity), text: t.negative },
              reason: say(t.negativeField, 'Quantidade'),
              // 0 is a good value on this form, so the way back may use it. The allocation further
              // down differs: there 0 is itself refused.
              undo: () => typeKeys(quantity, '0'),
            },
            {
              what: 'weight -5',
              fill: () => typeKeys(weight, '-5'),
              field: { says: said(weight), text: t.negative },
              reason: say(t.negativeField, 'Peso'),
              // The weight is put right by emptying it, since this field is not required.
              undo: () => typeKeys(weight, ''),
            },
            {
              what: 'issue 31-02',
              // The digits are day, month and year: 31022026 is 31 February 2026, a date that no
              // calendar has. No text under the field is asked for in this row, only the reason
              // beside the send.
              fill: () => typeKeys(issued, '31022026'),
              reason: 'Corrija o campo Emissão.',
              undo: () => typeKeys(issued, '05032026'),
            },
          ];
          await sweep(
            page,
            `report-by-order-${road}-${locale}`,
            form.locator('ion-button.report-send'),
            () => posts(env, 'ProductionAppointment/v1/volq120'),
            locale === 'pt-BR' && road === 'direct' ? rows : rows.slice(0, 1),
          );
        },
        { locale },
      );

  for (const road of ROADS)
    screen(
      `the report by operation (${road}): a negative quantity and an end before its start wait, saying why`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, BY_OPERATION);
        const produced = field(form, 'H6_QTDPROD');
        // A good period first, 1 February 2026 from 10:00 to 11:30, so that each later row breaks
        // one thing only and the reason shown can come from nothing else.
        await typeKeys(field(form, 'H6_DATAINI'), '01022026');
        await typeInto(field(form, 'H6_HORAINI'), '1000');
        await typeKeys(field(form, 'H6_DATAFIN'), '01022026');
        await typeInto(field(form, 'H6_HORAFIN'), '1130');
        // Clicking into the quantity takes the focus out of the hour just typed, so the form is
        // judged with that field left. The rows that change the hour end with the same click.
        await produced.locator('input').click();
        const rows: Impossible[] = [
          {
            what: 'produced -1',
            fill: () => typeKeys(produced, '-1'),
            field: { says: said(produced), text: TEXTS['pt-BR'].negative },
            reason: 'O campo Quantidade produzida não pode ser negativo.',
            undo: () => typeKeys(produced, '2'),
          },
          {
            what: 'ends 09-30',
            // Both dates stay on 1 February and only the hour moves: 09:30 is before the start at
            // 10:00. The reason still names the two date fields, although the hour is what was
            // changed.
            fill: async () => {
              await typeInto(field(form, 'H6_HORAFIN'), '0930');
              await produced.locator('input').click();
            },
            reason: 'O campo Data final não pode ser anterior a Data inicial.',
            undo: async () => {
              await typeInto(field(form, 'H6_HORAFIN'), '1130');
              await produced.locator('input').click();
            },
          },
          {
            what: 'ends the day before',
            // Here the day alone turns the period round: 31 January at 11:30 comes before 1
            // February at 10:00, even though the end's hour is the later one.
            fill: () => typeKeys(field(form, 'H6_DATAFIN'), '31012026'),
            reason: 'O campo Data final não pode ser anterior a Data inicial.',
            undo: () => typeKeys(field(form, 'H6_DATAFIN'), '01022026'),
          },
        ];
        // The gateway runs the first two rows, the negative quantity and the backward hour; the
        // direct road adds the backward day.
        await sweep(
          page,
          `report-by-operation-${road}`,
          form.locator('ion-button.report-send'),
          () => posts(env, 'ProductionAppointment/v1/volq310'),
          road === 'direct' ? rows : rows.slice(0, 2),
        );
      },
    );

  for (const road of ROADS)
    for (const locale of LOCALES)
      screen(
        `the shop-floor form (${road}, ${locale}): Report without a split asks with a title of its own${locale === 'pt-BR' ? '; with the split, a negative quantity and an end before its start wait' : ''}`,
        async ({ page, context, env }) => {
          const t = TEXTS[locale];
          const form = await openReportForm(page, context, env, road, SHOP_FLOOR);
          const sent = () => posts(env, 'ProductionAppointment/v1/rinq440');
          // Unlike the other refusals, a missing split does not hold the button back: the tap goes
          // through and is answered by an alert, so this case is checked by hand and not as a row
          // of the sweep.
          await form.locator('ion-button.report-send').click();
          const alert = page.locator('ion-alert');
          await alert.waitFor();
          // Title and message are compared together, so a failure shows both. A missing text
          // counts as empty and fails the comparison instead of throwing.
          assert.deepEqual(
            [
              ((await alert.locator('.alert-title').textContent()) ?? '').trim(),
              ((await alert.locator('.alert-message').textContent()) ?? '').trim(),
            ],
            [t.splitTitle, t.split],
          );
          // Called while the alert is still open, so the picture and the checks cover the alert
          // itself. It has to come before the OK that closes it.
          await meet(page, `shop-floor-no-split-${road}-${locale}`);
          await answerAlert(page, 'OK');
          assert.equal(sent(), 0);
          // The other languages end here, because the reasons of the rows below are written in
          // Portuguese only.
          if (locale !== 'pt-BR') return;

          // The split comes before everything else: the quantity is waited for after the choice,
          // and overlays have to be gone before the fields under them are typed into.
          await choose(page, field(form, 'CYV_IDATQO').locator('ion-select'), '02 - A2 Dobra');
          const approved = field(form, 'CYV_QTATAP');
          await approved.waitFor();
          await overlayGone(page);
          await typeKeys(field(form, 'CYV_DTRPBG'), '01022026');
          // The hours are typed with seconds here: 071500 is 07:15:00 and 093000 is 09:30:00,
          // which makes a good period on 1 February.
          await typeInto(field(form, 'CYV_HRRPBG'), '071500');
          await typeKeys(field(form, 'CYV_DTRPED'), '01022026');
          await typeInto(field(form, 'CYV_HRRPED'), '093000');
          await approved.locator('input').click();
          await sweep(page, `shop-floor-${road}`, form.locator('ion-button.report-send'), sent, [
            {
              what: 'approved -3',
              fill: () => typeKeys(approved, '-3'),
              field: { says: said(approved), text: t.negative },
              reason: 'O campo Quantidade aprovada não pode ser negativo.',
              undo: () => typeKeys(approved, '3'),
            },
            {
              what: 'ends 07-00',
              // 07:00:00 is a quarter of an hour before the start at 07:15:00 on the same day, so
              // the hour alone makes the end too early.
              fill: async () => {
                await typeInto(field(form, 'CYV_HRRPED'), '070000');
                await approved.locator('input').click();
              },
              reason: 'O campo Data fim não pode ser anterior a Data início.',
              undo: async () => {
                await typeInto(field(form, 'CYV_HRRPED'), '093000');
                await approved.locator('input').click();
              },
            },
          ]);
        },
        { locale },
      );

  for (const road of ROADS)
    for (const locale of LOCALES)
      screen(
        `a free loss of OP0001 (${road}, ${locale}): with nothing typed Confirm names the loss reason; a negative quantity waits${locale === 'pt-BR' ? ', and so does an impossible date' : ''}`,
        async ({ page, context, env }) => {
          const t = TEXTS[locale];
          const selection = await openSelection(page, context, env, road);
          const loss = await openFreeLoss(page, selection);
          const quantity = field(loss, 'BC_QUANT');
          const day = field(loss, 'BC_DATA');
          const reason = field(loss, 'BC_MOTIVO').locator('ion-select');
          // The first row needs the form untouched, so it cannot move down. Its undo fills in the
          // reason and the quantity that the next two rows rely on.
          const rows: Impossible[] = [
            {
              what: 'nothing typed',
              // Nothing to do: the form as it opens, with no reason and no quantity, is already
              // the case under test.
              fill: async () => undefined,
              reason: say(t.required, 'Motivo da perda'),
              // Puts the form right in two steps and checks the one between. While both fields are
              // empty the send names the loss reason; once R01 is chosen it names the lost
              // quantity; only the 2 completes the form.
              undo: async () => {
                await choose(page, reason, 'R01 - Peça trincada');
                // the lost quantity goes only as a number: left empty, it waits too
                await expectSendWaits(
                  loss.locator('ion-button.loss-confirm'),
                  say(t.required, 'Quantidade perdida'),
                );
                await typeKeys(quantity, '2');
              },
            },
            {
              what: 'lost -2',
              fill: () => typeKeys(quantity, '-2'),
              field: { says: said(quantity), text: t.negative },
              reason: say(t.negativeField, 'Quantidade perdida'),
              undo: () => typeKeys(quantity, '2'),
            },
            {
              what: 'lost on 31-02',
              fill: () => typeKeys(day, '31022026'),
              reason: 'Corrija o campo Data da perda.',
              undo: () => typeKeys(day, '05032026'),
            },
          ];
          // The date row is left to Portuguese, as its reason is written in that language; the
          // first two take theirs from TEXTS and run in all three.
          await sweep(
            page,
            `free-loss-${road}-${locale}`,
            loss.locator('ion-button.loss-confirm'),
            () => posts(env, 'ProductionAppointment/v1/lossAppointment'),
            locale === 'pt-BR' ? rows : rows.slice(0, 2),
          );
        },
        { locale },
      );

  for (const road of ROADS)
    screen(
      `a new allocation of MP-60 (${road}): a negative quantity and one of 0 wait, saying why`,
      async ({ page, context, env }) => {
        const list = await openAllocations(page, context, env, road);
        // The allocation starts complete with a quantity of 5, and both undos return to 5, so the
        // quantity is the only thing wrong in either row.
        const maint = await typeNewAllocation(page, list, '5');
        const quantity = field(maint, 'D4_QUANT');
        await sweep(
          page,
          `allocation-${road}`,
          maint.locator('ion-button.allocation-confirm'),
          () => posts(env, 'api/pcp/v1/pcpallocations'),
          [
            {
              what: 'allocated -1',
              fill: () => typeKeys(quantity, '-1'),
              field: { says: said(quantity), text: TEXTS['pt-BR'].negative },
              reason: 'O campo Quantidade não pode ser negativo.',
              undo: () => typeKeys(quantity, '5'),
            },
            {
              what: 'allocated 0',
              // Zero is not negative, so it has a reason of its own: the quantity must be greater
              // than zero. The row expects it beside the send and asks for no text under the
              // field.
              fill: () => typeKeys(quantity, '0'),
              reason: 'O campo Quantidade deve ser maior que zero.',
              undo: () => typeKeys(quantity, '5'),
            },
          ],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `a stop and unproductive hours (${road}): a period that ends before it starts waits, saying why`,
      async ({ page, context, env }) => {
        // Late on 31 December: the proposed hour ends in the new year, and the end's day is given.
        await context.clock.setFixedTime(YEAR_END_EVENING);
        const stop = await openStop(page, context, env, road);
        // Builds the one row that both dialogs share, as they use the same class names for the
        // period. The caller gives the bad end, the good end to return to, and the labels named in
        // the reason, which differ: "Data fim e Hora fim" for the stop, "Data final e Hora final"
        // for the unproductive hours.
        const backwards = (
          dialog: Locator,
          end: string,
          back: string,
          labels: string,
        ): Impossible => ({
          what: `ends ${end}`,
          fill: async () => {
            // The start's date is copied into the end's. The proposed end falls on the next day,
            // and 31/12 07:00 to 01/01 06:00 would be a good period; with both on 31/12/2025, an
            // end at 06:00 is an hour too early.
            const start = await dialog.locator('.stop-start-date input').inputValue();
            await dialog.locator('.stop-end-date input').fill(start);
            await typeInto(dialog.locator('.stop-start-time'), '07:00');
            await typeInto(dialog.locator('.stop-end-time'), end);
            await dialog.locator('.stop-start-time input').click();
          },
          reason: `O fim (31/12/2025 ${end}) deve ser depois do início (31/12/2025 07:00): confira ${labels}.`,
          // Only the end's hour goes back, say to 08:00. Both dates stay on 31/12/2025, where
          // 07:00 to 08:00 is a good period.
          undo: async () => {
            await typeInto(dialog.locator('.stop-end-time'), back);
            await dialog.locator('.stop-start-time input').click();
          },
        });
        await sweep(
          page,
          `stop-${road}`,
          stop.locator('ion-button.stop-send'),
          () => posts(env, 'StopReportSFC'),
          [backwards(stop, '06:00', '08:00', 'Data fim e Hora fim')],
        );

        // The stop's dialog is still filled in at this point. Reloading drops it, while the time
        // fixed on the context outlives the reload, so the second dialog also opens on 31
        // December.
        await page.reload();
        const hours = await openUnproductive(page, context, env, road);
        await sweep(
          page,
          `unproductive-${road}`,
          hours.locator('ion-button.unproductive-send'),
          () => posts(env, 'UnproductiveHoursAppointment'),
          [backwards(hours, '06:30', '08:30', 'Data final e Hora final')],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `a production order of PA-100 (${road}): a negative quantity and a delivery before the start wait, saying why`,
      async ({ page, context, env }) => {
        const step = await openProductStep(page, context, env, road);
        await typeInto(step.locator('.select-product-code'), 'PA-100');
        await step.locator('.select-product-code input').press('Enter');
        const form = await orderForm(page);
        const quantity = field(form, 'C2_QUANT');
        const start = field(form, 'C2_DATPRI');
        const delivery = field(form, 'C2_DATPRF');
        // A good order to start from: 12 units, from 10 to 20 March 2026. Either row then spoils a
        // single field of it.
        await typeKeys(quantity, '12');
        await typeKeys(start, '10032026');
        await typeKeys(delivery, '20032026');
        await sweep(
          page,
          `production-order-${road}`,
          form.locator('ion-button.order-save'),
          () => posts(env, 'prodOrderApp/api/pcp/v1/prodOrder'),
          [
            {
              what: 'quantity -12',
              // The reason has another shape on this form: Salvar lists the labels of the fields
              // it waits for, and what is wrong with the quantity is said under the field.
              fill: () => typeKeys(quantity, '-12'),
              field: { says: said(quantity), text: TEXTS['pt-BR'].negative },
              reason: 'Salvar aguarda a correção de: Quantidade',
              undo: () => typeKeys(quantity, '12'),
            },
            {
              what: 'delivered before it starts',
              // 9 March is one day before the start on the 10th, the smallest step that breaks the
              // rule.
              fill: () => typeKeys(delivery, '09032026'),
              reason: 'O campo Entrega prevista não pode ser anterior a Início previsto.',
              // Returns to the start's own day and not to the 20th, since a delivery on the day
              // the order starts is not before it.
              undo: () => typeKeys(delivery, '10032026'),
            },
          ],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `a service request (${road}): empty required fields and a negative counter wait, saying why`,
      async ({ page, context, env }) => {
        const request = await openRequest(page, context, env, road);
        const save = request.locator('ion-button.sr-save');
        const sent = () => posts(env, 'mntsrws/api/v1/request');
        const equipment = request.locator('.sr-equipment input');
        const description = request.locator('.sr-description textarea');
        const counter = request.locator('.sr-counter');
        await sweep(page, `service-request-${road}`, save, sent, [
          {
            what: 'nothing typed',
            // The form opens empty, so there is nothing to do. The one reason names both missing
            // fields, Bem and Descrição, and the undo fills both before the counter is tried.
            fill: async () => undefined,
            reason: 'Para salvar, preencha: Bem, Descrição',
            undo: async () => {
              await equipment.fill('BEM-01');
              await description.fill('Motor aquecendo');
            },
          },
          {
            what: 'counter -5 pasted',
            // fill sets the whole value at once, with no key presses, as a paste does, so a minus
            // sign that typing might be kept from entering still gets in. Leaving the field by
            // blur follows, as it would for a user moving on.
            fill: async () => {
              await counter.locator('input').fill('-5');
              await counter.locator('input').blur();
            },
            field: { says: said(counter), text: 'Contador: informe 0 ou mais.' },
            reason: 'Contador: informe 0 ou mais.',
            undo: () => typeKeys(counter, '5'),
          },
        ]);
      },
    );
});
