/*
 * Each test opens one form, fills in whatever the form needs besides its numbers, and describes
 * the screen as a `Send`: the button, the number fields with a repair for each, and a counter of
 * requests the double received. `sweep` walks that description, pasting refused texts and
 * repairing one field at a time, and ends with the send free and nothing sent. The test then makes
 * the real send itself, waits in `sentOnce` for exactly one request, and compares the body with
 * the numbers the repairs typed. That final comparison relies on `sweep` leaving every field in
 * its repaired state.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { KELVARA_HOURS } from '../erp/kelvara';
import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { expectSendFree, expectSendWaits } from './disabled-reason-steps';
import { activePage, openMenuEntry, overlayGone } from './entry-steps';
import { typeKeys } from './impossible-steps';
import {
  openReportForm as openKelvaraForm,
  ORDER_FORM as KELVARA_ORDER_FORM,
  reportsBooked,
  reportsSent,
  typeV2,
  valueSent,
} from './kelvara-report-steps';
import { expectWholeTexts } from './narrow-steps';
import { choose, typeInto } from './production-steps';
import { relay, signedIn } from './requisition-steps';
import {
  field,
  openAllocations,
  openFreeLoss,
  openProductStep,
  openReportForm,
  openRequest,
  openSelection,
  orderForm,
  ORDER_FORM,
  ReportFormOpening,
  typeNewAllocation,
} from './sorvinto-allocation-steps';
import {
  openAllTests,
  openSingleTest,
  lastSaveBody,
  SAVE_RESULTS,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/*
 * A pasted text that is no number is never lost without a word, and never goes: on every number field of
 * both ERPs' sends, "12kg", "12abc", "1e3" and "١٢" pasted (and, where the field has two decimals, "1520,555"
 * and "2,000") are said beside the field in the user's language, the send waits naming the field, and the
 * double receives nothing; once the user types a number, or clears an optional field, the send goes with
 * that number (an emptied field with none, never a 0 the user did not type). One page visit per send, the
 * roads and the languages spread over them.
 */

type Locale = 'pt-BR' | 'en-US' | 'es-ES';

/**
 * The expected texts are written out here in full, so a change of wording on the page has to be
 * repeated here. `{field}` is a placeholder that `sweep` fills with the label of the field under
 * test. The `Record` type makes a new locale fail to compile until all three texts are given.
 */
const WORDS: Record<Locale, { notANumber: string; twoDecimals: string; fix: string }> = {
  'pt-BR': {
    notANumber: 'Informe um número.',
    twoDecimals: 'Digite no máximo 2 casas decimais.',
    fix: 'Corrija o campo {field}.',
  },
  'en-US': {
    notANumber: 'Enter a number.',
    twoDecimals: 'Type at most 2 decimal places.',
    fix: 'Correct the field {field}.',
  },
  'es-ES': {
    notANumber: 'Informe un número.',
    twoDecimals: 'Escriba como máximo 2 decimales.',
    fix: 'Corrija el campo {field}.',
  },
};

/** Texts that are no number, pasted into any number field. */
const NO_NUMBERS = ['12kg', '12abc', '1e3', '١٢'];
/** Texts with more decimals than a field of two takes (the fields read a comma as the decimal mark). */
const TOO_MANY_DECIMALS = ['1520,555', '2,000'];

/** One number field of a send: where it stands, the label the send names it by, and its places. */
interface NumberField {
  /**
   * The element around the whole field, since both its input and its error text are looked up
   * inside it. A Playwright locator is resolved again at each use, so it survives a redraw of the
   * field.
   */
  at: Locator;
  /**
   * Goes into the expected reason beside the send, so it must match the label on the page to the
   * letter, whatever language the rest of the page is in.
   */
  label: string;
  /**
   * Set, it adds the two texts with three decimals to the four that are no number. Left out, those
   * two are not tried on the field.
   */
  decimals?: 2;
  /** What the user does once told: types a number, or clears the field (an optional one). */
  fix: () => Promise<void>;
}

/** A send and its number fields, on the page as one visit opened it. */
interface Send {
  /**
   * May be the element around the real button: the hours and inspection tests pass a wrapper here
   * and click the `button` inside it for the real send.
   */
  button: Locator;
  /**
   * Order matters: only the first field gets the screenshot and the accessibility checks, and each
   * field is repaired before the next is tried.
   */
  fields: NumberField[];
  /** How many of its requests the double received. */
  sent: () => number;
  /** Why the send waits for a field, in the page's words ("Corrija o campo {field}." unless told). */
  reason?: (label: string) => string;
}

