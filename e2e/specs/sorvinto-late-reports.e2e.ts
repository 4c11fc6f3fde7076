/*
 * Checks what a Sorvinto report form does when a report may already be booked, and when a value
 * keeps it from being sent. The first group holds back the ERP's answer until the app gives up,
 * lets the report be booked, then taps again and expects a question instead of a second send. It
 * counts both the requests received and the reports in the double's state, since either alone
 * could miss a duplicate. The second group follows one field from refused to corrected and watches
 * the button and its reason.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import { SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { answerLooks, focusedText, MAY_HAVE_BOOKED } from './booking-steps';
import { overlayGone } from './entry-steps';
import { choose, expectToast, meet, Road, typeInto } from './production-steps';
import {
  answerAlert,
  closeToasts,
  disabled,
  expectToastWith,
  field,
  openReportForm,
  ReportFormOpening,
  routine,
} from './sorvinto-allocation-steps';

const ROADS: Road[] = ['direct', 'gateway'];

type Body = Record<string, unknown>;

/** Each report form, its routine, the field of its quantity and what the ERP's order search then shows. */
const FORMS: (ReportFormOpening & {
  /**
   * The path without the road: the double's state is searched by it as it stands, while requests
   * and faults go through routine(road, ...) first.
   */
  routine: string;
  quantity: string;
  /**
   * What a form needs between opening and typing the quantity. Forms without it go straight on.
   */
  ready?: (page: Page, form: Locator) => Promise<void>;
  /**
   * The figure includes the 5 that the test sends: 65 of 100 means 60 stood there before, and the
   * 5 of split 02 started from 0.
   */
  shown: RegExp;
})[] = [
  {
    forms: reportForms,
    description: 'Apontamento de Produção',
    tag: 'app-sorvinto-report',
    settledOn: 'D3_QUANT',
    routine: 'ProductionAppointment/v1/volq120',
    quantity: 'D3_QUANT',
    shown: /O ERP mostra agora 65 de 100 apontados em Ordem de Produção OP0001\./,
  },
  {
    forms: reportForms,
    description: 'Apontamento por Operação',
    tag: 'app-sorvinto-report-volq310',
    settledOn: 'H6_QTDPROD',
    operation: '10',
    routine: 'ProductionAppointment/v1/volq310',
    quantity: 'H6_QTDPROD',
    shown: /O ERP mostra agora 65 de 100 apontados em Ordem de Produção OP0001 · Operação 10\./,
  },
  {
    forms: reportForms,
    description: 'Apontamento de Chão de Fábrica',
    tag: 'app-sorvinto-report-rinq440',
    settledOn: 'CYV_IDATQO',
    routine: 'ProductionAppointment/v1/rinq440',
    quantity: 'CYV_QTATAP',
    // On the shop floor the quantity is waited for only after a split is chosen, so this has to
    // run before the test types into it. The choice of 02 is also what the expected message names.
    ready: async (page, form) => {
      await choose(page, field(form, 'CYV_IDATQO').locator('ion-select'), '02 - A2 Dobra');
      await field(form, 'CYV_QTATAP').waitFor();
      await overlayGone(page);
      await typeInto(field(form, 'CYV_HRRPBG'), '0715');
    },
    shown:
      /O ERP mostra agora 5 de 100 apontados em Ordem de Produção OP0001 · Operação 20 · Split 02\./,
  },
];

/** The buttons of the question on screen, in order. */
const alertButtons = async (page: Page) =>
  (await page.locator('ion-alert button.alert-button').allTextContents()).map((t) => t.trim());

/**
 * The list may not exist until something is booked, and then counts as 0. Reports are told apart
 * by their path, so another form's reports are not counted.
 */
const booked = (env: ScreenEnv, path: string) =>
  ((env.erp.state[SORVINTO_PRODUCTION.reports] as Body[] | undefined) ?? []).filter(
    (r) => r['path'] === path,
  ).length;

