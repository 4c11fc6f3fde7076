/*
 * Checks the questions put to the user before a period is sent: a start more than an hour ahead,
 * an end more than an hour ahead, and a length of more than a day. A fake alert controller records
 * the questions and gives the same role as the answer to each, so a test sees both the outcome and
 * which questions came, in order. Periods are either fixed or built as the dialog would, from a
 * proposal, the typed fields and the end's day read from them. The current moment is passed in, so
 * the results do not depend on the clock.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { sharedComponentsTable } from '../../../../shared/components/i18n/shared-components-literals';
import { aheadAgreed, lengthAgreed, periodAgreed, periodAsked } from './period-questions';
import {
  meantEndDate,
  PeriodTouched,
  proposedPeriod as proposedAt,
  StopPeriod,
} from './stop-period';

/**
 * The part of the alert's options that the tests read back; the buttons stay in order, since No
 * must come first.
 */
interface Asked {
  header?: string;
  message?: string;
  buttons: { text: string; role: string }[];
}

/** The alert as the user answers it: the button of the role given, or a tap beside it. */
function alertsAnswering(role: string) {
  // Filled by create as questions come and returned by reference, so a test can read it after the
  // call under test has run.
  const asked: Asked[] = [];
  // Only create is faked, hence the cast through unknown: code that called another member of the
  // controller would fail in these tests.
  const alerts = {
    create: (options: Asked) => {
      asked.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
  return { alerts, asked };
}

/**
 * 24 h to 08:00 on the 31st plus 1 h 30 min gives the 25 h 30 min in the messages; moving the end
 * to 08:00 gives exactly one day, the longest period that is not asked about.
 */
const DAY_AND_A_HALF_HOUR = {
  startDate: '2026-12-30',
  startTime: '08:00',
  endDate: '2026-12-31',
  endTime: '09:30',
};

describe('the question before a period of more than a day', () => {
  it.each([
    [
      'pt-BR',
      'Período de mais de um dia',
      'O período informado dura 25 h 30 min. Apontar mesmo assim?',
      ['Não', 'Sim'],
    ],
    [
      'en-US',
      'A period of more than a day',
      'The period entered lasts 25 h 30 min. Report it anyway?',
      ['No', 'Yes'],
    ],
    [
      'es-ES',
      'Período de más de un día',
      'El período informado dura 25 h 30 min. ¿Apuntarlo de todos modos?',
      ['No', 'Sí'],
    ],
  ])('in %s names its length, No first', async (language, header, message, buttons) => {
    const { alerts, asked } = alertsAnswering('cancel');
    const texts = sharedComponentsTable(language);
    expect(await firstValueFrom(lengthAgreed(alerts, texts, DAY_AND_A_HALF_HOUR))).toBe(false);
    // Comparing the whole list also proves that the question is asked once, not just that its text
    // is right.
    expect(asked.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [header, message, buttons],
    ]);
  });

  it.each([
    ['Yes', 'confirm', true],
    ['No', 'cancel', false],
    ['a tap beside it', 'backdrop', false],
  ])('answered with %s agrees: %s', async (_answer, role, agreed) => {
    const { alerts } = alertsAnswering(role);
    const texts = sharedComponentsTable('pt-BR');
    expect(await firstValueFrom(lengthAgreed(alerts, texts, DAY_AND_A_HALF_HOUR))).toBe(agreed);
  });

  it('is not asked of a period of a day or less, which goes at once', () => {
    const { alerts, asked } = alertsAnswering('cancel');
    // Stays undefined if the answer comes later than the subscription, so the test also fails when
    // a short period is made to wait.
    let agreed: boolean | undefined;
    lengthAgreed(alerts, sharedComponentsTable('pt-BR'), {
      ...DAY_AND_A_HALF_HOUR,
      endTime: '08:00',
    }).subscribe((yes) => (agreed = yes));
    expect([agreed, asked]).toEqual([true, []]);
  });
});

/** Typed at 00:10 on 1 January: the evening of the same day, 22 h 50 min ahead. */
const EVENING_AHEAD = {
  startDate: '2027-01-01',
  startTime: '23:00',
  endDate: '2027-01-01',
  endTime: '23:55',
};
/**
 * Months count from 0 in this constructor, so this is 00:10 on 1 January. From there to 23:00 is
 * 22 h 50 min. With typed set and endDayChosen unset, both the start and the end can raise a
 * question.
 */
const AT_TEN_PAST_MIDNIGHT = { now: new Date(2027, 0, 1, 0, 10), typed: true, endDayChosen: false };

describe('the question before a period typed to begin more than an hour from now', () => {
  it.each([
    [
      'pt-BR',
      'Período no futuro',
      'O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
      ['Não', 'Sim'],
    ],
    [
      'en-US',
      'A period ahead of now',
      'The period starts on 01/01/2027 at 23:00, 22 h 50 min from now. Send it as it is?',
      ['No', 'Yes'],
    ],
    [
      'es-ES',
      'Período en el futuro',
      'El período empieza el 01/01/2027 a las 23:00, dentro de 22 h 50 min. ¿Enviarlo así?',
      ['No', 'Sí'],
    ],
  ])(
    'in %s names its start and how far ahead it is, No first',
    async (language, header, message, buttons) => {
      const { alerts, asked } = alertsAnswering('cancel');
      const texts = sharedComponentsTable(language);
      // Calls aheadAgreed directly, so the result is that of this question alone, without the
      // length check that periodAgreed adds.
      expect(
        await firstValueFrom(aheadAgreed(alerts, texts, EVENING_AHEAD, AT_TEN_PAST_MIDNIGHT)),
      ).toBe(false);
      expect(asked.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
        [header, message, buttons],
      ]);
    },
  );

  it('names a start typed to the second by its seconds only when it has some', async () => {
    const { alerts, asked } = alertsAnswering('cancel');
    const texts = sharedComponentsTable('pt-BR');
    // Awaited one after the other so that the messages are recorded in this order. 23:00:00 must
    // read as 23:00, while 23:00:30 must keep its seconds both in the time and in the distance, 22
    // h 50 min 30 s.
    for (const startTime of ['23:00:00', '23:00:30'])
      await firstValueFrom(
        aheadAgreed(alerts, texts, { ...EVENING_AHEAD, startTime }, AT_TEN_PAST_MIDNIGHT),
      );
    expect(asked.map((a) => a.message)).toEqual([
      'O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
      'O período começa em 01/01/2027 às 23:00:30, daqui a 22 h 50 min 30 s. Enviar assim?',
    ]);
  });

  // The first row would be asked about if it were typed, as its start is 22 h 50 min ahead. In the
  // other two the end, 01:10, is exactly an hour after 00:10, which still counts as within the
  // hour; the starts are 30 min ahead and 2 h 10 min past.
  it.each([
    [
      'the period the dialog proposed, not typed',
      EVENING_AHEAD,
      { ...AT_TEN_PAST_MIDNIGHT, typed: false },
    ],
    [
      'a period that begins and ends within the hour',
      { ...EVENING_AHEAD, startTime: '00:40', endTime: '01:10' },
      AT_TEN_PAST_MIDNIGHT,
    ],
    [
      'a period begun before now that ends within the hour',
      { ...EVENING_AHEAD, startDate: '2026-12-31', startTime: '22:00', endTime: '01:10' },
      AT_TEN_PAST_MIDNIGHT,
    ],
  ])('is not asked of %s, which goes at once', (_what, period, when) => {
    const { alerts, asked } = alertsAnswering('cancel');
    // Set during subscribe or not at all before the check: with nothing to ask, periodAgreed has
    // to answer synchronously.
    let agreed: boolean | undefined;
    periodAgreed(alerts, sharedComponentsTable('pt-BR'), period, when).subscribe(
      (yes) => (agreed = yes),
    );
    expect([agreed, asked]).toEqual([true, []]);
  });

  it('asks about the length once the start ahead is agreed to, and not after a no', async () => {
    const texts = sharedComponentsTable('pt-BR');
    // From 23:00 on the 1st to 23:55 on the 3rd is 48 h 55 min, so the period is both ahead of now
    // and longer than a day. Its end is ahead too, yet the start's question covers that and no
    // separate one is expected.
    const long = { ...EVENING_AHEAD, endDate: '2027-01-03' };
    const yes = alertsAnswering('confirm');
    expect(await firstValueFrom(periodAgreed(yes.alerts, texts, long, AT_TEN_PAST_MIDNIGHT))).toBe(
      true,
    );
    expect(yes.asked.map((a) => a.header)).toEqual([
      'Período no futuro',
      'Período de mais de um dia',
    ]);
    // A no to the first question settles the matter: the length must not be asked about
    // afterwards.
    const no = alertsAnswering('cancel');
    await firstValueFrom(periodAgreed(no.alerts, texts, long, AT_TEN_PAST_MIDNIGHT));
    expect(no.asked.map((a) => a.header)).toEqual(['Período no futuro']);
  });
});

