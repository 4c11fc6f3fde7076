/*
 * Browser tests of production and stop reports whose answer never reaches the app, and of how
 * typed quantities and backwards periods are treated. The ERP double in `env.erp` holds a request,
 * the page's installed clock jumps past the send limit, and the late release lets the ERP book
 * what the app has given up on. The scenarios then compare requests received with records in the
 * ERP's state, so a double booking shows even when the screen looks right. The clock is installed
 * before the first screen opens, because the later jump depends on it. All but the last scenario
 * run once per road.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Page } from 'playwright-core';

import { DEMO_USER, OLDER_DEMO_USER } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY, KELVARA_PRODUCTION } from '../erp/kelvara';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import {
  answerBookingQuestion,
  answerDialog,
  bookingQuestion,
  dialogQuestion,
  focusedText,
  MAY_HAVE_BOOKED,
  NOT_SENT,
} from './booking-steps';
import { disabledSendsSayWhy } from './disabled-reason-steps';
import { activePage, overlayGone, startOnKelvara } from './entry-steps';
import {
  dismissNewCalculation,
  MACHINE,
  meetReport,
  openOrderSelection,
  openReportForm,
  ORDER_FORM,
  procedurePath,
  reportsBooked,
  reportsSent,
  SentReport,
  SHOP_FLOOR,
  stopwatchWithSplit,
  TIMED_OUT,
  typeV2,
  v2Field,
  valueSent,
} from './kelvara-report-steps';
import {
  choose,
  expectToast,
  pickInLookup,
  Road,
  typeInto,
  YEAR_END_EVENING,
} from './production-steps';

/**
 * Each loop over this list registers one test per road, which is why the road is part of the test
 * titles and of the names given to `meet`: without it the two runs would share them.
 */
const ROADS: Road[] = ['direct', 'gateway'];
/**
 * Matches the stop component only inside an `ion-modal`, so a count of zero can later prove that
 * no stop dialog was opened.
 */
const STOP = 'ion-modal app-kelvara-production-stop';

const meet = (page: Page, name: string) => meetReport(page, `kelvara-late-sends-${name}`);

/**
 * Keyed by split ('1001') or by machine ('USI-01'), depending on which state entry is read. The
 * tests look only at whether a key is present, hence the loose inner type.
 */
type Running = Record<string, Record<string, unknown>>;
/**
 * The ERP state may have no entry under the key until something is started. The `{}` fallback lets
 * a lookup give undefined instead of throwing, and makes an absent entry compare equal to an
 * emptied one.
 */
const running = (env: ScreenEnv, key: string) => (env.erp.state[key] as Running | undefined) ?? {};
/**
 * Counts requests, not bookings: a held POST is included while it is still unanswered, which
 * `timesOut` relies on. Comparing this number with the ERP's records tells a send that was
 * repeated from one that was booked late.
 */
const sent = (env: ScreenEnv, road: Road, procedure: string) =>
  env.erp.requestsTo(procedurePath(road, procedure), 'POST').length;

/** From the machining form's order selection, the stopwatch of an order on USI-01, ready to start. */
async function readyStopwatch(page: Page, context: BrowserContext, env: ScreenEnv, road: Road) {
  const selection = await openOrderSelection(page, context, env, road, 11, SHOP_FLOOR);
  // The choice of machine matters beyond this screen: the stop started from the stopwatch is later
  // looked up in the ERP state under 'USI-01'.
  await choose(page, selection.locator('.select-po-machine'), MACHINE);
  return stopwatchWithSplit(page, selection);
}

/**
 * Sends with the button, then lets the app's clock run past the send's time limit: no answer came. The ERP
 * books the send only then, once the app has given up on it.
 */
