/*
 * Runs the production stopwatch of the machining form against the ERP double: start, cancel, stop,
 * resume after a restart, and the step on to either report form. openStopwatch brings each
 * scenario to an open stopwatch without a split; the scenario then picks split and operator, in
 * that order, before it starts. What happened is read in two places: the request log tells how
 * many calls went out, the double's running splits tell what they left behind. One main button
 * serves two steps, starting production first and opening the report once its label reads
 * "Apontar", so the tests wait for that label between taps.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Page } from 'playwright-core';

import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectToastWith } from '../support/toasts';
import { expectEventually, expectValue, requestsBeyond } from '../support/waits';
import { answerDialog, dialogQuestion } from './booking-steps';
import { activePage, overlayGone } from './entry-steps';
import {
  dismissNewCalculation,
  MACHINE,
  meetReport,
  openOrderSelection,
  procedurePath,
  reopenStopwatch,
  reportsBooked,
  SHOP_FLOOR,
  startStopOnTimer,
  tapTwice,
  TIMER,
  typeV2,
  valueSent,
  walkToOrderSelection,
} from './kelvara-report-steps';
import { choose, expectToast, lookupShows, pickInLookup, Road, typeInto } from './production-steps';

/**
 * Lets the scenarios below run once per road. The cancel scenario does not use it, as its table of
 * texts names the road itself.
 */
const ROADS: Road[] = ['direct', 'gateway'];

/** The stopwatch's cancel in the user's language: its own question and the one after a cancel left in doubt. */
const CANCEL_TEXTS = [
  {
    road: 'direct',
    locale: 'pt-BR',
    timedOut: 'Problema de Conexão: o servidor não respondeu a tempo.',
    yes: 'Sim',
    own: ['Cancelar Início', 'Confirma o cancelamento do início do apontamento?'],
    earlier:
      'O cancelamento anterior ficou sem confirmação e o ERP ainda mostra este split iniciado',
    answers: ['Ler novamente', 'Cancelar novamente'],
  },
  {
    road: 'gateway',
    locale: 'es-ES',
    timedOut: 'Problema de conexión: el servidor no respondió a tiempo.',
    yes: 'Sí',
    own: ['Cancelar Inicio', '¿Confirma la cancelación del inicio del reporte?'],
    earlier:
      'La cancelación anterior quedó sin confirmación y el ERP aún muestra este split iniciado',
    answers: ['Leer de nuevo', 'Cancelar nuevamente'],
  },
] as const;

const meet = (page: Page, name: string) => meetReport(page, `kelvara-report-timer-sends-${name}`);

/**
 * Keyed by order number, as in runningSplits(env)['1001'], with the fields of the start below it.
 */
type Running = Record<string, Record<string, unknown>>;
/**
 * The state has no entry until something starts, and the empty object lets callers look up an
 * order or compare with {} without a check of their own.
 */
const runningSplits = (env: ScreenEnv) =>
  (env.erp.state[KELVARA_PRODUCTION.runningSplits] as Running | undefined) ?? {};

/** From the order selection of the machining form, the stopwatch of an order on USI-01. */
async function openStopwatch(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  order: string,
  apiVersion = 11,
) {
  // The API version decides which report form the stopwatch later opens: 11 gives the one built
  // from the ERP's list, 9 the fixed one.
  const selection = await openOrderSelection(page, context, env, road, apiVersion, SHOP_FLOOR);
  await choose(page, selection.locator('.select-po-machine'), MACHINE);
  await typeInto(selection.locator('.select-po-order'), order);
  // Emptied right before the tap that opens the stopwatch, so what sign-in and selection requested
  // is left out. The check that the splits are asked for exactly once rests on this.
  env.erp.clearRequests();
  await selection.locator('.select-po-play').click();
  const timer = activePage(page, TIMER);
  await timer.locator('.timer-split').waitFor();
  await overlayGone(page);
  return timer;
}

/**
 * A selector string and no Locator, because tapTwice takes a string. Ionic can keep a page that
 * was left in the document under the class ion-page-hidden; leaving those out keeps the match to
 * the button in view.
 */
const MAIN = `${TIMER}:not(.ion-page-hidden) ion-button.timer-main`;

/** The device's day as yyyy-mm-dd. */
const localIsoDay = (moment: Date) =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;

