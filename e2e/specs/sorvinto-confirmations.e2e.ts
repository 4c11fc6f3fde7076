import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import forms from '../erp/fixtures/sorvinto-forms.json';
import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import { SORVINTO_ALLOCATIONS, SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { expectAccessible } from '../support/a11y';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectNoToast } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import {
  answerBookingQuestion,
  bookingQuestion,
  MAY_HAVE_BOOKED,
  NOT_SENT,
  UNCONFIRMED,
} from './booking-steps';
import { activePage, overlayGone } from './entry-steps';
import { choose, expectToast, meet, Road, typeInto } from './production-steps';
import {
  answerAlert,
  ariaDescription,
  closeToasts,
  disabled,
  expectToastWith,
  field,
  openAllocations,
  openFreeLoss,
  openReportForm,
  openSelection,
  openSorvintoForm,
  openStop,
  openTimerForm,
  openUnproductive,
  ORDER_FORM,
  routine,
  slideAndTap,
  typeNewAllocation,
} from './sorvinto-allocation-steps';

/**
 * What the ERP confirms is the only success, on both roads: an answer that confirms nothing is told as
 * the refusal it may be and keeps what was typed; the next tap after a send that may have booked reads the
 * ERP or asks, once, and nothing is booked twice; a send that cannot go says why beside it.
 */

const ROADS: Road[] = ['direct', 'gateway'];
const UNCONFIRMED_TOLD = `${UNCONFIRMED} ${MAY_HAVE_BOOKED}`;
const TIMER = 'app-sorvinto-report-timer';
const MAINT = 'app-sorvinto-allocation-maint';

type Body = Record<string, unknown>;

const kept = (env: ScreenEnv, name: string) => (env.erp.state[name] as Body[] | undefined) ?? [];
const posts = (env: ScreenEnv, path: string, method = 'POST') =>
  env.erp.requestsTo(path, method).length;

const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * A booking sent by `send` that the ERP books only after the app has stopped waiting: the time-out is told
 * as one that may have booked, the overlay closes, and the double comes to hold it (`booked`).
 */
async function bookedLate(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  path: string,
  send: () => Promise<unknown>,
  booked: () => boolean,
): Promise<void> {
  env.erp.setFault(routine(road, path), { hold: true, times: 1 });
  await send();
  await expectEventually(async () => posts(env, lastPart(path)), 1);
  await context.clock.fastForward(31_000);
  await expectToastWith(page, MAY_HAVE_BOOKED);
  await overlayGone(page);
  env.erp.release();
  await expectEventually(async () => booked(), true);
}

/** The question on screen: its text and its buttons, in order. */
async function question(page: Page): Promise<{ text: string; buttons: string[] }> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.count(), 1, 'one question');
  const text = ((await alert.locator('.alert-message').textContent()) ?? '').trim();
  const buttons = (await alert.locator('button.alert-button').allTextContents()).map((b) =>
    b.trim(),
  );
  return { text, buttons };
}

/** The page's own question, once the one before it has gone: the only question on screen. */
async function ownQuestion(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert', { hasText: text }).waitFor();
  await expectEventually(() => page.locator('ion-alert').count(), 1, 'one question');
}

/** The reason beside a disabled button, and that it describes the button. */
async function reasonBeside(button: Locator): Promise<string> {
  const why = button.locator('xpath=following-sibling::p[contains(@class,"app-disabled-reason")]');
  await why.waitFor();
  const text = ((await why.textContent()) ?? '').trim();
  assert.equal(await disabled(button), true, 'the button waits');
  assert.equal(await ariaDescription(button), text, 'the reason describes the button');
  return text;
}