async function timesOut(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  procedure: string,
  tap: () => Promise<void>,
): Promise<void> {
  // Taken before the tap so that only the difference counts. A procedure already sent twice, for
  // example, must reach three here.
  const before = sent(env, road, procedure);
  env.erp.setFault(procedurePath(road, procedure), { hold: true, times: 1 });
  await tap();
  // The request must have reached the ERP before the clock moves. If the jump came first, the
  // send's time limit might not be running yet and nothing would time out.
  await expectEventually(async () => sent(env, road, procedure), before + 1);
  // Moves the page's time 61 seconds ahead at once, firing the timers that fall due, so the test
  // does not wait a real minute.
  await context.clock.fastForward(61_000);
  await expectToast(page, TIMED_OUT);
  await overlayGone(page);
  // Releasing comes last on purpose: before the toast, the answer could still arrive in time and
  // the send would simply succeed. The booking may land after this function returns, so callers
  // poll the ERP state before they go on.
  env.erp.release();
}

// In the first scenario the next tap only asks whether to send again. In the other two the dialog
// reports what the ERP holds, or says that it shows nothing yet, and the user chooses between
// keeping that and sending again.
describe('Kelvara reporting after a send that may have been booked', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a stop report the ERP books after the app gave up (${road}): the next tap asks first and books no second stop; a 504 keeps its warning`,
      async ({ page, context, env }) => {
        // Late on 31 December the proposed hour ends in the new year; two times typed make one day.
        await context.clock.install({ time: YEAR_END_EVENING });
        const selection = await openOrderSelection(page, context, env, road, 11, SHOP_FLOOR);
        await choose(page, selection.locator('.select-po-machine'), MACHINE);
        // This stop is opened from the order selection, so its start and end go together in one
        // `incluirParada`. The stopwatch further down sends the two ends separately, as
        // `iniciaParadaCronometro` and `finalizaParada`.
        await selection.locator('.select-po-stop').click();
        const stop = page.locator(STOP);
        await stop.locator('.stop-reason').waitFor();
        await overlayGone(page);
        const send = stop.locator('.stop-send');

        // Grey until it can go, saying why beside it: the reason, then a period that ends after it starts.
        await expectEventually(
          async () => disabledSendsSayWhy(stop),
          [['Apontar', 'Escolha o motivo para confirmar.']],
        );
        await choose(page, stop.locator('.stop-reason'), 'Falta de material');
        // The end's day given: an end before the start is refused, named (typed alone, 09:40 to 08:15
        // would be a night).
        await stop.locator('.stop-end-date input').fill('31/12/2025');
        // With 31/12/2025 on both ends, 09:40 to 08:15 runs 85 minutes backwards. The expected
        // message quotes both ends with their dates, so a wrong guess at the start's day would
        // show too.
        await typeInto(stop.locator('.stop-start-time'), '09:40');
        await typeInto(stop.locator('.stop-end-time'), '08:15');
        await expectEventually(
          async () => disabledSendsSayWhy(stop),
          [
            [
              'Apontar',
              'O fim (31/12/2025 08:15) deve ser depois do início (31/12/2025 09:40): confira Data Final e Hora Final.',
            ],
          ],
        );
        await meet(page, `stop-backwards-${road}`);
        // The same two times swapped give 08:15 to 09:40, 85 minutes forward. Nothing else
        // changes, so the button coming free can only be due to the order of the period.
        await typeInto(stop.locator('.stop-start-time'), '08:15');
        await typeInto(stop.locator('.stop-end-time'), '09:40');
        // Compared with 'true' instead of 'false' because a button that can be used may lack the
        // attribute altogether, in which case `getAttribute` gives null.
        await expectEventually(
          async () => (await send.getAttribute('aria-disabled')) !== 'true',
          true,
        );

        await timesOut(page, context, env, road, 'incluirParada', () => send.click());
        // The list may not exist before the first stop is booked, hence the optional chaining:
        // undefined is just another value that is not yet 1, and the polling goes on.
        await expectEventually(
          async () => (env.erp.state[KELVARA_PRODUCTION.stops] as unknown[] | undefined)?.length,
          1,
          'the ERP booked the stop late',
        );
        await meet(page, `stop-timed-out-${road}`);

        // The next tap: the road asks before the stop goes again; not sending books nothing more.
        await send.click();
        await bookingQuestion(page, 'o apontamento da parada');
        await meet(page, `stop-asked-${road}`);
        await answerBookingQuestion(page, 'o apontamento da parada', 'Não enviar');
        await expectToast(page, NOT_SENT);
        // Both counts are needed. The list alone would miss a second request that the ERP received
        // without booking it, and the request count alone would miss one request booked twice.
        assert.equal(sent(env, road, 'incluirParada'), 1);
        assert.equal((env.erp.state[KELVARA_PRODUCTION.stops] as unknown[]).length, 1);
        // Declining leaves the dialog open with its entry intact; the next tap sends this same
        // stop without filling anything in again.
        assert.match((await stop.locator('.stop-reason').textContent()) ?? '', /Falta de material/);

        // Sent again on the user's word, a front's 504: its message still says it may have been booked.
        env.erp.setFault(procedurePath(road, 'incluirParada'), { status: 504, times: 1 });
        // The question comes up once more on this tap: answering 'Não enviar' does not settle
        // whether the first send was booked.
        await send.click();
        await answerBookingQuestion(page, 'o apontamento da parada', 'Enviar novamente');
        await expectToast(
          page,
          `Ocorreram erros internos no servidor, consulte o Log do Kordamo. ${MAY_HAVE_BOOKED}`,
        );
        await overlayGone(page);
        // The 504 is answered in place of the booking, so the list still holds only the late stop.
        // The warning is expected all the same, since a 504 by itself does not tell the app
        // whether the ERP did the work.
        assert.equal((env.erp.state[KELVARA_PRODUCTION.stops] as unknown[]).length, 1);
        await meet(page, `stop-504-${road}`);
      },
    );

  // Four timeouts run in a row on one stopwatch, and each starts from the state the previous
  // answer left: started, cancelled, stopped, ended. The order cannot be changed freely, because
  // the same two buttons change their labels and effects along the way, from 'Iniciar Rep.
  // Produção' to 'Apontar' and from 'Iniciar Parada' to 'Finalizar Parada'.
  for (const road of ROADS)
    screen(
      `the stopwatch after sends the ERP books late (${road}): its start, cancel, stop and stop end are read before the next tap, kept, and never booked twice`,
      async ({ page, context, env }) => {
        await context.clock.install();
        const timer = await readyStopwatch(page, context, env, road);
        const main = timer.locator('.timer-main');
        const stopButton = timer.locator('.timer-stop');
        // Without the operator both sends wait, and each says why beside it.
        await expectEventually(
          async () => disabledSendsSayWhy(timer.locator('ion-footer')),
          [
            ['Iniciar Parada', 'Informe o operador para iniciar a parada.'],
            ['Iniciar Rep. Produção', 'Informe o operador para iniciar.'],
          ],
        );
        await meet(page, `stopwatch-needs-operator-${road}`);
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        await expectEventually(
          async () => (await main.getAttribute('aria-disabled')) !== 'true',
          true,
        );

        // The start: booked after the app gave up; the next tap finds it and goes on from it.
        await timesOut(page, context, env, road, 'iniciaReporte', () => main.click());
        // The next tap must wait for this entry. If the app read the ERP before the start was
        // booked, there would be nothing to find and the expected dialog would not come.
        await expectEventually(
          async () => !!running(env, KELVARA_PRODUCTION.runningSplits)['1001'],
          true,
        );
        await main.click();
        const start = await dialogQuestion(page);
        // The clock was installed without a fixed time in this test, so the pattern checks only
        // the shape of date and hour. The `\s*` allows for a line break between the two parts of
        // the message.
        assert.match(
          start.message,
          /o ERP já registrou o início deste split:\s*Iniciado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}/,
        );
        assert.deepEqual(start.buttons, ['Continuar o iniciado', 'Iniciar novamente']);
        // The focused button is the one a stray Enter would press, so it has to be the answer that
        // sends nothing.
        await expectEventually(() => focusedText(page), 'Continuar o iniciado', 'the default');
        await meet(page, `start-found-${road}`);
        await answerDialog(page, 'Continuar o iniciado');
        // The label 'Apontar' shows that the app took over the start held by the ERP. The single
        // request counted next shows that it did so without sending another.
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        assert.equal(sent(env, road, 'iniciaReporte'), 1);

        // The cancel: likewise, the split no longer started shows it booked.
        await timesOut(page, context, env, road, 'cancelaInicioSplit', async () => {
          // Both clicks belong to the tap, because the cancel leaves only after 'Sim'. `timesOut`
          // has counted the requests and set the hold before either of them.
          await timer.locator('.timer-cancel').click();
          await page.locator('ion-alert button', { hasText: 'Sim' }).click();
        });
        // The start was seen in this entry earlier, so an empty object here means that the cancel
        // was booked and not that the state was never filled.
        await expectEventually(async () => running(env, KELVARA_PRODUCTION.runningSplits), {});
        // The cancel found booked is told first; its own question is never asked for it.
        await timer.locator('.timer-cancel').click();
        const cancel = await dialogQuestion(page);
        // `count()` answers at once without waiting, so it is read only after the dialog has
        // appeared. Any earlier, zero could merely mean that nothing had been drawn yet.
        assert.equal(await page.locator('ion-alert').count(), 0, 'no question of its own');
        assert.match(cancel.message, /Split 20\/1\/20: sem início em andamento/);
        assert.deepEqual(cancel.buttons, ['Manter cancelado', 'Cancelar novamente']);
        await answerDialog(page, 'Manter cancelado');
        await timer.locator('.timer-main', { hasText: 'Iniciar Rep. Produção' }).waitFor();
        assert.equal(sent(env, road, 'cancelaInicioSplit'), 1);

        // The stop: its start booked late is found before the dialog opens again.
        await timesOut(page, context, env, road, 'iniciaParadaCronometro', async () => {
          await stopButton.click();
          const dialog = page.locator(STOP);
          await dialog.locator('.stop-reason').waitFor();
          await choose(page, dialog.locator('.stop-reason'), 'Falta de material');
          await dialog.locator('.stop-send').click();
        });
        // Running stops are held under the machine, while running starts above are held under the
        // split.
        await expectEventually(
          async () => !!running(env, KELVARA_PRODUCTION.runningStops)['USI-01'],
          true,
        );
        await stopButton.click();
        const stopStart = await dialogQuestion(page);
        assert.match(stopStart.message, /uma parada desta máquina:\s*Parada iniciada em/);
        assert.equal(await page.locator(STOP).count(), 0, 'no dialog for a stop the ERP holds');
        await meet(page, `stop-start-found-${road}`);
        await answerDialog(page, 'Continuar a parada');
        await timer.locator('.timer-stop', { hasText: 'Finalizar Parada' }).waitFor();
        // While the stop runs the start waits, and says why.
        await expectEventually(
          async () => disabledSendsSayWhy(timer.locator('ion-footer')),
          [['Iniciar Rep. Produção', 'Finalize a parada para iniciar.']],
        );
        // The stop was adopted, not started again: the button now offers to end it although only
        // the first, timed-out request was ever sent.
        assert.equal(sent(env, road, 'iniciaParadaCronometro'), 1);

        // The stop's end: the machine no longer stopped shows it booked.
        await timesOut(page, context, env, road, 'finalizaParada', () => stopButton.click());
        await expectEventually(async () => running(env, KELVARA_PRODUCTION.runningStops), {});
        await stopButton.click();
        const finish = await dialogQuestion(page);
        assert.match(finish.message, /Máquina USI-01: sem parada em andamento/);
        await answerDialog(page, 'Manter finalizada');
        // Keeping the booked end closes with the success message although this tap sent nothing.
        // The two counts below confirm it: one request and one finished stop.
        await expectToast(page, 'Parada finalizada com sucesso!');
        await timer.locator('.timer-stop', { hasText: 'Iniciar Parada' }).waitFor();
        assert.equal(sent(env, road, 'finalizaParada'), 1);
        assert.equal((env.erp.state[KELVARA_PRODUCTION.finishedStops] as unknown[]).length, 1);
        await meet(page, `stop-finished-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `a report the ERP has not booked yet when asked (${road}): the question reads again first, then finds it and keeps it`,
      async ({ page, context, env }) => {
        await context.clock.install();
        const form = await openReportForm(page, context, env, road, {
          form: ORDER_FORM,
          order: '2001',
        });
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        const send = form.locator('ion-footer ion-button.report-send');
        await typeV2(page, 'qt-reportada', '5');

        // The ERP books the report well after the app has stopped waiting: once the next tap has asked.
        env.erp.setFault(procedurePath(road, 'apontaOrdem'), { hold: true, times: 1 });
        // `timesOut` does not fit here, because it releases the request right after the timeout.
        // This scenario needs it still held when the next tap asks, so the same steps are written
        // out and the release comes later.
        await send.click();
        await page.locator('ky-modal button', { hasText: 'Não Finaliza' }).click();
        await expectEventually(async () => reportsSent(env, road), 1);
        await context.clock.fastForward(61_000);
        await expectToast(page, TIMED_OUT);
        await overlayGone(page);
        // The typed 5 has to survive the timeout: the next tap is about this same report, and the
        // dialog that finds it quotes 5,0000.
        await expectValue(v2Field(page, 'qt-reportada'), '5,0000');

        // Asked at once, the ERP shows nothing yet: reading again is the first answer, and the default.
        await send.click();
        const notYet = await dialogQuestion(page);
        assert.match(notYet.message, /ainda não mostra apontamento igual desta ordem/);
        assert.deepEqual(notYet.buttons, ['Ler novamente', 'Apontar novamente']);
        await expectEventually(() => focusedText(page), 'Ler novamente', 'the default');
        // Confirms that the dialog told the truth: the request has arrived, but the ERP has booked
        // nothing so far.
        assert.equal(reportsBooked(env).length, 0);
        await meet(page, `report-not-yet-${road}`);
        // The release happens while the question is open, and the booking is awaited before 'Ler
        // novamente' is pressed. Otherwise the second reading could again find nothing and the
        // same question would return.
        env.erp.release();
        await expectEventually(async () => reportsBooked(env).length, 1, 'booked late');
        await answerDialog(page, 'Ler novamente');
        const found = await dialogQuestion(page);
        assert.match(
          found.message,
          /já registrou um apontamento igual desta ordem:\s*Nº 901 de .*: 5,0000 apontada/,
        );
        assert.deepEqual(found.buttons, ['Manter o registrado', 'Apontar novamente']);
        await expectEventually(() => focusedText(page), 'Manter o registrado', 'the default');
        await meet(page, `report-found-${road}`);
        await answerDialog(page, 'Manter o registrado');
        await expectToast(page, 'Mantido o apontamento que o ERP registrou.');
        // One request and one booking after two dialogs: neither reading again nor keeping the
        // booked report sends anything.
        assert.equal(reportsSent(env, road), 1);
        assert.equal(reportsBooked(env).length, 1);
      },
    );
});

