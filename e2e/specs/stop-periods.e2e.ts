import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { activePage, overlayGone } from './entry-steps';
import { MACHINE, meetReport, openOrderSelection, SHOP_FLOOR } from './kelvara-report-steps';
import {
  answerAheadQuestion,
  answerEndAheadQuestion,
  answerLengthQuestion,
  choose,
  dialog,
  expectPeriod,
  meet,
  pickDay,
  Road,
  typeInto,
  YEAR_END_EVENING,
} from './production-steps';
import {
  openStop,
  openTimerForm,
  openUnproductive,
  playAgainOnRunningStop,
  SELECT_PO,
  SORVINTO_STOP,
  SORVINTO_UNPRODUCTIVE,
} from './sorvinto-allocation-steps';

const ROADS: Road[] = ['direct', 'gateway'];

/** 00:10 on 1 January, the morning after `YEAR_END_EVENING`: the evening typed lies almost a day ahead. */
const NEW_YEAR_MORNING = new Date(2026, 0, 1, 0, 10);

/** The question of the evening typed at 00:10 on 1 January: tonight, 22 h 50 min from now. */
const EVENING_AHEAD = 'O período começa em 01/01/2026 às 23:00, daqui a 22 h 50 min. Enviar assim?';

/** 10:00 of an ordinary day. */
const ORDINARY_MORNING = new Date(2025, 2, 17, 10, 0);

/** The question of 09:00 to 08:30 typed at 10:00: its end read as the next morning. */
const SLIP_AHEAD = 'O período termina em 18/03/2025 às 08:30, daqui a 22 h 30 min. Enviar assim?';

type Body = Record<string, unknown>;

/**
 * One dialog whose period is typed: how it is opened (again) from its page, how its times are written, the
 * period the ERP booked last and how many it booked.
 */
interface PeriodDialog {
  name: string;
  /** Signs in and opens the dialog from its page for the first time, with what else it needs filled. */
  open: (page: Page, context: BrowserContext, env: ScreenEnv, road: Road) => Promise<Locator>;
  /** Opens it again from the page it returned to, with what else it needs filled. */
  reopen: (page: Page) => Promise<Locator>;
  /** A time as the dialog's field shows it ("22:00" typed reads "22:00:00" where seconds are kept). */
  time: (hhmm: string) => string;
  /** The send button. */
  send: string;
  /**
   * A field beside the period that a finger taps to leave a time, where a time left short is completed
   * on leaving it; none where the dialog takes a time only typed whole.
   */
  completesOn?: string;
  /** The periods the ERP booked, in order, as [start day, start time, end day, end time] in its words. */
  booked: (env: ScreenEnv) => string[][];
  /** The screen as the user meets it, looked at and checked, by its page's own rule. */
  meet: (page: Page, name: string) => Promise<void>;
}

const kelvaraStop: PeriodDialog = {
  name: 'the Kelvara machine stop',
  open: async (page, context, env, road) => {
    const selection = await openOrderSelection(page, context, env, road, 11, SHOP_FLOOR);
    await choose(page, selection.locator('.select-po-machine'), MACHINE);
    return kelvaraStop.reopen(page);
  },
  reopen: async (page) => {
    await activePage(page, 'app-kelvara-select-po').locator('.select-po-stop').click();
    const stop = dialog(page, 'app-kelvara-production-stop');
    await stop.locator('.stop-reason').waitFor();
    await overlayGone(page);
    // A reason that asks for no service request: the dialog only closes once the ERP took the stop.
    await choose(page, stop.locator('.stop-reason'), 'Falta de material');
    return stop;
  },
  time: (hhmm) => hhmm,
  send: '.stop-send',
  // The order selection under the dialog shows the form's tags, which tell and are no controls.
  meet: (page, name) => meetReport(page, `production-${name}`),
  booked: (env) =>
    ((env.erp.state[KELVARA_PRODUCTION.stops] as Body[] | undefined) ?? []).map((s) =>
      [s['startDate'], s['startTime'], s['endDate'], s['endTime']].map(String),
    ),
};

const sorvintoStop: PeriodDialog = {
  name: 'the Sorvinto machine stop',
  open: (page, context, env, road) => openStop(page, context, env, road),
  reopen: async (page) => {
    await activePage(page, SELECT_PO).locator('.select-po-stop').click();
    const stop = dialog(page, SORVINTO_STOP);
    await stop.locator('.stop-reason').waitFor();
    await overlayGone(page);
    await choose(page, stop.locator('.stop-reason'), 'P02 - Manutenção corretiva');
    return stop;
  },
  time: (hhmm) => `${hhmm}:00`,
  send: '.stop-send',
  completesOn: '.stop-observation input',
  meet,
  booked: (env) =>
    env.erp
      .requestsTo('StopReportSFC', 'POST')
      .map((r) => r.body as Body)
      .map((b) =>
        [
          b['StartReportDateTime'],
          b['StartReportTime'],
          b['EndReportDateTime'],
          b['EndReportTime'],
        ].map(String),
      ),
};