/**
 * Looked up inside the field, so a message that belongs to another field cannot satisfy the check.
 */
const said = (at: Locator) => at.locator('.ky-field-error-text');

/** Clears a field with its clear icon, which a field offers while it refuses its text. */
const clear = (at: Locator) => at.locator('ky-clean button').click();

/** A text pasted into the field at once, as a paste or an autofill puts it, and the field left. */
async function paste(at: Locator, text: string): Promise<void> {
  // `first()` keeps Playwright's strict mode from failing where a field holds more than one input.
  const input = at.locator('input').first();
  // `fill` replaces the whole content in one input event and presses no keys, so it needs no
  // clearing between two texts and no key handler gets to drop the letters.
  await input.fill(text);
  // Leaving the field belongs to the scenario: the message and the waiting send are checked as
  // they stand after the blur.
  await input.blur();
}

/**
 * Every refused text into every field of the send, each said beside its field and named beside the send,
 * which a tap does not get past; each field put right before the next. Nothing reaches the double.
 */
async function sweep(page: Page, name: string, locale: Locale, send: Send): Promise<void> {
  const words = WORDS[locale];
  // Without a reason of its own, the send is expected to use the locale's sentence: for pt-BR and
  // the label "Contador" that is "Corrija o campo Contador."
  const reason = send.reason ?? ((label: string) => words.fix.replace('{field}', label));
  // Taken before the first paste, so the check at the end counts only what the sweep itself let
  // through.
  const before = send.sent();
  for (const [index, number] of send.fields.entries()) {
    // A field of two decimals goes through six texts, any other through four.
    const texts = number.decimals === 2 ? [...NO_NUMBERS, ...TOO_MANY_DECIMALS] : NO_NUMBERS;
    for (const text of texts) {
      await paste(number.at, text);
      // The text decides which message is due: "12kg" calls for the no-number message, "1520,555"
      // for the one about decimals, having three after the comma. "2,000" counts as three decimals
      // too, although its value is whole.
      const word = TOO_MANY_DECIMALS.includes(text) ? words.twoDecimals : words.notANumber;
      await expectEventually(
        async () => ((await said(number.at).textContent()) ?? '').trim(),
        word,
        `${number.label} holding ${text}: said beside it`,
      );
      // The fields before this one are already repaired, so the reason can be expected to name
      // this label alone.
      await expectSendWaits(send.button, reason(number.label));
    }
    // The first field still holds its last refused text here, so the picture and the checks cover
    // the page with the error showing. Once per send is enough, as the later fields would show the
    // same page in the same state.
    if (index === 0) {
      await send.button.scrollIntoViewIfNeeded();
      await overlayGone(page);
      await screenshot(page, `refused-numbers-${name}`);
      await expectAccessible(page);
      await expectTouchTargets(page, { ignore: ['ky-tag', 'ky-info'] });
      await expectWholeTexts(page, `refused-numbers-${name}`);
    }
    // `force` skips Playwright's wait for the button to be actionable, which could otherwise hold
    // the click until it times out. The tap has to come before the repair, while the last refused
    // text is still in the field.
    await send.button.click({ force: true });
    await number.fix();
    // The message must be gone before the next field is tried. Otherwise the send could still be
    // waiting for this field and name the wrong label.
    await expectEventually(async () => (await said(number.at).count()) === 0, true);
  }
  // Checked once, after every field has had its tap, so a request set off by an earlier tap has
  // had time to arrive and be counted.
  assert.equal(send.sent(), before, `${name}: nothing sent while a field refused its text`);
  // With all fields repaired nothing else may hold the send back, so a test must fill the other
  // required fields before it calls `sweep`.
  await expectSendFree(send.button);
}

/** The send, once free, made exactly one request more. */
async function sentOnce(send: Send, before: number): Promise<void> {
  // Polls, because the request reaches the double some time after the click. Callers pass 0 as
  // `before`, which holds only while their visit has made no such request earlier.
  await expectEventually(async () => send.sent(), before + 1, 'sent once, as it may go');
}