/** The activity stopwatch of OP0001, operation 10, started by the app (or picked up from the ERP). */
async function openStopwatch(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<{ selection: Locator; timer: Locator }> {
  const selection = await openTimerForm(page, context, env, road);
  await typeInto(selection.locator('.select-po-order'), 'OP0001');
  await typeInto(selection.locator('.select-po-operation'), '10');
  await selection.locator('.select-po-play').click();
  const timer = activePage(page, TIMER);
  await timer.locator('.timer-abandon').waitFor();
  return { selection, timer };
}

const runningAppointment = (env: ScreenEnv) =>
  (env.erp.state[SORVINTO_PRODUCTION.appointments] as Record<string, Body> | undefined)?.[
    'OP0001/10'
  ];

describe('Sorvinto: an answer that confirms nothing is no success', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `the stop report answered with a message: told, the dialog kept; the next tap asked once by the road (${road})`,
      async ({ page, context, env }) => {
        const stop = await openStop(page, context, env, road);
        env.erp.setFault(routine(road, 'Rinq430API/api/pcp/v1/StopReportSFC'), {
          status: 200,
          body: { message: 'Parada não registrada: turno encerrado.' },
          times: 1,
        });
        await stop.locator('.stop-send').click();
        await expectToast(page, `Parada não registrada: turno encerrado. ${MAY_HAVE_BOOKED}`);
        await overlayGone(page);
        assert.deepEqual(kept(env, SORVINTO_PRODUCTION.stops), []);
        assert.equal(await stop.count(), 1, 'the dialog stays');
        await expectValue(stop.locator('.stop-observation input'), 'Troca do rolamento');
        await expectNoToast(page, 'Parada apontada com sucesso!');
        await meet(page, `sorvinto-stop-unconfirmed-${road}`);
        await closeToasts(page);

        await stop.locator('.stop-send').dblclick();
        await bookingQuestion(page, 'o apontamento da parada');
        await meet(page, `sorvinto-stop-asked-${road}`);
        await answerBookingQuestion(page, 'o apontamento da parada', 'Não enviar');
        await expectToast(page, NOT_SENT);
        await overlayGone(page);
        assert.equal(posts(env, 'StopReportSFC'), 1, 'nothing sent on Não enviar');
        await expectValue(stop.locator('.stop-observation input'), 'Troca do rolamento');
        await closeToasts(page);

        await stop.locator('.stop-send').click();
        await answerBookingQuestion(page, 'o apontamento da parada', 'Enviar novamente');
        await expectToast(page, 'Parada apontada com sucesso!');
        assert.equal(kept(env, SORVINTO_PRODUCTION.stops).length, 1);
      },
    );

  // The ERP answers a stop it booked with its sequence: Created with {} or with nothing is no word of it.
  for (const road of ROADS)
    for (const [what, fault] of [
      ['Created with {}', { status: 201, body: {} }],
      ['Created with no body', { status: 201, empty: true }],
    ] as const)
      screen(
        `the stop report answered with ${what}: told that it may have booked, the dialog kept; the next tap asked by the road (${road})`,
        async ({ page, context, env }) => {
          const stop = await openStop(page, context, env, road);
          env.erp.setFault(routine(road, 'Rinq430API/api/pcp/v1/StopReportSFC'), {
            times: 1,
            ...fault,
          });
          await stop.locator('.stop-send').click();
          await expectToast(page, UNCONFIRMED_TOLD);
          await overlayGone(page);
          assert.deepEqual(kept(env, SORVINTO_PRODUCTION.stops), []);
          assert.equal(await stop.count(), 1, 'the dialog stays');
          await expectValue(stop.locator('.stop-observation input'), 'Troca do rolamento');
          await expectNoToast(page, 'Parada apontada com sucesso!');
          await closeToasts(page);

          await stop.locator('.stop-send').click();
          await bookingQuestion(page, 'o apontamento da parada');
          await answerBookingQuestion(page, 'o apontamento da parada', 'Não enviar');
          await expectToast(page, NOT_SENT);
          assert.equal(posts(env, 'StopReportSFC'), 1, 'nothing sent on Não enviar');
          await expectAccessible(page);
        },
      );

  for (const road of ROADS)
    screen(
      `the unproductive hours answered with an empty record on a 200: told, the dialog kept, nothing booked (${road})`,
      async ({ page, context, env }) => {
        const hours = await openUnproductive(page, context, env, road);
        env.erp.setFault(routine(road, 'ProductionAppointment/v1/UnproductiveHoursAppointment'), {
          status: 200,
          body: {},
          times: 1,
        });
        await hours.locator('.unproductive-send').click();
        await expectToast(page, UNCONFIRMED_TOLD);
        await overlayGone(page);
        assert.equal(await hours.count(), 1, 'the dialog stays');
        await expectValue(hours.locator('.unproductive-resource input'), 'REC-01');
        await expectValue(hours.locator('.unproductive-observation input'), 'Sem operador');
        await expectNoToast(page, /^Apontamento de horas improdutivas/);
        assert.deepEqual(kept(env, SORVINTO_PRODUCTION.unproductive), []);
        await meet(page, `sorvinto-unproductive-unconfirmed-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `an allocation insert answered with Sorvinto's error record and a delete answered with nothing keep the entry and the row (${road})`,
      async ({ page, context, env }) => {
        const list = await openAllocations(page, context, env, road);
        const maint = await typeNewAllocation(page, list, '7');
        env.erp.setFault(routine(road, 'api/pcp/v1/pcpallocations'), {
          method: 'POST',
          status: 200,
          body: { errorCode: 'PCP-7', errorMessage: 'Armazém 04 bloqueado para empenho.' },
          times: 1,
        });
        await maint.locator('.allocation-confirm').click();
        await expectToastWith(page, 'Armazém 04 bloqueado para empenho.');
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        await expectNoToast(page, 'Empenho incluído com sucesso!');
        await expectValue(field(maint, 'D4_LOCAL').locator('input'), '04');
        assert.equal(await activePage(page, MAINT).count(), 1, 'the form stays');
        assert.deepEqual(kept(env, SORVINTO_ALLOCATIONS.posted), []);
        await meet(page, `sorvinto-allocation-unconfirmed-${road}`);
        await closeToasts(page);
        await maint.locator('.allocation-back').click();

        const row = list.locator('.allocation-entry', { hasText: 'MP-10' });
        await row.waitFor();
        await overlayGone(page);
        env.erp.setFault(routine(road, 'api/pcp/v1/pcpallocations/deleteallocation'), {
          empty: true,
          times: 1,
        });
        await slideAndTap(row, '.allocation-delete');
        await answerAlert(page, 'Sim');
        await expectToast(page, UNCONFIRMED_TOLD);
        await overlayGone(page);
        assert.equal(await row.count(), 1, 'the row stays');
        await closeToasts(page);

        // The ERP's list still holds it: nothing found deleted, reading again comes first. (As a hand
        // swipes again: the entry takes a new slide once its closing has ended.)
        await page.waitForTimeout(700);
        await slideAndTap(row, '.allocation-delete');
        const asked = await question(page);
        assert.match(
          asked.text,
          /A exclusão anterior ficou sem confirmação e o ERP ainda tem este empenho/,
        );
        assert.deepEqual(
          asked.buttons.map((b) => b.toLowerCase()),
          ['ler novamente', 'enviar novamente', 'cancelar'],
        );
        await meet(page, `sorvinto-allocation-delete-asked-${road}`);
        await page.locator('ion-alert button', { hasText: 'Enviar novamente' }).click();
        // The delete's own question once the user chose to delete again, and only then.
        await ownQuestion(page, 'Confirma exclusão deste empenho?');
        await answerAlert(page, 'Sim');
        await expectToast(page, 'Empenho excluído com sucesso!');
        await expectEventually(() => row.count(), 0);
        assert.equal(posts(env, 'deleteallocation', 'DELETE'), 2);
      },
    );

  for (const road of ROADS)
    screen(
      `a loss answered with a megabyte of message text is the refusal it is, the dialog kept (${road})`,
      async ({ page, context, env }) => {
        const loss = await openFreeLoss(page, await openSelection(page, context, env, road));
        await typeInto(field(loss, 'BC_QUANT'), '4');
        await choose(page, field(loss, 'BC_MOTIVO').locator('ion-select'), 'R02 - Medida fora');
        env.erp.setFault(routine(road, 'ProductionAppointment/v1/lossAppointment'), {
          hugeBytes: 1_000_000,
          times: 1,
        });
        await loss.locator('.loss-confirm').click();
        // The ERP's words, cut to what a toast holds.
        await expectToastWith(page, 'Falha simulada');
        await overlayGone(page);
        await expectNoToast(page, 'Apontamento de perda realizado com sucesso.');
        await expectValue(field(loss, 'BC_QUANT').locator('input'), '4,0000');
        assert.deepEqual(kept(env, SORVINTO_ALLOCATIONS.losses), []);
        await meet(page, `sorvinto-loss-unconfirmed-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `an abandon answered with an empty 200 keeps the stopwatch; the next tap reads the ERP first, then its own question once (${road})`,
      async ({ page, context, env }) => {
        const { timer } = await openStopwatch(page, context, env, road);
        await expectEventually(async () => runningAppointment(env) !== undefined, true);
        await overlayGone(page);
        env.erp.setFault(routine(road, 'ProductionAppointment/v1/FinishOperationAppointment'), {
          empty: true,
          times: 1,
        });
        await timer.locator('.timer-abandon').click();
        await answerAlert(page, 'Abandonar');
        await expectToast(page, UNCONFIRMED_TOLD);
        await overlayGone(page);
        assert.match(page.url(), /report-timer$/, 'the stopwatch stays');
        assert.ok(runningAppointment(env), 'the appointment still runs');
        await closeToasts(page);

        // The appointment still runs: nothing found abandoned, the user abandons again, asked once.
        await timer.locator('.timer-abandon').click();
        const asked = await question(page);
        assert.match(asked.text, /ainda mostra a operação 10 em andamento/);
        assert.equal(asked.buttons[0].toLowerCase(), 'ler novamente');
        await meet(page, `sorvinto-abandon-asked-${road}`);
        await page.locator('ion-alert button', { hasText: 'Enviar novamente' }).click();
        // The abandon's own question once the user chose to abandon again, and only then.
        await ownQuestion(page, 'Tem certeza que deseja abandonar o apontamento iniciado?');
        await answerAlert(page, 'Abandonar');
        await expectToast(page, 'Apontamento abandonado com sucesso!');
        await page.waitForURL(/select-po/);
        assert.equal(runningAppointment(env), undefined);
        assert.equal(posts(env, 'FinishOperationAppointment'), 2);
      },
    );
});

describe('Sorvinto: after a time-out the ERP books late, and nothing is booked twice', () => {
  const { screen } = useScreenEnv();

  /** The bookings whose ERP cannot be read back: after one booked late, the road asks. */
  const UNREADABLE = [
    {
      name: 'the stop report',
      open: openStop,
      path: 'Rinq430API/api/pcp/v1/StopReportSFC',
      send: '.stop-send',
      tapAgain: 'click',
      booked: SORVINTO_PRODUCTION.stops,
      what: 'o apontamento da parada',
      typed: ['.stop-observation input', 'Troca do rolamento'],
    },
    {
      name: 'the unproductive hours',
      open: openUnproductive,
      path: 'ProductionAppointment/v1/UnproductiveHoursAppointment',
      send: '.unproductive-send',
      tapAgain: 'dblclick',
      booked: SORVINTO_PRODUCTION.unproductive,
      what: 'o apontamento de horas improdutivas',
      typed: ['.unproductive-observation input', 'Sem operador'],
    },
  ] as const;

  for (const flow of UNREADABLE)
    for (const road of ROADS)
      screen(
        `${flow.name}: the next tap is asked once by the road; Não enviar books nothing more (${road})`,
        async ({ page, context, env }) => {
          await context.clock.install();
          const opened = await flow.open(page, context, env, road);
          const send = opened.locator(flow.send);
          await bookedLate(
            page,
            context,
            env,
            road,
            flow.path,
            () => send.click(),
            () => kept(env, flow.booked).length === 1,
          );
          await closeToasts(page);

          await send[flow.tapAgain]();
          await answerBookingQuestion(page, flow.what, 'Não enviar');
          await expectToast(page, NOT_SENT);
          assert.equal(posts(env, lastPart(flow.path)), 1);
          assert.equal(kept(env, flow.booked).length, 1, 'booked once');
          await expectValue(opened.locator(flow.typed[0]), flow.typed[1]);
        },
      );

  for (const road of ROADS)
    screen(
      `the activity: a start and an abandon booked late are read, not sent again (${road})`,
      async ({ page, context, env }) => {
        await context.clock.install();
        let opened: { selection: Locator; timer: Locator } | undefined;
        await bookedLate(
          page,
          context,
          env,
          road,
          'ProductionAppointment/v1/StartOperationAppointment',
          async () => (opened = await openStopwatch(page, context, env, road)),
          () => runningAppointment(env) !== undefined,
        );
        const { selection, timer } = opened!;
        // Nothing runs on the page: its buttons wait, and say why.
        assert.equal(
          await reasonBeside(timer.locator('.timer-stop')),
          'A operação não foi iniciada no ERP: volte à seleção da ordem e abra-a novamente.',
        );
        await meet(page, `sorvinto-start-timed-out-${road}`);
        await closeToasts(page);

        // Back on the order selection, Play reads the ERP: the activity runs, and is picked up.
        await timer.locator('.timer-back').click();
        await selection.locator('.select-po-play').click();
        await answerAlert(page, 'Sim');
        const again = activePage(page, TIMER);
        await again.locator('.timer-abandon').waitFor();
        await overlayGone(page);
        await expectEventually(() => disabled(again.locator('.timer-abandon')), false);
        assert.equal(posts(env, 'StartOperationAppointment'), 1, 'started once');

        await bookedLate(
          page,
          context,
          env,
          road,
          'ProductionAppointment/v1/FinishOperationAppointment',
          async () => {
            await again.locator('.timer-abandon').click();
            await answerAlert(page, 'Abandonar');
          },
          () => runningAppointment(env) === undefined,
        );
        await closeToasts(page);

        await again.locator('.timer-abandon').click();
        const asked = await question(page);
        assert.match(asked.text, /já não mostra a operação 10 em andamento/);
        assert.deepEqual(
          asked.buttons.map((b) => b.toLowerCase()),
          ['manter o registrado'],
        );
        await meet(page, `sorvinto-abandon-found-${road}`);
        await answerAlert(page, 'Manter o registrado');
        await expectToast(page, 'Apontamento abandonado com sucesso!');
        await page.waitForURL(/select-po/);
        assert.equal(posts(env, 'FinishOperationAppointment'), 1, 'abandoned once');
      },
    );

  for (const road of ROADS)
    screen(
      `a report the ERP did not book: the figure has not moved, reading again comes first, then one report (${road})`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, ORDER_FORM);
        await typeInto(field(form, 'D3_QUANT'), '5');
        env.erp.setFault(routine(road, 'ProductionAppointment/v1/volq120'), {
          status: 504,
          times: 1,
        });
        await form.locator('.report-send').click();
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        await closeToasts(page);

        await form.locator('.report-send').click();
        const asked = await question(page);
        assert.match(
          asked.text,
          /A quantidade apontada não mudou desde o envio: seu apontamento não foi registrado\./,
        );
        assert.deepEqual(
          asked.buttons.map((b) => b.toLowerCase()),
          ['ler novamente', 'enviar novamente', 'cancelar'],
        );
        await expectEventually(
          () => page.evaluate(() => document.activeElement?.textContent?.trim().toLowerCase()),
          'ler novamente',
        );
        await meet(page, `sorvinto-report-unmoved-${road}`);
        const reads = env.erp.requestsTo(undefined, 'GET').length;
        const first = await page.locator('ion-alert').getAttribute('id');
        await page.locator('ion-alert button', { hasText: 'Ler novamente' }).click();
        // The same question again, after the ERP was read once more.
        await page.locator(`ion-alert:not([id="${first}"])`).waitFor();
        await page.locator(`ion-alert[id="${first}"]`).waitFor({ state: 'detached' });
        assert.match((await question(page)).text, /não mudou desde o envio/);
        assert.ok(env.erp.requestsTo(undefined, 'GET').length > reads, 'read again');
        await answerAlert(page, 'Enviar novamente');
        await expectToast(
          page,
          'Apontamento realizado com sucesso! \nVocê será direcionado para um novo apontamento',
        );
        const booked = kept(env, SORVINTO_PRODUCTION.reports).filter(
          (r) => r['path'] === 'ProductionAppointment/v1/volq120',
        );
        assert.equal(booked.length, 1, 'booked once');
      },
    );
});

describe('Sorvinto: a send that cannot go says why beside it', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `unproductive hours: an end at or before the start is refused beside it and never sent (${road})`,
      async ({ page, context, env }) => {
        const hours = await openUnproductive(page, context, env, road);
        const send = hours.locator('.unproductive-send');
        for (const end of ['06:00', '07:00']) {
          await typeInto(hours.locator('.stop-start-time'), '07:00');
          await typeInto(hours.locator('.stop-end-time'), end);
          await hours.locator('.unproductive-observation input').click();
          const start = await hours.locator('.stop-start-date input').inputValue();
          await hours.locator('.stop-end-date input').fill(start);
          await hours.locator('.unproductive-observation input').click();
          assert.equal(
            await reasonBeside(send),
            `O fim (${start} ${end}) deve ser depois do início (${start} 07:00): confira Data final e Hora final.`,
          );
          assert.match(await hours.locator('.stop-end-time').innerText(), /O fim deve ser depois/);
        }
        await meet(page, `sorvinto-unproductive-period-${road}`);
        assert.equal(posts(env, 'UnproductiveHoursAppointment'), 0);
      },
    );

  for (const [locale, why] of [
    ['pt-BR', 'Informe uma data válida em Data inicial.'],
    ['en-US', 'Enter a valid date in Initial Date.'],
    ['es-ES', 'Informe una fecha válida en Fecha inicial.'],
  ] as const)
    screen(
      `unproductive hours: with the resource typed, an impossible date is the reason given (${locale})`,
      async ({ page, context, env }) => {
        const hours = await openUnproductive(page, context, env, 'direct');
        await hours.locator('.stop-start-date input').fill('31/02/2026');
        await hours.locator('.unproductive-observation input').click();
        assert.equal(await reasonBeside(hours.locator('.unproductive-send')), why);
        await meet(page, `sorvinto-unproductive-date-${locale}`);
      },
      { locale },
    );

  for (const road of ROADS)
    screen(
      `the report form's weight at -5 holds Apontar back with its reason beside it (${road})`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          forms: reportForms,
          description: 'Apontamento de Produção',
          tag: 'app-sorvinto-report',
          settledOn: 'D3_QUANT',
        });
        await typeInto(field(form, 'D3_QUANT'), '5');
        await typeInto(field(form, 'CustomFieldDecimal01'), '-5');
        assert.equal(
          await reasonBeside(form.locator('.report-send')),
          'O campo Peso não pode ser negativo.',
        );
        await meet(page, `sorvinto-report-weight-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `the order selection's Parada waits for a machine and says so (${road})`,
      async ({ page, context, env }) => {
        const shopFloor = forms.map((form) =>
          form.code === 'APT004'
            ? {
                ...form,
                FormMachines: [
                  { machine: 'MAQ01', description: 'Prensa 01' },
                  { machine: 'MAQ02', description: 'Prensa 02' },
                ],
              }
            : form,
        );
        const selection = await openSorvintoForm(
          page,
          context,
          env,
          road,
          shopFloor,
          'Chão de Fábrica',
        );
        const stop = selection.locator('.select-po-stop');
        assert.equal(await reasonBeside(stop), 'Escolha a máquina para apontar a parada.');
        await meet(page, `sorvinto-select-stop-waits-${road}`);
        await choose(page, selection.locator('.select-po-machine'), 'MAQ02 - Prensa 02');
        await expectEventually(() => disabled(stop), false);
      },
    );
});