/** A Sorvinto day "yyyy-mm-dd" as the stop dialogs show it. */
const shown = (day: unknown) => String(day).split('-').reverse().join('/');

const unproductiveHours: PeriodDialog = {
  name: 'the unproductive hours from the order selection',
  open: (page, context, env, road) => openUnproductive(page, context, env, road),
  reopen: async (page) => {
    await activePage(page, SELECT_PO).locator('.select-po-unproductive').click();
    const hours = dialog(page, SORVINTO_UNPRODUCTIVE);
    await hours.locator('.unproductive-reason').waitFor();
    await overlayGone(page);
    await typeInto(hours.locator('.unproductive-resource'), 'REC-01');
    return hours;
  },
  time: (hhmm) => hhmm,
  send: '.unproductive-send',
  completesOn: '.unproductive-observation input',
  meet,
  booked: (env) =>
    ((env.erp.state[SORVINTO_PRODUCTION.unproductive] as Body[] | undefined) ?? []).map((u) => [
      shown(u['startDate']),
      String(u['startTime']),
      shown(u['endDate']),
      String(u['endTime']),
    ]),
};

/** Sends and waits for the dialog to close: the ERP took the period. */
async function sendAndClose(scope: Locator, send: string): Promise<void> {
  await scope.locator(send).click();
  await scope.waitFor({ state: 'detached' });
  await overlayGone(scope.page());
}