const posts = (env: ScreenEnv, path: string) => env.erp.requestsTo(path, 'POST');
/**
 * Gives undefined when nothing was posted, despite the cast, so call it only after `sentOnce` has
 * seen the request.
 */
const lastBody = (env: ScreenEnv, path: string) =>
  posts(env, path).at(-1)?.body as Record<string, unknown>;

/**
 * The opening settles on the very quantity field the test sweeps, so no further step is needed
 * before the sweep.
 */
const BY_OPERATION: ReportFormOpening = {
  forms: reportForms,
  description: 'Apontamento por Operação',
  tag: 'app-sorvinto-report-volq310',
  settledOn: 'H6_QTDPROD',
  operation: '10',
};

/**
 * The opening settles on the field for a choice, not on the quantity. The test makes that choice
 * and then waits for the quantity field. It also recognises this opening by identity, so pass this
 * object itself and not a copy.
 */
const SHOP_FLOOR: ReportFormOpening = {
  forms: reportForms,
  description: 'Apontamento de Chão de Fábrica',
  tag: 'app-sorvinto-report-rinq440',
  settledOn: 'CYV_IDATQO',
};

describe('a pasted text that is no number is told beside its field and never sent', () => {
  const { screen } = useScreenEnv();

  describe('on the Kelvara sends', () => {
    screen(
      'the order form built from the list, order 2001 (direct, pt-BR): the reported and the scrapped quantities',
      async ({ page, context, env }) => {
        const form = await openKelvaraForm(page, context, env, 'direct', {
          form: KELVARA_ORDER_FORM,
          order: '2001',
        });
        // The page shows order 2001 with the pt-BR thousands dot, hence "2.001". Waiting for it
        // makes sure the form has its order before any field is touched.
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        const at = (id: string) => form.locator(`.report-field[data-field="${id}"]`);
        const send: Send = {
          button: form.locator('ion-footer ion-button.report-send'),
          sent: () => reportsSent(env, 'direct'),
          fields: [
            {
              at: at('qt-reportada'),
              label: 'Quantidade Reportada',
              fix: () => typeV2(page, 'qt-reportada', '4'),
            },
            {
              at: at('qt-refugo'),
              label: 'Quantidade Refugada',
              fix: () => typeV2(page, 'qt-refugo', '1'),
            },
          ],
        };
        await sweep(page, 'kelvara-list-form', 'pt-BR', send);
        await send.button.click();
        // The send asks a question first, and the dialog must be answered before the request is
        // counted.
        await page.locator('ky-modal button', { hasText: 'Não Finaliza' }).click();
        await sentOnce(send, 0);
        const booked = reportsBooked(env).at(-1)!;
        // 4 and 1 are what the repairs typed, so neither a refused text nor a leftover value went
        // out.
        assert.deepEqual(
          [valueSent(booked, 'qt-reportada'), valueSent(booked, 'qt-refugo')],
          [4, 1],
        );
      },
    );

    screen(
      'the older order form, order 2001 (gateway, en-US): the reported and the scrapped quantities',
      async ({ page, context, env }) => {
        const form = await openKelvaraForm(page, context, env, 'gateway', {
          apiVersion: 3,
          form: KELVARA_ORDER_FORM,
          order: '2001',
        });
        // This form marks its fields with underscores (`qt_reportada`), while the values sent are
        // read back below with hyphens (`qt-reportada`).
        const at = (control: string) => form.locator(`[data-block="${control}"]`);
        await at('qt_reportada').locator('input').first().waitFor();
        await overlayGone(page);
        const scrap = at('qt_refugo');
        const send: Send = {
          button: form.locator('ion-footer ion-button.report-send'),
          sent: () => reportsSent(env, 'gateway'),
          fields: [
            {
              at: at('qt_reportada'),
              label: 'Reported Quantity',
              fix: () => typeKeys(at('qt_reportada'), '12'),
            },
            {
              at: scrap,
              label: 'Scrapped Quantity',
              // Cleared, the older form shows its zero again, as it does for every emptied quantity.
              fix: async () => {
                await clear(scrap);
                // Waits for the zero to be back, because the body checked at the end expects
                // exactly this text for the scrapped quantity.
                await expectValue(scrap.locator('input'), '0,0000');
              },
            },
          ],
        };
        await sweep(page, 'kelvara-older-form', 'en-US', send);
        await send.button.click();
        await sentOnce(send, 0);
        const booked = reportsBooked(env).at(-1)!;
        // On this form the quantities arrive as texts with a comma and four decimals: the typed
        // "12" is sent as "12,0000". The other order form above sends plain numbers.
        assert.deepEqual(
          [valueSent(booked, 'qt-reportada'), valueSent(booked, 'qt-refugo')],
          ['12,0000', '0,0000'],
        );
      },
      { locale: 'en-US' },
    );

    screen(
      'the hours of order 12345 from the side menu (direct, es-ES): the hours, the operation and the maintenance task',
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'direct');
        await openMenuEntry(page, 'app-form-list-kelvara', '/overhead-labor-report/kelvara');
        const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
        await typeInto(select.locator('.overhead-select-order'), '12345');
        await select.locator('.overhead-select-proceed button').click();
        const list = activePage(page, 'app-kelvara-overhead-labor-list');
        await list.locator('.overhead-order-item').waitFor();
        await overlayGone(page);
        await list.locator('.overhead-list-add button').click();
        const entry = activePage(page, 'app-overhead-labor-create');
        const at = (name: string) => entry.locator(`[name="${name}"]`);
        await typeKeys(at('operationCode'), '10');
        // The cost centre follows from the operation typed just before. Waiting for it lets that
        // look-up finish before the sweep starts replacing the operation.
        await expectValue(at('costCenterCode').locator('input'), 'CC-TOR');
        await overlayGone(page);
        const path = relay('direct', 'cpp/v1/overheadReport');
        const send: Send = {
          button: entry.locator('.entry-action'),
          // the reports created, not the look-ups that go below the same path
          sent: () => posts(env, path).filter((request) => request.path === path).length,
          fields: [
            {
              at: at('reportedHours'),
              label: 'Horas informadas',
              fix: () => typeKeys(at('reportedHours'), '1,5'),
            },
            {
              at: at('operationCode'),
              label: 'Operación',
              // The sweep overwrites the operation typed at the start, so the same 10 has to be
              // typed again.
              fix: () => typeKeys(at('operationCode'), '10'),
            },
            // An optional number cleared goes as nothing.
            {
              at: at('maintenanceTask'),
              label: 'Tarea de mantenimiento',
              fix: () => clear(at('maintenanceTask')),
            },
          ],
        };
        await sweep(page, 'kelvara-hours', 'es-ES', send);
        // `.entry-action` is the element around the button. The sweep works on that element, the
        // real send on the button inside.
        await entry.locator('.entry-action button').click();
        await sentOnce(send, 0);
        const booked = (
          env.erp.state[KELVARA_HOURS.reports] as { overhead: Record<string, unknown>[] }
        ).overhead.at(-1)!;
        // Read from what the double booked, not from the request. The typed "1,5" became the
        // number 1.5, and the cleared task has no key at all, which `in` tells apart from a 0 or a
        // null.
        assert.deepEqual(
          [booked['reportedHours'], booked['operationCode'], 'maintenanceTask' in booked],
          [1.5, 10, false],
        );
      },
      { locale: 'es-ES' },
    );
  });

  describe('on the Sorvinto sends', () => {
    screen(
      'the report by order of OP0001 (gateway, es-ES): the quantity, and the weight cleared goes as nothing',
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, 'gateway', ORDER_FORM);
        const path = 'ProductionAppointment/v1/volq120';
        const quantity = field(form, 'D3_QUANT');
        const weight = field(form, 'CustomFieldDecimal01');
        const send: Send = {
          button: form.locator('ion-button.report-send'),
          sent: () => posts(env, path).length,
          fields: [
            { at: quantity, label: 'Quantidade', fix: () => typeKeys(quantity, '5') },
            { at: weight, label: 'Peso', fix: () => clear(weight) },
          ],
        };
        // The words follow the locale but the labels stay Portuguese, so the reason expected here
        // is "Corrija el campo Quantidade."
        await sweep(page, 'sorvinto-report-by-order', 'es-ES', send);
        await send.button.click();
        await sentOnce(send, 0);
        const body = lastBody(env, path);
        assert.equal(body['ApprovedQuantity'], 5);
        assert.equal('CustomFieldDecimal01' in body, false, 'an emptied weight is no 0');
      },
      { locale: 'es-ES' },
    );

    // One test for each row. `as const` keeps the road and the locale as literal types, which the
    // narrower parameters such as `Locale` need; as plain strings they would not compile.
    for (const [road, locale, opening, name, label] of [
      ['direct', 'en-US', BY_OPERATION, 'H6_QTDPROD', 'Quantidade produzida'],
      ['gateway', 'pt-BR', SHOP_FLOOR, 'CYV_QTATAP', 'Quantidade aprovada'],
    ] as const)
      screen(
        `the ${opening.description} of OP0001 (${road}, ${locale}): its quantity`,
        async ({ page, context, env }) => {
          const form = await openReportForm(page, context, env, road, opening);
          // The quantity field is awaited only after an activity is chosen, so the choice has to
          // come before the sweep looks for it.
          if (opening === SHOP_FLOOR) {
            await choose(page, field(form, 'CYV_IDATQO').locator('ion-select'), '02 - A2 Dobra');
            await field(form, name).waitFor();
            await overlayGone(page);
          }
          const path =
            opening === SHOP_FLOOR
              ? 'ProductionAppointment/v1/rinq440'
              : 'ProductionAppointment/v1/volq310';
          const quantity = field(form, name);
          const send: Send = {
            button: form.locator('ion-button.report-send'),
            sent: () => posts(env, path).length,
            fields: [{ at: quantity, label, fix: () => typeKeys(quantity, '3') }],
          };
          await sweep(page, `sorvinto-${name}`, locale, send);
          await send.button.click();
          await sentOnce(send, 0);
          assert.equal(lastBody(env, path)['ApprovedQuantity'], 3);
        },
        { locale },
      );

    screen(
      'a service request of BEM-01 (direct, pt-BR): both counters of two decimals',
      async ({ page, context, env }) => {
        const request = await openRequest(page, context, env, 'direct');
        // Equipment and description are filled first because the sweep touches the counters only,
        // yet expects a free send at its end.
        await request.locator('.sr-equipment input').fill('BEM-01');
        await request.locator('.sr-description textarea').fill('Motor aquecendo');
        const path = 'mntsrws/api/v1/request';
        const counter = request.locator('.sr-counter');
        const second = request.locator('.sr-second-counter');
        const send: Send = {
          button: request.locator('ion-button.sr-save'),
          sent: () => posts(env, path).length,
          fields: [
            {
              at: counter,
              label: 'Contador',
              decimals: 2,
              // The comma is the decimal mark: "1520,55" is accepted with two decimals and arrives
              // as 1520.55, where the pasted "1520,555" was refused.
              fix: () => typeKeys(counter, '1520,55'),
            },
            { at: second, label: 'Seg. Contador', decimals: 2, fix: () => clear(second) },
          ],
        };
        await sweep(page, 'sorvinto-service-request', 'pt-BR', send);
        await send.button.click();
        await sentOnce(send, 0);
        const body = lastBody(env, path);
        // The cleared second counter arrives as null with its key present, unlike the weight in
        // the report by order, whose key is left out. In both cases no 0 is made up.
        assert.deepEqual([body['counter'], body['secondCounter']], [1520.55, null]);
      },
    );

    screen(
      'a production order of PA-100 (gateway, en-US): its quantity',
      async ({ page, context, env }) => {
        const step = await openProductStep(page, context, env, 'gateway');
        await typeInto(step.locator('.select-product-code'), 'PA-100');
        await step.locator('.select-product-code input').press('Enter');
        const form = await orderForm(page);
        const path = 'prodOrderApp/api/pcp/v1/prodOrder';
        const quantity = field(form, 'C2_QUANT');
        // This page words its reason differently, so the send brings its own: "Save waits for a
        // correction of: Quantidade". The message beside the field still comes from the shared
        // words.
        const send: Send = {
          button: form.locator('ion-button.order-save'),
          sent: () => posts(env, path).length,
          reason: (label) => `Save waits for a correction of: ${label}`,
          fields: [{ at: quantity, label: 'Quantidade', fix: () => typeKeys(quantity, '12') }],
        };
        await sweep(page, 'sorvinto-production-order', 'en-US', send);
        await send.button.click();
        await sentOnce(send, 0);
        assert.equal(lastBody(env, path)['C2_QUANT'], 12);
      },
      { locale: 'en-US' },
    );

    screen(
      'a new allocation of MP-60 (direct, es-ES): its quantity',
      async ({ page, context, env }) => {
        const list = await openAllocations(page, context, env, 'direct');
        const maint = await typeNewAllocation(page, list, '5');
        const path = 'api/pcp/v1/pcpallocations';
        const quantity = field(maint, 'D4_QUANT');
        const send: Send = {
          button: maint.locator('ion-button.allocation-confirm'),
          sent: () => posts(env, path).length,
          fields: [{ at: quantity, label: 'Quantidade', fix: () => typeKeys(quantity, '5') }],
        };
        await sweep(page, 'sorvinto-allocation', 'es-ES', send);
        await send.button.click();
        await sentOnce(send, 0);
        // The body carries a list of details, and the quantity is checked on its first entry.
        const [line] = lastBody(env, path)['allocationDetails'] as Record<string, unknown>[];
        assert.equal(line['allocationQuantity'], 5);
      },
      { locale: 'es-ES' },
    );

    screen(
      'a free loss of OP0001 (gateway, pt-BR): the lost quantity',
      async ({ page, context, env }) => {
        const loss = await openFreeLoss(page, await openSelection(page, context, env, 'gateway'));
        await choose(page, field(loss, 'BC_MOTIVO').locator('ion-select'), 'R01 - Peça trincada');
        const path = 'ProductionAppointment/v1/lossAppointment';
        const quantity = field(loss, 'BC_QUANT');
        // A valid 1 stands in the field before the sweep, and the repair types 2. Finding 2 in the
        // body at the end shows that the correction went and not the earlier number.
        await typeKeys(quantity, '1');
        const send: Send = {
          button: loss.locator('ion-button.loss-confirm'),
          sent: () => posts(env, path).length,
          fields: [
            { at: quantity, label: 'Quantidade perdida', fix: () => typeKeys(quantity, '2') },
          ],
        };
        await sweep(page, 'sorvinto-loss', 'pt-BR', send);
        await send.button.click();
        await sentOnce(send, 0);
        assert.equal(lastBody(env, path)['BC_QUANT'], 2);
      },
    );
  });
});

