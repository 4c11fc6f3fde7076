/*
 * Walks the Sorvinto reporting screens from sign-in through the order selection to the stopwatch,
 * the report forms and the unproductive hours, and checks them against the requests and state kept
 * by env.erp. A test begins with start, which prepares the ERP and seeds the connection before the
 * app loads, then has openForm sign in and choose a form. Play leads to runningTimer, or to
 * answerAlert first when the ERP already holds an appointment for that order and operation. The
 * appointments in the ERP state are shared with the tests: they supply the expected start times,
 * and one test edits an entry to turn a run into a stop.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import forms from '../erp/fixtures/sorvinto-forms.json';
import timerForms from '../erp/fixtures/sorvinto-timer-forms.json';
import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { SORVINTO_ENTRY, SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { answerBookingQuestion } from './booking-steps';
import { ariaDescription, closeToasts, playAgainOnRunningStop } from './sorvinto-allocation-steps';
import { activePage, overlayGone, seedConnection, signIn } from './entry-steps';
import {
  answerLengthQuestion,
  dialog,
  expectPeriod,
  expectToast,
  givePeriod,
  meet,
  Road,
  typeInto,
  YEAR_END_EVENING,
} from './production-steps';
import { expectEventually, expectValue } from '../support/waits';

const ROADS: Road[] = ['direct', 'gateway'];
const SELECT_PO = 'app-sorvinto-select-po';
const TIMER = 'app-sorvinto-report-timer';
const UNPRODUCTIVE = 'app-sorvinto-unproductive-hours';

/**
 * Keyed by order and operation joined with a slash, such as "OP0001/10".
 */
type Appointments = Record<string, Record<string, unknown>>;

/** The ERP as these screens need it: the stopwatch form among the forms, and the activity timer on. */
function prepareErp(env: ScreenEnv): void {
  // Replaces the list of forms, so the plain ones are spread in again. It has to happen before the
  // app asks for its forms, which is why start calls this first.
  env.erp.state[SORVINTO_ENTRY.forms] = [...forms, ...timerForms];
  env.erp.state[SORVINTO_ENTRY.apiVersion] = 4;
}

/**
 * Seeds the browser context, so it must run before page.goto for the first load to find the
 * connection. The road decides the method: 1 for direct, 2 for gateway.
 */
async function seed(context: BrowserContext, env: ScreenEnv, road: Road): Promise<void> {
  await seedConnection(context, env, {
    connectionProduct: 2,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    serverInstance: 'rest',
  });
}

/** Signs in (after a fresh load) and opens the order selection of the form named. */
async function openForm(page: Page, description: string): Promise<Locator> {
  // A reload lands on the login again, so this wait serves both the first load and the one in the
  // middle of the stopwatch test.
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  const home = activePage(page, 'app-form-list-sorvinto');
  // hasText matches part of the tile's text, so the description must fit a single tile; with two
  // matches the click would fail.
  await home.locator('.form-list-tile', { hasText: description }).click();
  const selection = activePage(page, SELECT_PO);
  await selection.locator('.select-po-order').waitFor();
  await overlayGone(page);
  return selection;
}

/**
 * The order of steps matters: ERP state, connection, load, sign-in. The locator returned is
 * resolved anew at each use, so tests keep it across later visits to the order selection.
 */
async function start(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  description: string,
): Promise<Locator> {
  prepareErp(env);
  await seed(context, env, road);
  await page.goto(env.appUrl);
  return openForm(page, description);
}

/**
 * Accepts either sign of a disabled control, the aria-disabled attribute or the disabled property,
 * so it serves buttons and the stopwatch's footer alike.
 */
const disabled = async (control: Locator) =>
  (await control.getAttribute('aria-disabled')) === 'true' ||
  (await control.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true));