/** Signs in as the older demo user, whose Kelvara profile has the older report forms, by the road given. */
async function signInAsOlderUser(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<void> {
  // Set before signing in, so that the profile is in place when the app asks for it. The spread
  // keeps the fixture and changes only `apiVersion`; the assignment replaces the whole map,
  // leaving this user as its only entry.
  env.erp.state[KELVARA_ENTRY.profiles] = { [OLDER_DEMO_USER]: { ...profile, apiVersion: 3 } };
  const login = await startOnKelvara(page, context, env, road);
  await login.locator('ky-input[name="username"] input').fill(OLDER_DEMO_USER);
  // The older user signs in with the password of `DEMO_USER`; only the user name differs.
  await login.locator('ky-password[name="password"] input').fill(DEMO_USER.password);
  await login.locator('.login-enter button').click();
  await activePage(page, 'app-form-list-kelvara').locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
}

describe('Kelvara older report form: numbers as typed', () => {
  const { screen } = useScreenEnv();
  const FIXED = 'app-kelvara-report';

  for (const road of ROADS)
    screen(
      `the older form of user legado, order 2001 (${road}): quantities typed key by key are booked as they read; a negative one or a backwards period waits, saying why`,
      async ({ page, context, env }) => {
        await signInAsOlderUser(page, context, env, road);
        const home = activePage(page, 'app-form-list-kelvara');
        await home.locator('.form-list-tile', { hasText: ORDER_FORM }).click();
        const selection = activePage(page, 'app-kelvara-select-po');
        await typeInto(selection.locator('.select-po-order'), '2001');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
        const form = activePage(page, FIXED);
        // This form names its blocks with underscores (`qt_reportada`), while the values sent are
        // looked up with hyphens (`qt-reportada`). `first()` is there because Playwright refuses
        // to act on a locator that matches several inputs.
        const control = (name: string) => form.locator(`[data-block="${name}"] input`).first();
        const quantity = control('qt_reportada');
        await expectValue(quantity, '0,0000');
        const send = form.locator('ion-footer ion-button.report-send');

        // Each row gives what is typed, what the field shows once left, and what is sent. The dot
        // groups thousands and the comma marks decimals: '2.000' must become 2000,0000, where
        // reading the dot as a decimal point would give 2. The grouping dot stays on screen but is
        // dropped from the value sent.
        for (const [typed, shown, booked] of [
          ['1.234,5', '1.234,5000', '1234,5000'],
          ['2.000', '2.000,0000', '2000,0000'],
          ['10.500,25', '10.500,2500', '10500,2500'],
        ]) {
          await quantity.click();
          // Typed key by key because `fill` sets the whole text at once and would not exercise how
          // the field handles a half-typed number such as '1.'.
          await quantity.pressSequentially(typed, { delay: 30 });
          await expectValue(quantity, typed, 'shown as typed');
          await quantity.blur();
          await expectValue(quantity, shown);
          await send.click();
          await expectToast(page, 'Apontamento efetuado com sucesso!');
          await overlayGone(page);
          const reports = env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[];
          // The ERP's list grows by one each round, so the report just booked is the last one.
          assert.equal(valueSent(reports.at(-1)!, 'qt-reportada'), booked);
          // The form clears itself after a booking. Waiting for zero keeps that reset from wiping
          // out what the next round types into the same field.
          await expectValue(quantity, '0,0000');
        }
        await meet(page, `older-form-booked-${road}`);

        // A negative quantity is refused beside the field, and Apontar waits saying why.
        const scrap = control('qt_refugo');
        await scrap.click();
        await scrap.pressSequentially('-2');
        await scrap.blur();
        // The field's message comes with the screen's next drawing after it is left.
        await expectEventually(
          async () =>
            /A quantidade não pode ser negativa\./.test(
              (await form.locator('[data-block="qt_refugo"]').textContent()) ?? '',
            ),
          true,
          'the field says "A quantidade não pode ser negativa."',
        );
        await expectEventually(
          async () => disabledSendsSayWhy(form.locator('ion-footer')),
          [['Apontar', 'Corrija o campo Quantidade Refugada.']],
        );
        await meet(page, `older-form-negative-${road}`);
        await scrap.click();
        // Emptying the field is enough to lift the refusal; no zero has to be typed.
        await scrap.fill('');
        await scrap.blur();
        await expectEventually(
          async () => (await send.getAttribute('aria-disabled')) !== 'true',
          true,
        );
        // Three reports, one for each row of the table above: the negative quantity never led to a
        // booking.
        assert.equal((env.erp.state[KELVARA_PRODUCTION.reports] as unknown[]).length, 3);
      },
    );

  for (const road of ROADS)
    screen(
      `the reason dialog of the older shop-floor form (${road}): "1.234,5" typed key by key is split and booked as 1234,5`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          apiVersion: 9,
          form: SHOP_FLOOR,
          order: '3001',
          machine: MACHINE,
        });
        const control = (name: string) => form.locator(`[data-block="${name}"] input`).first();
        await control('qt_refugo').waitFor();
        await dismissNewCalculation(page);
        await overlayGone(page);
        for (const [name, typed] of [
          ['qt_reportada', '10'],
          ['qt_refugo', '1.234,5'],
        ]) {
          await control(name).click();
          await control(name).pressSequentially(typed, { delay: 30 });
          await control(name).blur();
        }
        await form.locator('.report-reasons').click();
        const reasons = page.locator('ion-modal app-kelvara-report-reason');
        await reasons.locator('.reason-summary-scrap').waitFor();
        await overlayGone(page);
        // Runs of whitespace become one space, so the comparison does not depend on how the markup
        // breaks the line.
        const summary = async () =>
          ((await reasons.locator('.reason-summary-scrap').textContent()) ?? '')
            .replace(/\s+/g, ' ')
            .trim();
        // The first number is the scrap already given a reason, the second the scrap to be split.
        // The dialog must receive 1234,5 from the form; with the dot taken as a decimal point it
        // would be about 1,23.
        assert.equal(await summary(), 'Refugo: 0,0000 de 1234,5000');
        await choose(page, reasons.locator('.reason-reason'), 'Rebarba');
        const quantity = reasons.locator('.reason-quantity input');
        await quantity.click();
        await quantity.pressSequentially('1.234,5', { delay: 30 });
        await expectValue(quantity, '1.234,5', 'shown as typed');
        await reasons.locator('.reason-add').click();
        // One reason takes the whole quantity, so nothing is left to split and the report can be
        // sent from the dialog itself.
        await expectEventually(summary, 'Refugo: 1234,5000 de 1234,5000');
        await meet(page, `reasons-typed-${road}`);
        await reasons.locator('.reason-report').click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const [report] = env.erp.state[KELVARA_PRODUCTION.reports] as SentReport[];
        assert.equal(valueSent(report, 'qt-refugo'), '1234,5000');
        // The same quantity travels in two forms: as the text '1234,5000' in the report's value
        // and as the number 1234.5 in the reason list. Both are checked, since each is converted
        // from typed text.
        assert.deepEqual(
          report.ttReasonList.map((r) => [r['type'], r['quantity']]),
          [[1, 1234.5]],
        );
      },
    );
});