describe('Sorvinto inspection: a measurement pasted that is no number is told and never saved', () => {
  const { screen } = useInspectionScreens();

  screen(
    'the single test Dureza Brinell of OP000101 (direct, pt-BR): each of its measurement cells',
    async ({ page, context, env }) => {
      // `never` fits any parameter type, so the compiler does not check this argument against what
      // the helper declares.
      const tests = await openAllTests(page, env, 'direct', context as never);
      const single = await openSingleTest(page, tests, 'Dureza Brinell');
      const cells = single.locator('.pi-single__value');
      // Three different values, so a measurement saved under the wrong cell shows up in the
      // comparison.
      const values = ['100', '101', '102'];
      const send: Send = {
        button: single.locator('.pi-single__save'),
        // Requests with `savefile` in their path match the same look-up but are not saves of
        // results, so they are left out of the count.
        sent: () =>
          env.erp.requestsTo(SAVE_RESULTS, 'POST').filter((r) => !r.path.includes('savefile'))
            .length,
        fields: values.map((value, i) => ({
          at: cells.nth(i),
          label: `Medição ${i + 1}`,
          // Cell and value share the index: the first cell gets "100" and is labelled "Medição 1".
          fix: () => typeKeys(cells.nth(i), value),
        })),
      };
      await sweep(page, 'inspection-single-test', 'pt-BR', send);
      await single.locator('.pi-single__save button').click();
      await sentOnce(send, 0);
      const [result] = lastBodyOfSave(env);
      // Measurements are sent as texts, so they are trimmed and compared as numbers, in cell
      // order. Padding around a value does not matter, but a missing or extra measurement fails.
      assert.deepEqual(
        result.measurements.map((text) => Number(text.trim())),
        values.map(Number),
      );
    },
  );
});

/** The results the last save of the inspection sent. */
function lastBodyOfSave(env: ScreenEnv): { measurements: string[] }[] {
  // The type argument only describes the expected shape and checks nothing at run time. Call this
  // after a save has been counted.
  return lastSaveBody<{ items: { measurements: string[] }[] }>(env).items;
}