describe('a period typed by its times is the period meant, at any hour', () => {
  const { screen } = useScreenEnv();

  for (const d of [kelvaraStop, sorvintoStop, unproductiveHours])
    for (const road of ROADS)
      screen(
        `${d.name} (${road}): late on 31 December a night typed ends the next day, a day picked for the end stands though shown; at 00:10 the evening typed is asked about first`,
        async ({ page, context, env }) => {
          const t = d.time;
          await context.clock.setFixedTime(YEAR_END_EVENING);
          let period = await d.open(page, context, env, road);
          // Kept, the coming hour ends in the new year.
          await expectPeriod(period, ['31/12/2025', t('23:31'), '01/01/2026', t('00:30')]);

          // A night typed alone: 3 h 30 min that end on the next day, 2 h from now, which is asked about.
          await typeInto(period.locator('.stop-start-time'), t('22:00'));
          await typeInto(period.locator('.stop-end-time'), t('01:30'));
          await expectPeriod(period, ['31/12/2025', t('22:00'), '01/01/2026', t('01:30')]);
          await period.locator(d.send).click();
          assert.equal(
            await answerEndAheadQuestion(page, 'Sim'),
            'O período termina em 01/01/2026 às 01:30, daqui a 2 h. Enviar assim?',
          );
          await period.waitFor({ state: 'detached' });
          await overlayGone(page);
          assert.deepEqual(d.booked(env), [['31/12/2025', t('22:00'), '01/01/2026', t('01:30')]]);

          // Tomorrow picked on the calendar for the end though it is the day shown, today for the start,
          // then the night typed: the pick stands, also once the end is typed as a day's hour.
          period = await d.reopen(page);
          await pickDay(period, 'end', 1);
          await pickDay(period, 'start', 31);
          await typeInto(period.locator('.stop-start-time'), t('22:00'));
          await typeInto(period.locator('.stop-end-time'), t('01:30'));
          await expectPeriod(period, ['31/12/2025', t('22:00'), '01/01/2026', t('01:30')]);
          await typeInto(period.locator('.stop-end-time'), t('23:00'));
          await expectPeriod(period, ['31/12/2025', t('22:00'), '01/01/2026', t('23:00')]);
          await period.locator(d.send).click();
          assert.equal(
            await answerLengthQuestion(page, 'Não'),
            'O período informado dura 25 h. Apontar mesmo assim?',
          );
          assert.equal(d.booked(env).length, 1);
          await typeInto(period.locator('.stop-end-time'), t('01:30'));
          await expectPeriod(period, ['31/12/2025', t('22:00'), '01/01/2026', t('01:30')]);
          await sendAndClose(period, d.send);
          assert.deepEqual(d.booked(env)[1], ['31/12/2025', t('22:00'), '01/01/2026', t('01:30')]);

          // 00:10 on 1 January: the proposal, the coming hour, goes without a question.
          await context.clock.setFixedTime(NEW_YEAR_MORNING);
          period = await d.reopen(page);
          await expectPeriod(period, ['01/01/2026', t('00:11'), '01/01/2026', t('01:10')]);
          await sendAndClose(period, d.send);
          assert.deepEqual(d.booked(env)[2], ['01/01/2026', t('00:11'), '01/01/2026', t('01:10')]);

          // The evening typed begins almost a day from now: asked first, No first and focused; No keeps
          // everything typed and sends nothing, Yes sends it.
          period = await d.reopen(page);
          await typeInto(period.locator('.stop-start-time'), t('23:00'));
          await typeInto(period.locator('.stop-end-time'), t('23:55'));
          const evening = ['01/01/2026', t('23:00'), '01/01/2026', t('23:55')];
          await expectPeriod(period, evening);
          await period.locator(d.send).click();
          assert.equal(
            await answerAheadQuestion(page, 'Não', () =>
              d.meet(page, `${d.name.replace(/\W+/g, '-')}-ahead-${road}`),
            ),
            EVENING_AHEAD,
          );
          await expectPeriod(period, evening);
          assert.equal(d.booked(env).length, 3);
          await period.locator(d.send).click();
          assert.equal(await answerAheadQuestion(page, 'Sim'), EVENING_AHEAD);
          await period.waitFor({ state: 'detached' });
          await expectEventually(async () => d.booked(env)[3], evening, 'the evening booked');
        },
      );

  for (const d of [kelvaraStop, sorvintoStop, unproductiveHours])
    for (const road of ROADS)
      screen(
        `${d.name} (${road}): at 10:00 an end typed just before its start is asked about by its end, No keeps it, Yes sends it; a period that has ended goes at once`,
        async ({ page, context, env }) => {
          const t = d.time;
          await context.clock.setFixedTime(ORDINARY_MORNING);
          let period = await d.open(page, context, env, road);
          // 08:30 typed for 09:30: its end read as tomorrow morning, 22 h 30 min from now.
          await typeInto(period.locator('.stop-start-time'), t('09:00'));
          await typeInto(period.locator('.stop-end-time'), t('08:30'));
          const slip = ['17/03/2025', t('09:00'), '18/03/2025', t('08:30')];
          await expectPeriod(period, slip);
          await period.locator(d.send).click();
          assert.equal(
            await answerEndAheadQuestion(page, 'Não', () =>
              d.meet(page, `${d.name.replace(/\W+/g, '-')}-end-ahead-${road}`),
            ),
            SLIP_AHEAD,
          );
          await expectPeriod(period, slip);
          assert.deepEqual(d.booked(env), []);
          await period.locator(d.send).click();
          assert.equal(await answerEndAheadQuestion(page, 'Sim'), SLIP_AHEAD);
          await period.waitFor({ state: 'detached' });
          await expectEventually(async () => d.booked(env), [slip], 'the period as typed booked');
          await overlayGone(page);

          // Yesterday 11:00 to today 09:30, its start's day given: ended, it goes without a question.
          period = await d.reopen(page);
          await period.locator('.stop-start-date input').fill('16/03/2025');
          await typeInto(period.locator('.stop-start-time'), t('11:00'));
          await typeInto(period.locator('.stop-end-time'), t('09:30'));
          const ended = ['16/03/2025', t('11:00'), '17/03/2025', t('09:30')];
          await expectPeriod(period, ended);
          await sendAndClose(period, d.send);
          assert.deepEqual(d.booked(env), [slip, ended]);
        },
      );

  for (const d of [sorvintoStop, unproductiveHours])
    for (const road of ROADS)
      screen(
        `${d.name} (${road}): a time left short is completed as it is shown and read as typed, late on 31 December and after midnight`,
        async ({ page, context, env }) => {
          const t = d.time;
          /** Types a time short and leaves it, as a finger does: it shows completed. */
          const typeShort = async (scope: Locator, side: 'start' | 'end', text: string) => {
            await typeInto(scope.locator(`.stop-${side}-time`), text);
            await scope.locator(d.completesOn!).click();
          };
          await context.clock.setFixedTime(YEAR_END_EVENING);
          let period = await d.open(page, context, env, road);
          // 22:00 typed whole and 23 left: an hour of today, no question.
          await typeInto(period.locator('.stop-start-time'), t('22:00'));
          await typeShort(period, 'end', '23');
          const lateHour = ['31/12/2025', t('22:00'), '31/12/2025', t('23:00')];
          await expectPeriod(period, lateHour);
          await sendAndClose(period, d.send);
          assert.deepEqual(d.booked(env), [lateHour]);

          // 08 and 09 left: today's morning.
          period = await d.reopen(page);
          await typeShort(period, 'start', '08');
          await typeShort(period, 'end', '09');
          const morning = ['31/12/2025', t('08:00'), '31/12/2025', t('09:00')];
          await expectPeriod(period, morning);
          await sendAndClose(period, d.send);
          assert.deepEqual(d.booked(env)[1], morning);

          // After midnight 22 and 01 left read as the night that 22:00 and 01:00 typed whole make: it
          // begins tonight, almost a day ahead, and is asked about by its start alone.
          await context.clock.setFixedTime(NEW_YEAR_MORNING);
          period = await d.reopen(page);
          await typeShort(period, 'start', '22');
          await typeShort(period, 'end', '01');
          const night = ['01/01/2026', t('22:00'), '02/01/2026', t('01:00')];
          await expectPeriod(period, night);
          await typeInto(period.locator('.stop-start-time'), t('22:00'));
          await typeInto(period.locator('.stop-end-time'), t('01:00'));
          await expectPeriod(period, night);
          await period.locator(d.send).click();
          assert.equal(
            await answerAheadQuestion(page, 'Não'),
            'O período começa em 01/01/2026 às 22:00, daqui a 21 h 50 min. Enviar assim?',
          );
          await expectPeriod(period, night);
          assert.equal(d.booked(env).length, 2);
        },
      );

  for (const road of ROADS)
    screen(
      `the unproductive hours of a stop the stopwatch ended (${road}): its days stand as the stopwatch gave them; a start typed almost a day ahead is asked about first`,
      async ({ page, context, env }) => {
        await context.clock.setFixedTime(NEW_YEAR_MORNING);
        const selection = await openTimerForm(page, context, env, road);
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await typeInto(selection.locator('.select-po-operation'), '20');
        await selection.locator('.select-po-play').click();
        const timer = activePage(page, 'app-sorvinto-report-timer');
        // Running once its start shows, the one it just sent.
        await page.waitForFunction(
          () =>
            !!(
              document.querySelector(
                'app-sorvinto-report-timer:not(.ion-page-hidden) .timer-start-time input',
              ) as HTMLInputElement | null
            )?.value,
        );
        await overlayGone(page);
        // The ERP turns the activity into a stop of a resource, begun at 22:00 the evening before.
        const appointments = env.erp.state[SORVINTO_PRODUCTION.appointments] as Record<
          string,
          Body
        >;
        Object.assign(appointments['OP0001/20'], {
          Transaction: '2',
          Resource: 'REC-07',
          StartDate: '31/12/2025',
          StartTime: '22:00:00',
        });
        await playAgainOnRunningStop(page, timer);
        await timer.locator('.timer-stop').click();
        const hours = dialog(page, SORVINTO_UNPRODUCTIVE);
        await hours.locator('.unproductive-reason').waitFor();
        await overlayGone(page);
        await expectPeriod(hours, ['31/12/2025', '22:00', '01/01/2026', '00:10']);

        // The start's day typed as today, then the evening: its end stays on the stopwatch's day.
        await hours.locator('.stop-start-date input').fill('01/01/2026');
        await typeInto(hours.locator('.stop-start-time'), '23:00');
        await typeInto(hours.locator('.stop-end-time'), '23:55');
        const evening = ['01/01/2026', '23:00', '01/01/2026', '23:55'];
        await expectPeriod(hours, evening);
        const sent = () =>
          (env.erp.state[SORVINTO_PRODUCTION.unproductive] as Body[] | undefined) ?? [];
        await hours.locator('.unproductive-send').click();
        assert.equal(
          await answerAheadQuestion(page, 'Não', () =>
            meet(page, `sorvinto-unproductive-stopwatch-ahead-${road}`),
          ),
          EVENING_AHEAD,
        );
        await expectPeriod(hours, evening);
        assert.deepEqual(sent(), []);
        assert.equal(appointments['OP0001/20'].Transaction, '2', 'the stop still runs');
        await hours.locator('.unproductive-send').click();
        await answerAheadQuestion(page, 'Sim');
        await activePage(page, SELECT_PO).locator('.select-po-order').waitFor();
        const [report] = sent();
        assert.deepEqual(
          [report['startDate'], report['startTime'], report['endDate'], report['endTime']],
          ['2026-01-01', '23:00', '2026-01-01', '23:55'],
        );
        assert.equal((report['Timer'] as Body)['Resource'], 'REC-07');
        assert.equal(appointments['OP0001/20'].Transaction, '1', 'production started again');
      },
    );
});