/** The elapsed time shown, in seconds. */
async function shownSeconds(timer: Locator): Promise<number> {
  // "01:02:03" gives 3600 + 120 + 3 = 3723. Hours are not capped at 24, which the stop begun
  // yesterday relies on. An empty clock gives NaN, and a comparison with NaN is false, so the
  // assertions fail and do not pass by chance.
  const text = ((await timer.locator('.timer-clock-digits').textContent()) ?? '').trim();
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** The stopwatch once it runs: its start shows (the ERP's, or the one it just sent). */
async function runningTimer(page: Page): Promise<Locator> {
  const timer = activePage(page, TIMER);
  await timer.locator('.timer-clock-digits').waitFor();
  // The digits can be there before the start is known, so the filled start time is what tells that
  // the stopwatch runs. Reading the started appointment from the ERP state before this point could
  // come too early.
  await page.waitForFunction(
    (tag) =>
      !!(
        document.querySelector(`${tag}:not(.ion-page-hidden) .timer-start-time input`) as
          HTMLInputElement | undefined
      )?.value,
    TIMER,
  );
  await overlayGone(page);
  return timer;
}

async function answerAlert(page: Page, button: string): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // Read before the button is tapped, because the alert leaves the page with the answer.
  const message = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator('button', { hasText: button }).click();
  // An alert still closing would catch the next tap.
  await alert.waitFor({ state: 'detached' });
  return message;
}

describe('Sorvinto reporting: order selection, stopwatch and unproductive hours', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `choose a form, an order and an operation, run the stopwatch through pause, a reload and its resume (${road})`,
      async ({ page, context, env }) => {
        const selection = await start(page, context, env, road, 'Apontamento com Cronômetro');
        const play = selection.locator('.select-po-play');
        // Play is checked twice, with both fields empty and with the order alone, to show that
        // neither state is enough.
        assert.ok(await disabled(play), 'Play waits for an order and an operation');
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        assert.ok(await disabled(play), 'and for the operation');
        await typeInto(selection.locator('.select-po-operation'), '10');
        await meet(page, `sorvinto-select-po-${road}`);
        await play.click();

        const timer = await runningTimer(page);
        await expectValue(timer.locator('.timer-activity input'), '10 - Corte');
        // The expected start comes from the ERP's own record, which exists once Play has opened
        // the appointment; no fixed time could be given here.
        const started = (env.erp.state[SORVINTO_PRODUCTION.appointments] as Appointments)[
          'OP0001/10'
        ];
        await expectValue(timer.locator('.timer-start-date input'), started.StartDate);
        await expectValue(timer.locator('.timer-start-time input'), started.StartTime);
        // A little over two seconds of real time, so that a clock counting whole seconds shows at
        // least 2.
        await page.waitForTimeout(2100);
        assert.ok((await shownSeconds(timer)) >= 2, 'the clock counts');
        await meet(page, `sorvinto-stopwatch-${road}`);

        // Pause: the order values with "PA", then the report form by operation.
        await timer.locator('.timer-pause').click();
        await activePage(page, 'app-sorvinto-report-volq310').waitFor();
        // Earlier screens may have asked for the same order values, so the latest request is the
        // one the pause made.
        const pa = env.erp.requestsTo('ProductionAppointment/v1/ProductionOrder').at(-1);
        assert.equal(pa?.query['requestSource'], 'PA');
        assert.equal(pa?.query['activityCode'], '10');

        // Back onto the stopwatch: the appointment it opened goes on; no second start.
        await page.goBack();
        await runningTimer(page);
        // Counts from the beginning of the test, so 1 means that coming back did not open the
        // appointment again.
        assert.equal(env.erp.requestsTo('StartOperationAppointment', 'POST').length, 1);
        await expectValue(timer.locator('.timer-start-time input'), started.StartTime);

        // A reload: the app starts again; the ERP still holds the appointment, the stopwatch resumes it.
        await page.reload();
        const again = await openForm(page, 'Apontamento com Cronômetro');
        await typeInto(again.locator('.select-po-order'), 'OP0001');
        await typeInto(again.locator('.select-po-operation'), '10');
        await again.locator('.select-po-play').click();
        // The first Play brought no such question. It comes now because the ERP still holds
        // OP0001/10, and "Sim" goes on with that appointment.
        const message = await answerAlert(page, 'Sim');
        assert.equal(
          message,
          'Ordem de Produção : OP0001\nOperação  : 10\nDeseja continuar?',
          'the alert tells the order and the operation as text, one line each',
        );
        const resumed = await runningTimer(page);
        // The ERP lives outside the page, so its count outlasts the reload: still the single start
        // from the first Play.
        assert.equal(env.erp.requestsTo('StartOperationAppointment', 'POST').length, 1);
        await expectValue(resumed.locator('.timer-start-time input'), started.StartTime);
        // A clock started afresh on resuming would be near 0. The pause above alone took 2.1
        // seconds and the reload and sign-in add more, so 3 is reached when counting from the
        // ERP's start.
        assert.ok((await shownSeconds(resumed)) >= 3, 'counted from the ERP start');

        // Finish: "ST".
        await resumed.locator('.timer-stop').click();
        await activePage(page, 'app-sorvinto-report-volq310').waitFor();
        assert.equal(
          env.erp.requestsTo('ProductionAppointment/v1/ProductionOrder').at(-1)?.query[
            'requestSource'
          ],
          'ST',
        );
      },
    );

  for (const road of ROADS)
    screen(
      `a run reported from the stopwatch: its start and end in hours and minutes; a finished run ends, a paused one stops the activity (${road})`,
      async ({ page, context, env }) => {
        const selection = await start(page, context, env, road, 'Apontamento com Cronômetro');
        // A function, so that each use reads the present state, including entries the ERP has
        // added or dropped in the meantime.
        const appointments = () => env.erp.state[SORVINTO_PRODUCTION.appointments] as Appointments;
        const reported: Record<string, unknown>[] = [];
        // The finished run has to come first: it removes OP0001/10, so the second Play starts a
        // new run without a question. The paused run leaves a stop behind, which the steps after
        // the loop need.
        for (const pause of [false, true]) {
          await typeInto(selection.locator('.select-po-order'), 'OP0001');
          await typeInto(selection.locator('.select-po-operation'), '10');
          await selection.locator('.select-po-play').click();
          const timer = await runningTimer(page);
          // Kept before the report goes out, as a finished run is no longer in the state
          // afterwards.
          const started = appointments()['OP0001/10'];
          await timer.locator(pause ? '.timer-pause' : '.timer-stop').click();
          const form = activePage(page, 'app-sorvinto-report-volq310');
          await form.locator('.report-field-H6_QTDPROD').waitFor();
          await overlayGone(page);
          // The form shows hours and minutes, so a start of "08:15:42" is expected as "08:15".
          await expectValue(
            form.locator('.report-field-H6_HORAINI input'),
            String(started.StartTime).substring(0, 5),
          );
          // The end depends on the moment of the tap, so its shape alone is checked here; the
          // value read is then compared with the one sent.
          const end = await form.locator('.report-field-H6_HORAFIN input').inputValue();
          assert.match(end, /^\d{2}:\d{2}$/);
          // Once per road, as the name does not tell the two turns of the loop apart.
          if (!pause) await meet(page, `sorvinto-report-volq310-stopwatch-${road}`);
          await typeInto(form.locator('.report-field-H6_QTDPROD'), '5');
          await form.locator('.report-send').click();
          await expectToast(
            page,
            pause
              ? 'Apontamento realizado com sucesso! Um apontamento de horas improdutivas foi iniciado.'
              : 'Apontamento realizado com sucesso! \nVocê será direcionado para um novo apontamento',
          );
          // Both turns post to the same path, so the last request belongs to the present one.
          const body = env.erp.requestsTo('ProductionAppointment/v1/volq310', 'POST').at(-1)
            ?.body as Record<string, unknown>;
          reported.push(body);
          assert.deepEqual(
            [body['StartReportTime'], body['EndReportTime']],
            [String(started.StartTime).substring(0, 5), end],
          );
          assert.equal((body['Timer'] as Record<string, unknown>)['IsPaused'], pause);
          await closeToasts(page);
          await activePage(page, SELECT_PO).locator('.select-po-order').waitFor();
          await overlayGone(page);
          if (!pause) assert.equal(appointments()['OP0001/10'], undefined, 'the run ended');
        }
        // "2" is the Transaction of a stop and "1" that of production, as the later tests on a
        // running stop also show.
        assert.equal(appointments()['OP0001/10']?.['Transaction'], '2', 'the pause is a stop');

        // The stopwatch opened again shows the stop the pause began.
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await typeInto(selection.locator('.select-po-operation'), '10');
        await selection.locator('.select-po-play').click();
        await answerAlert(page, 'Sim');
        // runningTimer would be satisfied by a production clock too; the class waited for below is
        // there when the clock counts a stop.
        const timer = activePage(page, TIMER);
        await timer.locator('.timer-clock-digits.stopwatch-text-stop').waitFor();
        await overlayGone(page);
        assert.equal(
          ((await timer.locator('.timer-clock-label').textContent()) ?? '').trim(),
          'Tempo de parada',
        );
        assert.equal(reported.length, 2);
      },
    );

  for (const road of ROADS)
    screen(
      `the order query refused by the ERP and failed: its message shows and the fields stay (${road})`,
      async ({ page, context, env }) => {
        const selection = await start(page, context, env, road, 'Apontamento com Cronômetro');
        // No fault is set yet: the ERP does not know this order and answers with its own message.
        await typeInto(selection.locator('.select-po-order'), 'OP0404');
        await typeInto(selection.locator('.select-po-operation'), '10');
        await selection.locator('.select-po-advance').click();
        await expectToast(page, '404 - Ordem de produção OP0404 não encontrada.');
        await overlayGone(page);
        await expectValue(selection.locator('.select-po-order input'), 'OP0404');
        await expectValue(selection.locator('.select-po-operation input'), '10');
        await meet(page, `sorvinto-select-po-refused-${road}`);

        // The address differs by road, because the gateway relays the same ERP path under its own
        // prefix. drop cuts the connection, so no ERP message can come back.
        env.erp.setFault(
          road === 'direct'
            ? '/rest/ProductionAppointment/v1/ProductionOrder'
            : '/pontiva/v1/relay/demo/ProductionAppointment/v1/ProductionOrder',
          { drop: true },
        );
        // A known order, so that the failure can come from the dropped connection alone.
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await selection.locator('.select-po-advance').click();
        // A query books nothing, so the text ends here, without the warning that a lost booking
        // gets in the test of unproductive hours.
        await expectToast(page, 'Servidor indisponível ou inválido');
        env.erp.clearFaults();
        await overlayGone(page);
        await expectValue(selection.locator('.select-po-order input'), 'OP0001');
        await expectValue(selection.locator('.select-po-operation input'), '10');
        // Neither failed query may have opened the stopwatch.
        assert.equal(await activePage(page, TIMER).count(), 0);
      },
    );

  for (const road of ROADS)
    screen(
      `unproductive hours from the order selection: refused and failed sends keep everything, a good one closes; late on 31 December two times typed make hours of that day, and more than a day goes only once agreed (${road})`,
      async ({ page, context, env }) => {
        const selection = await start(page, context, env, road, 'Apontamento com Cronômetro');
        // The dialog proposes the coming hour: late on 31 December it ends in the new year.
        await context.clock.setFixedTime(YEAR_END_EVENING);
        await selection.locator('.select-po-unproductive').click();
        const hours = dialog(page, UNPRODUCTIVE);
        await hours.locator('.unproductive-reason').waitFor();
        await overlayGone(page);
        // 23:31 to 00:30 crosses midnight, so the end date moves on to the next day, here also the
        // next year.
        await expectPeriod(hours, ['31/12/2025', '23:31', '01/01/2026', '00:30']);
        const send = hours.locator('.unproductive-send');
        assert.ok(await disabled(send), 'the resource is required');
        await typeInto(hours.locator('.unproductive-resource'), 'REC-01');
        // Two times typed alone make a period of the start's day; with the end's day given, one that ends
        // before it starts never leaves: the ERP refuses it every time.
        await typeInto(hours.locator('.stop-start-time'), '10:00');
        await typeInto(hours.locator('.stop-end-time'), '11:00');
        // The end date has come back from 01/01/2026 by itself, though the times alone were typed.
        await expectPeriod(hours, ['31/12/2025', '10:00', '31/12/2025', '11:00']);
        // The date already shows this value, but filling it makes it one the user gave. That is
        // why the 09:00 typed next stays on this day and yields an end before the start.
        await hours.locator('.stop-end-date input').fill('31/12/2025');
        await typeInto(hours.locator('.stop-end-time'), '09:00');
        await typeInto(hours.locator('.unproductive-observation'), 'Sem material');
        await expectPeriod(hours, ['31/12/2025', '10:00', '31/12/2025', '09:00']);
        const why = hours.locator('.unproductive-send + .app-disabled-reason');
        await why.waitFor();
        await expectEventually(
          async () => (await why.textContent())?.trim(),
          'O fim (31/12/2025 09:00) deve ser depois do início (31/12/2025 10:00): confira Data final e Hora final.',
        );
        // The field says it too, as it settles after the send's reason.
        await expectEventually(
          async () =>
            /O fim deve ser depois do início\./.test(
              await hours.locator('.stop-end-time').innerText(),
            ),
          true,
          'the end time says why',
        );
        assert.ok(await disabled(send));
        await meet(page, `sorvinto-unproductive-${road}`);
        // Besides the disabled button, the ERP's record shows that no request has left so far.
        assert.equal(env.erp.requestsTo('UnproductiveHoursAppointment').length, 0);
        await expectValue(hours.locator('.unproductive-resource input'), 'REC-01');
        await expectValue(hours.locator('.stop-end-time input'), '09:00');

        await typeInto(hours.locator('.stop-end-time'), '11:3');
        // Moving the focus completes "11:3" to 11:30, and the period from 10:00 to 11:30 is valid
        // again.
        await hours.locator('.unproductive-observation input').focus();
        await expectValue(hours.locator('.stop-end-time input'), '11:30');
        env.erp.setFault(
          road === 'direct'
            ? '/rest/ProductionAppointment/v1/UnproductiveHoursAppointment'
            : '/pontiva/v1/relay/demo/ProductionAppointment/v1/UnproductiveHoursAppointment',
          { drop: true },
        );
        await send.click();
        // The connection was lost on a send that books: the ERP may have taken it.
        await expectToast(
          page,
          'Servidor indisponível ou inválido. O ERP pode ter registrado o envio: confira antes de enviar novamente.',
        );
        env.erp.clearFaults();
        // The dialog stays open with its entries after the lost send, so the same hours can go
        // again without typing.
        await expectValue(hours.locator('.unproductive-observation input'), 'Sem material');

        // The road asks before the same hours go again; on the word of the user they go.
        await send.click();
        await answerBookingQuestion(
          page,
          'o apontamento de horas improdutivas',
          'Enviar novamente',
        );
        await expectToast(page, 'Apontamento de horas improdutivas realizado com sucesso.');
        // A booking that succeeds closes the dialog; until now each unsuccessful attempt left it
        // open.
        await hours.waitFor({ state: 'detached' });
        const [report] = env.erp.state[SORVINTO_PRODUCTION.unproductive] as Record<
          string,
          unknown
        >[];
        // The screen's 31/12/2025 is sent as 2025-12-31. deepEqual also rules out further keys, so
        // a report from here carries no Timer, unlike one that ends a stop on the stopwatch.
        assert.deepEqual(report, {
          resource: 'REC-01',
          startDate: '2025-12-31',
          startTime: '10:00',
          endDate: '2025-12-31',
          endTime: '11:30',
          observation: 'Sem material',
        });
        assert.equal(await activePage(page, SELECT_PO).count(), 1);

        // Both days given: more than a day is asked about first, named by its length; no sends nothing
        // and keeps it all, yes books it as given.
        await selection.locator('.select-po-unproductive').click();
        await hours.locator('.unproductive-reason').waitFor();
        await overlayGone(page);
        await typeInto(hours.locator('.unproductive-resource'), 'REC-01');
        // From 08:00 to 08:00 the next day is 24 hours, and on to 09:30 another 1 h 30 min: the 25
        // h 30 min named in the question.
        const long = ['30/12/2025', '08:00', '31/12/2025', '09:30'];
        await givePeriod(hours, long);
        // Earlier sends are in the count too, so the check after "Não" compares with this number
        // and not with 0.
        const sends = env.erp.requestsTo('UnproductiveHoursAppointment').length;
        await send.click();
        assert.equal(
          await answerLengthQuestion(page, 'Não'),
          'O período informado dura 25 h 30 min. Apontar mesmo assim?',
        );
        await expectPeriod(hours, long);
        assert.equal(env.erp.requestsTo('UnproductiveHoursAppointment').length, sends);
        await send.click();
        await answerLengthQuestion(page, 'Sim');
        await hours.waitFor({ state: 'detached' });
        // The observation was left empty this time, and its key is absent from the body.
        assert.deepEqual((env.erp.state[SORVINTO_PRODUCTION.unproductive] as unknown[]).at(-1), {
          resource: 'REC-01',
          startDate: '2025-12-30',
          startTime: '08:00',
          endDate: '2025-12-31',
          endTime: '09:30',
        });
      },
    );

  screen(
    'a stop running on the ERP: the stopwatch shows it, and its unproductive hours start production again',
    async ({ page, context, env }) => {
      const selection = await start(page, context, env, 'gateway', 'Apontamento com Cronômetro');
      await typeInto(selection.locator('.select-po-order'), 'OP0001');
      await typeInto(selection.locator('.select-po-operation'), '20');
      await selection.locator('.select-po-play').click();
      const timer = await runningTimer(page);
      // The ERP turns the activity into a stop (as a paused report does) of a resource.
      const appointments = env.erp.state[SORVINTO_PRODUCTION.appointments] as Appointments;
      // One day back in milliseconds. Only the date is moved and StartTime stays, so the stop
      // seems to have begun about 24 hours ago.
      const yesterday = new Date(Date.now() - 86_400_000);
      // Pads day and month to two digits, the form the ERP's dates have here: the 5th of March
      // becomes "05/03".
      const day = [yesterday.getDate(), yesterday.getMonth() + 1]
        .map((n) => String(n).padStart(2, '0'))
        .join('/');
      // Changes the entry in place, so the ERP sees it at its next answer. The stopwatch already
      // open was loaded before this and has to be opened again.
      Object.assign(appointments['OP0001/20'], {
        Transaction: '2',
        Resource: 'REC-07',
        StartDate: `${day}/${yesterday.getFullYear()}`,
      });
      await playAgainOnRunningStop(page, timer);
      assert.equal(
        ((await timer.locator('.timer-clock-label').textContent()) ?? '').trim(),
        'Tempo de parada',
      );
      // A stop cannot be paused, so the button is disabled and the reason is expected twice: as
      // text beside it and as its description for a screen reader.
      assert.ok(await disabled(timer.locator('.timer-pause')), 'no pause while a stop runs');
      const pauseWaits = 'Uma parada está em andamento: finalize-a para pausar.';
      await expectEventually(
        async () =>
          (await timer.locator('.timer-pause + p.app-disabled-reason').textContent())?.trim(),
        pauseWaits,
        'the reason beside Pause',
      );
      assert.equal(await ariaDescription(timer.locator('.timer-pause')), pauseWaits);
      // A full day is 86,400 seconds; the bound leaves 400 below that.
      assert.ok(
        (await shownSeconds(timer)) >= 86_000,
        'counted from the start of the stop, yesterday',
      );
      await meet(page, 'sorvinto-stopwatch-stop');

      // While a stop runs, this button leads to the unproductive hours and not to the report form,
      // as it does for a production run.
      await timer.locator('.timer-stop').click();
      const hours = dialog(page, UNPRODUCTIVE);
      await hours.locator('.unproductive-reason').waitFor();
      await overlayGone(page);
      // The resource comes from the stop, so the dialog can be sent without anything typed.
      await expectValue(hours.locator('.unproductive-resource input'), 'REC-07');
      await hours.locator('.unproductive-send').click();
      await expectToast(
        page,
        'Apontamento de horas improdutivas realizado com sucesso. Um novo apontamento de produção foi iniciado.',
      );
      await activePage(page, SELECT_PO).locator('.select-po-order').waitFor();
      // The same entry is back in production: sending the hours ended the stop and started the
      // next run.
      assert.equal(appointments['OP0001/20'].Transaction, '1');
      const [report] = env.erp.state[SORVINTO_PRODUCTION.unproductive] as Record<
        string,
        Record<string, unknown>
      >[];
      // The Timer part ties the hours to the stop they end, by its resource and its order.
      assert.equal(report['Timer']['Resource'], 'REC-07');
      assert.equal(report['Timer']['ProductionOrderNumber'], 'OP0001');
    },
  );

  screen(
    'abandon: the ERP drops the appointment and the order selection comes back',
    async ({ page, context, env }) => {
      const selection = await start(page, context, env, 'direct', 'Apontamento com Cronômetro');
      await typeInto(selection.locator('.select-po-order'), 'OP0001');
      await typeInto(selection.locator('.select-po-operation'), '10');
      await selection.locator('.select-po-play').click();
      const timer = await runningTimer(page);
      await timer.locator('.timer-abandon').click();
      await answerAlert(page, 'Abandonar');
      await expectToast(page, 'Apontamento abandonado com sucesso!');
      await activePage(page, SELECT_PO).locator('.select-po-order').waitFor();
      // The abandonment goes through the request that finishes an appointment; its Status and the
      // entry missing from the ERP state afterwards tell it apart.
      const [abandon] = env.erp.requestsTo('FinishOperationAppointment', 'POST');
      assert.equal((abandon.body as Record<string, unknown>)['Transaction'], '1');
      assert.equal((abandon.body as Record<string, unknown>)['Status'], '3');
      assert.deepEqual(env.erp.state[SORVINTO_PRODUCTION.appointments], {});
    },
  );

  screen(
    'each report type opens its own form; the shop-floor stopwatch starts a split',
    async ({ page, context, env }) => {
      const simple = await start(page, context, env, 'direct', 'Apontamento Simples');
      // This report type works on the order alone, so the selection offers neither an operation
      // nor Play.
      assert.equal(await simple.locator('.select-po-operation').count(), 0);
      assert.equal(await simple.locator('.select-po-play').count(), 0);
      // Without an order the advance button brings an alert and the page stays, so the order can
      // then be typed.
      await simple.locator('.select-po-advance').click();
      await answerAlert(page, 'OK');
      await typeInto(simple.locator('.select-po-order'), 'OP0001');
      // Enter in the order field advances just as the button does.
      await simple.locator('.select-po-order input').press('Enter');
      const report = activePage(page, 'app-sorvinto-report');
      // The form's two configured fields show, the order filled in.
      await report.locator('.report-field-D3_QUANT').waitFor();
      await expectValue(report.locator('.report-field-D3_OP input'), 'OP0001');
      await overlayGone(page);
      await meet(page, 'sorvinto-report-simple');
      // The end of the address is pinned, since other report pages have addresses that begin the
      // same way, such as report-rinq440.
      assert.match(page.url(), /\/report-process\/sorvinto\/report$/);
      await page.goBack();
      const back = activePage(page, SELECT_PO);
      await back.locator('.select-po-allocations').click();
      await activePage(page, 'app-sorvinto-allocation-list').waitFor();
      assert.match(page.url(), /\/report-process\/sorvinto\/allocation-list$/);

      await page.goBack();
      // Two steps back are needed, from the allocations to the order selection and on to the list
      // of forms. The wait in between lets the first one finish before the second begins.
      await back.locator('.select-po-allocations').waitFor();
      await page.goBack();
      const floor = activePage(page, 'app-form-list-sorvinto');
      await floor.locator('.form-list-tile', { hasText: 'Chão de Fábrica' }).click();
      const machine = activePage(page, SELECT_PO);
      await machine.locator('.select-po-machine').waitFor();
      await overlayGone(page);
      await typeInto(machine.locator('.select-po-order'), 'OP0001');
      await meet(page, 'sorvinto-select-po-machine');
      // No machine is typed in this test, yet the validation request below carries MAQ01: the
      // field came filled in.
      await machine.locator('.select-po-play').click();
      const timer = activePage(page, TIMER);
      await timer.locator('.timer-split').waitFor();
      await overlayGone(page);
      assert.equal(env.erp.requestsTo('MachineValidation').at(-1)?.query['MachineCode'], 'MAQ01');
      const footer = timer.locator('.timer-footer');
      assert.ok(await disabled(footer), 'no split chosen yet');
      await timer.locator('.timer-split').click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('button', { hasText: '02 - A2 Dobra' }).click();
      // The sheet has to be gone before the footer is tapped, or it would lie over it.
      await sheet.waitFor({ state: 'detached' });
      await overlayGone(page);
      await footer.click();
      // The footer changes its role with its label: the first tap starts the split, and once it
      // reads "Apontar" the next tap opens the report form. Tapping again before the change would
      // not test that second role.
      await page.waitForFunction(() =>
        document
          .querySelector('app-sorvinto-report-timer .timer-footer')
          ?.textContent?.includes('Apontar'),
      );
      await meet(page, 'sorvinto-stopwatch-split');
      // Starting a split is itself a report, posted to the path of the shop-floor form, with "I"
      // as its StartEndReport.
      const [startSplit] =
        (env.erp.state[SORVINTO_PRODUCTION.reports] as Record<string, unknown>[]) ?? [];
      assert.equal(startSplit['path'], 'ProductionAppointment/v1/rinq440');
      assert.deepEqual(
        [
          (startSplit['body'] as Record<string, unknown>)['StartEndReport'],
          (startSplit['body'] as Record<string, unknown>)['Split'],
          (startSplit['body'] as Record<string, unknown>)['ActivityID'],
        ],
        ['I', '02', 'A2'],
      );
      await footer.click();
      await activePage(page, 'app-sorvinto-report-rinq440').waitFor();
      assert.match(page.url(), /report-rinq440$/);
    },
  );
});