/** Typed at 10:00 on 31 December: 09:00 to 08:30 (for 09:30), its end read as the next morning. */
const SLIP = {
  startDate: '2026-12-31',
  startTime: '09:00',
  endDate: '2027-01-01',
  endTime: '08:30',
};
/**
 * Month 11 is December. At 10:00 the start, 09:00, is already past, so only the end can be ahead:
 * 14 h to midnight and 8 h 30 min more make 22 h 30 min. The period lasts 23 h 30 min, under a
 * day, so the length question would not catch the slip.
 */
const AT_TEN = { now: new Date(2026, 11, 31, 10, 0), typed: true, endDayChosen: false };

describe('the question before a period typed to end more than an hour from now', () => {
  it.each([
    [
      'pt-BR',
      'Período que termina no futuro',
      'O período termina em 01/01/2027 às 08:30, daqui a 22 h 30 min. Enviar assim?',
      ['Não', 'Sim'],
    ],
    [
      'en-US',
      'A period that ends ahead of now',
      'The period ends on 01/01/2027 at 08:30, 22 h 30 min from now. Send it as it is?',
      ['No', 'Yes'],
    ],
    [
      'es-ES',
      'Período que termina en el futuro',
      'El período termina el 01/01/2027 a las 08:30, dentro de 22 h 30 min. ¿Enviarlo así?',
      ['No', 'Sí'],
    ],
  ])(
    'in %s names its end and how far ahead it is, No first',
    async (language, header, message, buttons) => {
      const { alerts, asked } = alertsAnswering('cancel');
      const texts = sharedComponentsTable(language);
      expect(await firstValueFrom(periodAgreed(alerts, texts, SLIP, AT_TEN))).toBe(false);
      // A single entry is expected, which shows that neither the start nor the length is asked
      // about as well.
      expect(asked.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
        [header, message, buttons],
      ]);
    },
  );

  /**
   * What the user typed of the period proposed at `now`, with what was set by hand; the end's day is
   * read as the fields read it, unless given.
   */
  interface Case {
    now: Date;
    /**
     * Laid over the proposed period, so fields left out keep the proposed values. An endDate given
     * here counts only when touched.endDate is true; otherwise it is replaced by the day read from
     * the times.
     */
    typed: Partial<StopPeriod>;
    /**
     * Used twice: to read the end's day and, through periodAsked, to decide which questions apply.
     */
    touched: PeriodTouched;
  }
  // Neither day is set by hand, so an end time before the start time is read as falling on the
  // next day.
  const times: PeriodTouched = { time: true, startDate: false, endDate: false };
  const startDay: PeriodTouched = { time: true, startDate: true, endDate: false };
  // With the end's day chosen by hand, an end far ahead is taken as meant: today 09:00 to tomorrow
  // 08:30 raises no question, though the same times with the day left to be read do.
  const bothDays: PeriodTouched = { time: true, startDate: true, endDate: true };

  // Each row gives the messages expected, in order; an empty list means nothing is asked. For
  // 23:20 to 23:15 typed at 23:30, the end falls on the next day: 23 h 55 min long, so no length
  // question, but 23 h 45 min ahead, so the end is asked about. The seconds of now do not count:
  // at 06:05:45, 07:05 is an hour away and passes, while 07:06 is 1 h 1 min away and is asked
  // about. An end of "07:" cannot be measured, so it raises no question.
  it.each<[string, Case, string[]]>([
    [
      'at 10:00 of an ordinary day, 09:00 to 08:30: the end read as tomorrow',
      {
        now: new Date(2026, 2, 16, 10, 0),
        typed: { startTime: '09:00', endTime: '08:30' },
        touched: times,
      },
      ['O período termina em 17/03/2026 às 08:30, daqui a 22 h 30 min. Enviar assim?'],
    ],
    [
      'at 10:00, yesterday 11:00 to 09:30: ended, it goes at once',
      {
        now: new Date(2026, 2, 16, 10, 0),
        typed: { startDate: '2026-03-15', startTime: '11:00', endTime: '09:30' },
        touched: startDay,
      },
      [],
    ],
    [
      'at 10:00, both days given, today 09:00 to tomorrow 08:30: as given',
      {
        now: new Date(2026, 2, 16, 10, 0),
        typed: {
          startDate: '2026-03-16',
          startTime: '09:00',
          endDate: '2026-03-17',
          endTime: '08:30',
        },
        touched: bothDays,
      },
      [],
    ],
    [
      'at 23:30 on 31 December, 23:20 to 23:15: 23 h 55 min, asked by its end alone',
      {
        now: new Date(2026, 11, 31, 23, 30),
        typed: { startTime: '23:20', endTime: '23:15' },
        touched: times,
      },
      ['O período termina em 01/01/2027 às 23:15, daqui a 23 h 45 min. Enviar assim?'],
    ],
    [
      'at 23:30 on 31 December, a night typed that ends 2 h from now',
      {
        now: new Date(2026, 11, 31, 23, 30),
        typed: { startTime: '22:00', endTime: '01:30' },
        touched: times,
      },
      ['O período termina em 01/01/2027 às 01:30, daqui a 2 h. Enviar assim?'],
    ],
    [
      'at 00:10 on 1 January, last night from its start day, ending within the hour',
      {
        now: new Date(2027, 0, 1, 0, 10),
        typed: { startDate: '2026-12-31', startTime: '22:00', endTime: '01:00' },
        touched: startDay,
      },
      [],
    ],
    [
      'at 00:10 on 1 January, the evening typed: asked once, by its start',
      {
        now: new Date(2027, 0, 1, 0, 10),
        typed: { startTime: '23:00', endTime: '23:55' },
        touched: times,
      },
      ['O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?'],
    ],
    [
      'at 01:40 on 1 January, 01:00 to 00:50: the end read as the next night',
      {
        now: new Date(2027, 0, 1, 1, 40),
        typed: { startTime: '01:00', endTime: '00:50' },
        touched: times,
      },
      ['O período termina em 02/01/2027 às 00:50, daqui a 23 h 10 min. Enviar assim?'],
    ],
    [
      'at 06:05 on 1 January, an end exactly an hour from now',
      {
        now: new Date(2027, 0, 1, 6, 5, 45),
        typed: { startTime: '06:00', endTime: '07:05' },
        touched: times,
      },
      [],
    ],
    [
      'at 06:05 on 1 January, an end an hour and a minute from now',
      {
        now: new Date(2027, 0, 1, 6, 5, 45),
        typed: { startTime: '06:00', endTime: '07:06' },
        touched: times,
      },
      ['O período termina em 01/01/2027 às 07:06, daqui a 1 h 1 min. Enviar assim?'],
    ],
    [
      'at 06:05 on 1 January, an end that cannot be read yet',
      {
        now: new Date(2027, 0, 1, 6, 5),
        typed: { startTime: '06:00', endTime: '07:' },
        touched: times,
      },
      [],
    ],
  ])('%s', async (_what, { now, typed, touched }, asked) => {
    // Answers yes throughout, so the result is true in each row and a second question, if there
    // were one, would be recorded too instead of being cut off by a no.
    const question = alertsAnswering('confirm');
    const texts = sharedComponentsTable('pt-BR');
    // The typed fields come last in the spread so that they win over the proposal.
    const period: Partial<StopPeriod> = { ...proposedAt(now), ...typed };
    // Has to follow the merge, since the end's day is worked out from the typed times and start
    // day together. A day set by hand is left alone.
    if (!touched.endDate) period.endDate = meantEndDate(period, touched);
    expect(
      await firstValueFrom(periodAgreed(question.alerts, texts, period, periodAsked(touched, now))),
    ).toBe(true);
    expect(question.asked.map((a) => a.message)).toEqual(asked);
  });

  it.each([
    new Date(2026, 11, 31, 23, 30),
    new Date(2027, 0, 1, 0, 10),
    new Date(2027, 0, 1, 1, 40),
    new Date(2027, 0, 1, 6, 5),
    new Date(2026, 2, 16, 10, 0),
  ])('is not asked of the period proposed at %s, untouched', async (now) => {
    // Answering no makes a stray question fail twice: the result would be false and the list would
    // not be empty.
    const { alerts, asked } = alertsAnswering('cancel');
    // The same flags the dialog starts from: no field set by hand, so the period is the proposal
    // itself and is sent without a question at these moments, most of them close to a change of
    // year.
    const untouched = { time: false, startDate: false, endDate: false };
    const texts = sharedComponentsTable('pt-BR');
    expect(
      await firstValueFrom(
        periodAgreed(alerts, texts, proposedAt(now), periodAsked(untouched, now)),
      ),
    ).toBe(true);
    expect(asked).toEqual([]);
  });

  it('asks about the length once the end ahead is agreed to, and not after a no', async () => {
    // After a stopwatch stopped at 00:10 on 1 January the end's day is the stopwatch's, and 23:00 is typed.
    const long = {
      startDate: '2026-12-31',
      startTime: '22:00',
      endDate: '2027-01-01',
      endTime: '23:00',
    };
    // The start is 2 h 10 min past, so it raises nothing. The end is 22 h 50 min ahead and the
    // length is 25 h, which gives two questions: the end first, then the length.
    const texts = sharedComponentsTable('pt-BR');
    const yes = alertsAnswering('confirm');
    expect(await firstValueFrom(periodAgreed(yes.alerts, texts, long, AT_TEN_PAST_MIDNIGHT))).toBe(
      true,
    );
    expect(yes.asked.map((a) => a.message)).toEqual([
      'O período termina em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
      'O período informado dura 25 h. Apontar mesmo assim?',
    ]);
    const no = alertsAnswering('cancel');
    await firstValueFrom(periodAgreed(no.alerts, texts, long, AT_TEN_PAST_MIDNIGHT));
    // Only the end's title is recorded: after the no, the 25 h are never mentioned.
    expect(no.asked.map((a) => a.header)).toEqual(['Período que termina no futuro']);
  });
});

// Runs the same three answers against both questions. The periods last 55 min and 23 h 30 min,
// both under a day, so no length question follows and the one answer decides the result.
describe.each([
  ['begins', EVENING_AHEAD, AT_TEN_PAST_MIDNIGHT],
  ['ends', SLIP, AT_TEN],
])('the question about a period that %s more than an hour from now', (_, period, when) => {
  // Only the role confirm agrees; backdrop is the role Ionic reports for a tap outside the alert,
  // and it must count as a no.
  it.each([
    ['Yes', 'confirm', true],
    ['No', 'cancel', false],
    ['a tap beside it', 'backdrop', false],
  ])('answered with %s agrees: %s', async (_answer, role, agreed) => {
    const { alerts } = alertsAnswering(role);
    const texts = sharedComponentsTable('pt-BR');
    expect(await firstValueFrom(periodAgreed(alerts, texts, period, when))).toBe(agreed);
  });
});