describe('Sorvinto reports booked late', () => {
  const { screen } = useScreenEnv();

  for (const form of FORMS)
    for (const road of ROADS)
      screen(
        `${form.description}: a report booked after the app stopped waiting is shown at the next tap and never booked twice (${road})`,
        async ({ page, context, env }) => {
          // Installed before the form opens, so that the app's timers run on this clock and the
          // long wait can be skipped.
          await context.clock.install();
          const page_ = await openReportForm(page, context, env, road, form);
          await form.ready?.(page, page_);
          await typeInto(field(page_, form.quantity), '5');
          // The ERP books the report, but only after the app has stopped waiting for its answer.
          env.erp.setFault(routine(road, form.routine), { hold: true, times: 1 });
          await page_.locator('.report-send').click();
          // The request has to have reached the ERP before time is moved on. Otherwise the clock
          // could jump while nothing was waiting for an answer.
          await expectEventually(
            async () => env.erp.requestsTo(routine(road, form.routine)).length,
            1,
          );
          // Moves 31 seconds on at once, which has to be longer than the app waits for its answer.
          await context.clock.fastForward(31_000);
          await expectToastWith(page, MAY_HAVE_BOOKED);
          await overlayGone(page);
          env.erp.release();
          // Giving up must not clear the form: the 5 typed is still there, shown with four
          // decimals.
          await expectValue(field(page_, form.quantity).locator('input'), '5,0000');
          // Releasing the answer lets the booking happen in its own time, so the count is polled.
          // The next tap has to find the report already in.
          await expectEventually(async () => booked(env, form.routine), 1);
          await closeToasts(page);

          // Two quick taps, because each could raise a question or send again; a single alert is
          // expected from both.
          await page_.locator('.report-send').dblclick();
          const alert = page.locator('ion-alert');
          await alert.waitFor();
          assert.equal(await alert.count(), 1, 'one question');
          const message = (await alert.locator('.alert-message').textContent()) ?? '';
          assert.match(message, form.shown);
          // The figure read before the send moved by what was sent: the report is in.
          assert.match(
            message,
            /O ERP registrou 5 desde o envio: seu apontamento foi registrado\./,
          );
          assert.deepEqual(await alertButtons(page), ['Manter o registrado', 'Enviar novamente']);
          // Keeping is the default, filled: it takes the focus once the question is up, so Enter gives
          // it; sending again is outlined.
          assert.deepEqual(await answerLooks(alert), ['app-alert-main', 'app-alert-again']);
          await expectEventually(() => focusedText(page), 'Manter o registrado');
          await meet(page, `sorvinto-late-report-${form.tag}-${road}`);
          await answerAlert(page, 'Manter o registrado');
          await expectToast(page, 'Mantido o apontamento que o ERP registrou.');
          await closeToasts(page);
          // The counts below are taken after the app has left the form, so a second send made on
          // the way out would be seen too.
          await page.waitForURL(/select-po/);
          assert.equal(env.erp.requestsTo(routine(road, form.routine)).length, 1, 'sent once');
          assert.equal(booked(env, form.routine), 1, 'booked once');
        },
      );
});

describe('Sorvinto report forms say why Report waits', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a negative weight holds Report back, and the form says so beside it (${road})`,
      async ({ page, context, env }) => {
        // The first entry of FORMS is the report by order, the one whose D3_QUANT and weight are
        // used here, so the order of that list matters.
        const form = await openReportForm(page, context, env, road, FORMS[0]);
        await typeInto(field(form, 'D3_QUANT'), '5');
        await typeInto(field(form, 'CustomFieldDecimal01'), '-2');
        const send = form.locator('.report-send');
        // The reason has to be the element right after the button. The check further down also
        // ties the two by id, so that a screen reader reads the reason with the button.
        const why = form.locator('.report-send + .app-disabled-reason');
        await why.waitFor();
        assert.equal((await why.textContent())?.trim(), 'O campo Peso não pode ser negativo.');
        assert.equal(await disabled(send), true);
        assert.equal(await send.getAttribute('aria-describedby'), await why.getAttribute('id'));
        await meet(page, `sorvinto-report-waits-${road}`);
        await typeInto(field(form, 'CustomFieldDecimal01'), '2');
        // Detached and not merely hidden: once the weight is good, the reason has to leave the
        // page, and the quantity typed earlier must have survived the correction.
        await why.waitFor({ state: 'detached' });
        assert.equal(await disabled(send), false);
        await expectValue(field(form, 'D3_QUANT').locator('input'), '5,0000');
      },
    );
});