describe('the Kelvara report form built from the ERP list: a backwards period waits', () => {
  const { screen } = useScreenEnv();

  screen(
    'a production that ends before it starts holds Apontar back, saying why',
    async ({ page, context, env }) => {
      const form = await openReportForm(page, context, env, 'direct', {
        form: SHOP_FLOOR,
        order: '3002',
        machine: MACHINE,
      });
      await form.locator('.report-order-number', { hasText: '3.002' }).waitFor();
      await form.locator('.report-field[data-field="id-split"] select').selectOption('20/1/20');
      await dismissNewCalculation(page);
      await overlayGone(page);
      await typeV2(page, 'qt-reportada', '2');
      // Dates and times are typed as digits alone. With 30/12/2026 on both ends only the hours
      // decide: 09:29 to 07:15 runs backwards.
      await typeV2(page, 'dat-inic-reporte', '30122026');
      await typeV2(page, 'dat-fim-reporte', '30122026');
      await typeV2(page, 'qtd-segs-inic-reporte', '0929');
      await typeV2(page, 'qtd-segs-fim-reporte', '0715');
      await expectEventually(
        async () => disabledSendsSayWhy(form.locator('ion-footer')),
        [['Apontar', 'O fim da produção deve ser depois do início.']],
      );
      await meet(page, 'v2-backwards');
      // An end at 10:15 lies 46 minutes after the 09:29 start, and this one change must free the
      // button.
      await typeV2(page, 'qtd-segs-fim-reporte', '1015');
      await expectEventually(
        async () =>
          (await form
            .locator('ion-footer ion-button.report-send')
            .getAttribute('aria-disabled')) !== 'true',
        true,
      );
    },
  );
});
