import { AlertController } from '@ionic/angular/alert-controller';
import { defer, Observable, of, switchMap } from 'rxjs';

import { SharedComponentsLiterals } from '../../../../shared/components/i18n/shared-components-literals';
import {
  clockText,
  dayText,
  endsAhead,
  endsAheadBy,
  lengthText,
  longerThanADay,
  periodLength,
  PeriodTouched,
  periodTyped,
  startsAhead,
  startsAheadBy,
  StopPeriod,
} from './stop-period';

/** What a period's questions need to know besides the period: the moment of the send, and who set it. */
export interface PeriodAsked {
  /** The moment the user sends the period. */
  now: Date;
  /** The user set a day or time of the period by hand (a period the dialog proposed is never asked about). */
  typed: boolean;
  /** The user picked or typed the end's day: an end on a day chosen goes as given. */
  endDayChosen: boolean;
}

/** What the questions ask of a period sent now whose fields the user set as `touched` notes. */
export function periodAsked(touched: PeriodTouched, now: Date): PeriodAsked {
  return { now, typed: periodTyped(touched), endDayChosen: touched.endDate };
}

/**
 * Whether a report of a period may go, as the user sends it now: first the road's question about an
 * earlier report of the same record left without the ERP's confirmation (`earlierSend`, which fails as
 * not sent on the user's no, before anything else is asked), then the period's own questions.
 */
export function reportAgreed(
  earlierSend: Observable<void>,
  alerts: AlertController,
  texts: SharedComponentsLiterals,
  period: Partial<StopPeriod>,
  touched: PeriodTouched,
): Observable<boolean> {
  return earlierSend.pipe(
    switchMap(() => periodAgreed(alerts, texts, period, periodAsked(touched, new Date()))),
  );
}

/**
 * Whether a period may be sent. A period typed by the user that begins more than an hour after now goes
 * only once the user, told its start and how far ahead it is, answers yes; one that begins within the hour
 * but whose end, on a day the user did not choose, lies more than an hour after now (an end typed just
 * before its start, read as the next day) only once the user, told its end and how far ahead it is, answers
 * yes. Then one of more than a day only once the user, told its length, answers yes. Anything else goes at
 * once. No, or a tap beside a question, sends nothing.
 */
export function periodAgreed(
  alerts: AlertController,
  texts: SharedComponentsLiterals,
  period: Partial<StopPeriod>,
  asked: PeriodAsked,
): Observable<boolean> {
  return aheadAgreed(alerts, texts, period, asked).pipe(
    switchMap((agreed) => (agreed ? lengthAgreed(alerts, texts, period) : of(false))),
  );
}

/**
 * Whether a period that may lie ahead of now may be sent: the first of the period's questions. A start
 * ahead is asked about by the start alone (its end lies further still); otherwise an end ahead, when its
 * day was read from the times.
 */
export function aheadAgreed(
  alerts: AlertController,
  texts: SharedComponentsLiterals,
  period: Partial<StopPeriod>,
  { now, typed, endDayChosen }: PeriodAsked,
): Observable<boolean> {
  if (!typed) return of(true);
  // The moment asked about, named by its day and time with how far after now it lies.
  const askAhead = (
    [question, title, cssClass]: [string, string, string],
    day: string | undefined,
    time: string | undefined,
    ahead: number,
  ) => {
    const message = question
      .replace('{day}', dayText(day))
      .replace('{time}', clockText(time))
      .replace('{ahead}', lengthText(ahead));
    return defer(() => ask(alerts, texts, title, message, cssClass));
  };
  if (startsAhead(period, now))
    return askAhead(
      [texts.aheadPeriodQuestion, texts.aheadPeriodTitle, 'stop-ahead-period-alert'],
      period.startDate,
      period.startTime,
      startsAheadBy(period, now),
    );
  if (endDayChosen || !endsAhead(period, now)) return of(true);
  return askAhead(
    [texts.endAheadPeriodQuestion, texts.endAheadPeriodTitle, 'stop-end-ahead-period-alert'],
    period.endDate,
    period.endTime,
    endsAheadBy(period, now),
  );
}

/**
 * Whether a period may be sent: one of a day or less at once; a longer one (a day typed wrong, two days
 * that the user did not mean) only once the user, told its length, answers yes. No, or a tap beside the
 * question, sends nothing.
 */
export function lengthAgreed(
  alerts: AlertController,
  texts: SharedComponentsLiterals,
  period: Partial<StopPeriod>,
): Observable<boolean> {
  if (!longerThanADay(period)) return of(true);
  const message = texts.longPeriodQuestion.replace('{length}', lengthText(periodLength(period)));
  return defer(() => ask(alerts, texts, texts.longPeriodTitle, message, 'stop-long-period-alert'));
}

/** A yes-or-no question, No first and focused: Enter from a keyboard or a scanner sends nothing. */
async function ask(
  alerts: AlertController,
  texts: SharedComponentsLiterals,
  header: string,
  message: string,
  cssClass: string,
): Promise<boolean> {
  const alert = await alerts.create({
    header,
    message,
    cssClass: `bigger-alert ${cssClass}`,
    buttons: [
      { text: texts.no, role: 'cancel' },
      { text: texts.yes, role: 'confirm' },
    ],
  });
  await alert.present();
  (alert as Partial<HTMLElement>).querySelector?.<HTMLElement>('.alert-button')?.focus();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