describe('Kelvara stopwatch sends', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `one tap, one send (${road}): the order asked once, the start waits for its operator and says so, a start answered by the ERP's message is refused in its words, a double tap starts once, with no set-up on a split without one`,
      async ({ page, context, env }) => {
        const timer = await openStopwatch(page, context, env, road, '1001');
        // A second request for the splits would come slightly later, so the count is taken after a
        // pause.
        await page.waitForTimeout(500);
        assert.equal(
          env.erp.requestsTo(procedurePath(road, 'buscaListaSplits'), 'POST').length,
          1,
          'the order asked once per tap',
        );
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
        await overlayGone(page);
        // The reason stands directly after the main button, and the + picks only that neighbour,
        // not a reason shown for another control.
        const why = timer.locator('.timer-main + .app-disabled-reason');
        await expectEventually(
          async () => ((await why.textContent()) ?? '').trim(),
          'Informe o operador para iniciar.',
        );
        await meet(page, `needs-operator-${road}`);
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        await lookupShows(timer.locator('.timer-operator'), '1002-3 - Bruno Lima');
        // With an operator chosen the reason must be gone from the page, not just empty, hence the
        // count and not the text.
        await expectEventually(async () => why.count(), 0);

        // Only the address is kept here; it serves both to set the fault and to count the starts
        // later.
        const start = procedurePath(road, 'iniciaReporte');
        env.erp.setFault(start, {
          status: 200,
          body: { code: 'KVR-409', message: 'Centro de trabalho bloqueado.', detailedMessage: '' },
          times: 1,
        });
        await timer.locator('.timer-main').click();
        // The ERP's message confirms no start: it is told in its words, and it may have started.
        await expectToast(
          page,
          'KVR-409 - Centro de trabalho bloqueado. O ERP pode ter registrado o envio: confira antes de enviar novamente.',
        );
        await overlayGone(page);
        // The label shows the state: it would read "Apontar" had the app taken the answer for a
        // start.
        assert.equal(
          ((await timer.locator('.timer-main').textContent()) ?? '').trim(),
          'Iniciar Rep. Produção',
        );
        // The fault answered in place of the procedure, so the double holds no start either. That
        // is why the question after the next tap can say the split is not shown as started.
        assert.deepEqual(runningSplits(env), {});

        // The next tap, a double one, reads the ERP first and asks once: nothing started, it starts again.
        await tapTwice(page, MAIN);
        const question = page.locator('.ky-dialog-message');
        await question.waitFor();
        assert.match((await question.textContent()) ?? '', /ainda não mostra este split iniciado/);
        assert.equal(await page.locator('.ky-dialog-message').count(), 1, 'one question');
        // The double tap has led to a question only; the single POST is still the refused one.
        assert.equal(env.erp.requestsTo(start, 'POST').length, 1);
        await page.locator('ky-modal button', { hasText: 'Iniciar novamente' }).click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        await overlayGone(page);
        // Leaves time for a start from the second tap to show up before the total is counted.
        await page.waitForTimeout(500);
        assert.equal(env.erp.requestsTo(start, 'POST').length, 2, 'the refused start and one more');
        const started = runningSplits(env)['1001'];
        // The start carries the operator's code as the lookup shows it, dash included. The report
        // forms further down send the same operator as 10023.
        assert.equal(started['cod_operador'], '1002-3');
        // Split 20/1/20 has no set-up to time: none is sent.
        assert.deepEqual(
          [started['dat_inic_setup'], started['hra_inic_setup'], started['dat_fim_setup']],
          ['', '', ''],
        );
        await meet(page, `started-once-${road}`);
      },
    );

  for (const texts of CANCEL_TEXTS)
    screen(
      `a cancel left without an answer (${texts.road}, ${texts.locale}): the next cancel tells it first, asks its own question once only after "cancel again", and one more cancel goes`,
      async ({ page, context, env }) => {
        // Each row of the table ties one road to one language, so two runs cover both roads and
        // both languages without testing every pairing.
        const { road } = texts;
        // Set before the app loads, so that its wait for the cancel's answer can be run out by
        // pushing the clock.
        await context.clock.install();
        const timer = await openStopwatch(page, context, env, road, '1001');
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
        await overlayGone(page);
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        await timer.locator('.timer-main').click();
        await timer.locator('.timer-cancel').waitFor();
        await overlayGone(page);
        const cancel = procedurePath(road, 'cancelaInicioSplit');
        // A function and no number, as the log grows during the test and each check needs the
        // count of that moment.
        const cancels = () => env.erp.requestsTo(cancel, 'POST').length;

        // The first cancel: the ERP holds its answer past the app's wait.
        env.erp.setFault(cancel, { hold: true, times: 1 });
        await timer.locator('.timer-cancel').click();
        // The cancel's own question is an ion-alert, while the one about the earlier cancel is a
        // dialog of another kind. Counting each kind separately shows which of them is open.
        const own = page.locator('ion-alert');
        await own.waitFor();
        await own.locator('button', { hasText: texts.yes }).click();
        // The clock may only jump once the cancel is out, or the app's wait would begin after the
        // jump and the timeout message would not come.
        await expectEventually(async () => cancels(), 1);
        await context.clock.fastForward(61_000);
        await expectToastWith(page, texts.timedOut);
        await overlayGone(page);
        // The held cancel has changed nothing yet. Were the start gone, there would be nothing
        // left for the second cancel to tell about.
        assert.ok(runningSplits(env)['1001'], 'the ERP still holds the start');

        // The second cancel: what the ERP holds is told first, and the cancel's own question waits.
        await timer.locator('.timer-cancel').click();
        const earlier = await dialogQuestion(page);
        // Only the beginning is compared, so the rest of the message is left open; the whole
        // message is given as the failure text.
        assert.ok(earlier.message.startsWith(texts.earlier), earlier.message);
        assert.deepEqual(earlier.buttons, texts.answers);
        assert.equal(await page.locator('ion-alert').count(), 0, 'no question of its own yet');
        await meet(page, `cancel-earlier-${road}`);
        // The second answer means cancel again. The first would read the ERP once more instead of
        // going on to the cancel's own question.
        await answerDialog(page, texts.answers[1]);
        await own.waitFor();
        // The alert's text is cut at its first question mark, which is then put back, so anything
        // after the question is not compared. The opening mark of the Spanish text is another
        // character and does not cut it short.
        assert.deepEqual(
          [
            ((await own.locator('.alert-title').textContent()) ?? '').trim(),
            ((await own.locator('.alert-message').textContent()) ?? '').split('?')[0] + '?',
          ],
          texts.own,
        );
        assert.equal(cancels(), 1, 'nothing sent before the own question is answered');
        await own.locator('button', { hasText: texts.yes }).click();
        // Waits for the order's entry to vanish from the running splits, which shows that this
        // cancel, unlike the held one, took effect.
        await expectEventually(async () => runningSplits(env)['1001'], undefined);
        await timer.locator('.timer-cancel').waitFor({ state: 'detached' });
        await overlayGone(page);
        // One POST from the first attempt and one from the second. The question in between and its
        // answer sent none.
        assert.equal(cancels(), 2, 'the held cancel and one more');
        assert.equal(await page.locator('ion-alert').count(), 0, 'its own question asked once');
        assert.equal(await page.locator('.ky-dialog-message').count(), 0);
      },
      { locale: texts.locale },
    );

  for (const road of ROADS)
    screen(
      `a split with set-up (${road}): the start waits for the set-up's end and says so; resumed later, its times show as times`,
      async ({ page, context, env }) => {
        // Not a constant, because the reload further down ends this stopwatch and the reopened one
        // takes its place. Order 3002 is used for its split 10/1/10, which has a set-up.
        let timer = await openStopwatch(page, context, env, road, '3002', 10);
        await choose(page, timer.locator('.timer-split'), '10/1/10 - Cortar');
        await overlayGone(page);
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        const main = timer.locator('.timer-main');
        const why = timer.locator('.timer-main + .app-disabled-reason');
        await expectEventually(
          async () => ((await why.textContent()) ?? '').trim(),
          'Informe início e fim da preparação para iniciar.',
        );
        // Ionic draws its button disabled in its own next rendering, maybe a moment after the reason.
        await expectEventually(() => main.getAttribute('aria-disabled'), 'true');
        await meet(page, `needs-setup-end-${road}`);
        // Worked out inside the page, since the browser's clock and time zone decide which day the
        // form means by today, and those of the test process may differ.
        const today = await page.evaluate(() => {
          const now = new Date();
          const two = (n: number) => String(n).padStart(2, '0');
          return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
        });
        // The start time is cleared before typing, or the digits would join what the field already
        // holds. The start date is left alone: the comparison below shows that the form had filled
        // in today by itself.
        await timer.locator('.timer-setup-start-time input').fill('');
        await timer.locator('.timer-setup-start-time input').pressSequentially('0700');
        await timer.locator('.timer-setup-end-date input').fill(today);
        await timer.locator('.timer-setup-end-time input').pressSequentially('0730');
        // Start and end are both complete now, so the reason must go before the main button is
        // tapped.
        await expectEventually(async () => why.count(), 0);
        await main.click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        const started = runningSplits(env)['3002'];
        // Dates go out as yyyy-mm-dd and times as four digits without a colon, so 07:00 is stored
        // as 0700.
        assert.deepEqual(
          [
            started['dat_inic_setup'],
            started['hra_inic_setup'],
            started['dat_fim_setup'],
            started['hra_fim_setup'],
          ],
          [today, '0700', today, '0730'],
        );

        // The app restarted: the running production is resumed, its times shown as times of day.
        const reopened = await reopenStopwatch(page, env, '3002', '10/1/10 - Cortar');
        timer = reopened.timer;
        const resume = reopened.resume;
        await resume.locator('button', { hasText: 'Sim' }).click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        await overlayGone(page);
        const setup = ((await timer.locator('.timer-start-setup').textContent()) ?? '').trim();
        // The stored 0700 and 0730 must come back as 07:00 and 07:30. The days around them are
        // left open in the pattern.
        assert.match(setup, / - 07:00 à .* - 07:30$/);
        // Production started at the real time of the run, so only the shape of day and time can be
        // checked.
        assert.match(
          ((await timer.locator('.timer-started').textContent()) ?? '').trim(),
          /^\d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/,
        );
        await meet(page, `resumed-setup-times-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `a stop resumed after a restart (${road}), once finished, frees the operator field, and is one of the machine's stops`,
      async ({ page, context, env }) => {
        let timer = await openStopwatch(page, context, env, road, '1001');
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
        await overlayGone(page);
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        await timer.locator('.timer-main').click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        // Returns once the stop button offers to end the stop, so the reload below cannot come
        // before the app has seen it begin.
        await startStopOnTimer(page, timer);

        // Walked by hand and not through reopenStopwatch, which picks a split before it expects a
        // question. With a stop running, the question comes as soon as the stopwatch opens.
        await page.reload();
        const selection = await walkToOrderSelection(page, env, SHOP_FLOOR);
        await typeInto(selection.locator('.select-po-order'), '1001');
        await selection.locator('.select-po-play').click();
        timer = activePage(page, TIMER);
        const ongoing = page.locator('ion-alert');
        await ongoing.waitFor();
        await ongoing.locator('button', { hasText: 'Sim' }).click();
        await timer.locator('.timer-stop', { hasText: 'Finalizar Parada' }).waitFor();
        // The input itself and not the field around it, because isDisabled has to look at the
        // control the user types in.
        const operator = timer.locator('.timer-operator input.ky-lookup-input');
        await lookupShows(timer.locator('.timer-operator'), '1002-3 - Bruno Lima');
        assert.equal(await operator.isDisabled(), true, 'locked while the stop runs');

        // The same button that started the stop ends it now; its label tells which of the two a
        // tap will do.
        await timer.locator('.timer-stop').click();
        await expectToast(page, 'Parada finalizada com sucesso!');
        await timer.locator('.timer-stop', { hasText: 'Iniciar Parada' }).waitFor();
        await overlayGone(page);
        // The field may open a moment after the label has changed, so this is awaited, whereas the
        // lock above was checked at once.
        await expectEventually(async () => operator.isDisabled(), false);
        await meet(page, `stop-finished-${road}`);
        const stops = env.erp.state[KELVARA_PRODUCTION.finishedStops] as Record<string, unknown>[];
        // The whole list is compared, so a stop recorded twice would fail. USI-01 is the code at
        // the front of the machine's name, and 1 is what the reason chosen in startStopOnTimer is
        // recorded as.
        assert.deepEqual(
          stops.map((s) => [s['workCenterCode'], s['reasonCode'], s['isFinished']]),
          [['USI-01', '1', true]],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `the report form from the stopwatch (${road}) carries the operator; the split's refresh keeps the stopwatch's days and times, the yes/no field and the split, and the report books that period`,
      async ({ page, context, env }) => {
        const timer = await openStopwatch(page, context, env, road, '3002');
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Dobrar');
        await overlayGone(page);
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        await timer.locator('.timer-main').click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        // Read back from the double because the start is the real time of the run. These values
        // are what the form and the booked report are later held against.
        const start = String(runningSplits(env)['3002']['hra_inic_rep']);
        const startDay = String(runningSplits(env)['3002']['dat_inic_reporte']);
        // Clears the log before the form opens, so that the single refresh counted below belongs
        // to the form and not to the stopwatch.
        env.erp.clearRequests();
        await timer.locator('.timer-main').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        const form = activePage(page, 'app-kelvara-report-v2');
        await dismissNewCalculation(page);
        // The form refreshes its fields for the split as it opens, after the notice has come: what it then
        // shows is read once that refresh is answered.
        await requestsBeyond(env.erp, 0, procedurePath(road, 'atualizaDadosOrdemSFC'), 'POST');
        await overlayGone(page);
        assert.equal(
          env.erp.requestsTo(procedurePath(road, 'atualizaDadosOrdemSFC'), 'POST').length,
          1,
        );
        // Gives the field's wrapper, since the fields read here hold different controls: an input,
        // a select and a switch. v2Field would only find an input.
        const field = (id: string) => form.locator(`.report-field[data-field="${id}"]`);
        // The stored time has no colon, so it is cut after the hour: 0745 is expected on the
        // screen as 07:45.
        await expectValue(
          field('qtd-segs-inic-reporte').locator('input'),
          `${start.slice(0, 2)}:${start.slice(2)}`,
        );
        assert.equal(await field('id-split').locator('select').inputValue(), '20/1/20');
        // The attribute holds the text "false", while the booked report carries the boolean.
        assert.equal(
          await field('log-custom-01').locator('[role="switch"]').getAttribute('aria-checked'),
          'false',
        );
        await meet(page, `form-from-stopwatch-${road}`);
        await typeV2(page, 'qt-reportada', '4');
        await form.locator('ion-footer ion-button', { hasText: 'Apontar' }).click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const [booked] = reportsBooked(env);
        // The operator went into the start as 1002-3; the report carries the code without its
        // dash.
        assert.equal(valueSent(booked, 'cod-operador'), '10023');
        assert.equal(valueSent(booked, 'id-split'), '20/1/20');
        // The report takes the start time the ERP recorded, in its four-digit form again and not
        // as the screen shows it.
        assert.equal(valueSent(booked, 'qtd-segs-inic-reporte'), start);
        assert.match(String(valueSent(booked, 'qtd-segs-fim-reporte')), /^\d{4}$/);
        // The days the stopwatch timed go beside its times, as the form's date fields hold a day: the
        // start the ERP recorded, and an end on the device's day, never before the start.
        const [day, month, year] = startDay.split('/');
        // The double keeps the day as dd/mm/yyyy, the report sends yyyy-mm-dd, so the parts are
        // put in reverse order before comparing.
        const startIso = `${year}-${month}-${day}`;
        const endIso = String(valueSent(booked, 'dat-fim-reporte'));
        assert.equal(valueSent(booked, 'dat-inic-reporte'), startIso);
        assert.match(endIso, /^\d{4}-\d{2}-\d{2}$/);
        // Days written as yyyy-mm-dd with leading zeros sort as text in calendar order, so plain
        // comparison works. A range and not one fixed day is allowed, as the run may pass midnight
        // between start and end.
        assert.ok(endIso >= startIso && endIso <= localIsoDay(new Date()), endIso);
        // The order's booked report, as its report list shows it, carries the same period.
        const lists = env.erp.state[KELVARA_PRODUCTION.orderReports] as {
          sfc: Record<string, unknown>[];
        };
        const [listed] = lists.sfc;
        assert.deepEqual([listed['reportStartDate'], listed['reportEndDate']], [startIso, endIso]);
        assert.equal(valueSent(booked, 'log-custom-01'), false);
        assert.equal(valueSent(booked, 'qt-reportada'), 4);
      },
    );

  for (const road of ROADS)
    screen(
      `the fixed report form from the stopwatch (${road}) carries the operator, and its locked split reads`,
      async ({ page, context, env }) => {
        // Version 9 makes the stopwatch lead to the fixed form, whose address ends in report
        // without the v2.
        const timer = await openStopwatch(page, context, env, road, '3002', 9);
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Dobrar');
        await overlayGone(page);
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        await timer.locator('.timer-main').click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        // The second tap opens the report. Tapped before the label changed to "Apontar", the
        // button would still stand for the start.
        await timer.locator('.timer-main').click();
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
        const form = activePage(page, 'app-kelvara-report');
        await dismissNewCalculation(page);
        await overlayGone(page);
        // The fixed form marks its fields with data-block and names with underscores, such as
        // cod_operador, whereas the booked report uses cod-operador for the same value.
        const control = (name: string) => form.locator(`[data-block="${name}"] input`).first();
        await expectValue(control('cod_operador'), '10023');
        await meet(page, `fixed-form-from-stopwatch-${road}`);
        const quantity = control('qt_reportada');
        await quantity.click();
        await quantity.pressSequentially('4');
        await quantity.blur();
        await form.locator('.report-send').click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const [booked] = reportsBooked(env);
        assert.equal(valueSent(booked, 'cod-operador'), '10023');
        assert.equal(valueSent(booked, 'id-split'), '20/1/20');
        // The fixed form sends the quantity as the text shown in the field, with four decimals.
        // The form built from the ERP's list sends the number 4.
        assert.equal(valueSent(booked, 'qt-reportada'), '4,0000');
      },
    );
});
