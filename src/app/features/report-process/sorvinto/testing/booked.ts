import { defer, Observable, tap, throwError } from 'rxjs';

import { ErpError } from '../../../../core/errors/erp-error';
import { unconfirmedAnswer } from '../../../../core/errors/erp-failures';
import { BookingSend } from '../../../../core/road/booking';
import { BookingDoubt, BookingDoubts } from '../../../../core/road/booking-doubts';

/** An answer of the ERP's with its status, where a fake must tell one (a 200 that confirms nothing). */
export class Answered {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** What the road asked before a doubtful booking went again, and what the user answers (no unless set). */
export interface RoadQuestions {
  asked: BookingDoubt[];
  sendAgain: boolean;
}

/**
 * A faked booking call as the road sends it, for the specs of pages whose services are fakes: before a
 * send whose record has an open doubt the road asks (`questions`) and fails as not sent on a no; an answer
 * confirms the booking by its own rule, at the status of the booking's example unless it is `Answered`,
 * or fails as an unconfirmed refusal; a failure that may have booked, or an unconfirmed answer, leaves a
 * doubt about the record and a confirmed answer ends it.
 */
export function booked(
  doubts: BookingDoubts,
  questions: RoadQuestions,
  send: BookingSend,
  body: unknown,
  answer: () => Observable<unknown>,
): Observable<unknown> {
  return defer(() => {
    const doubt = doubts.about(send);
    if (doubt) {
      questions.asked.push(doubt);
      if (!questions.sendAgain)
        return throwError(() => new ErpError('not-sent', 'not sent again', { road: 'direct' }));
      doubts.checked(send);
    }
    const sentAt = new Date();
    return new Observable<unknown>((subscriber) =>
      answer().subscribe({
        next: (value) => {
          const { status, body: data } =
            value instanceof Answered
              ? value
              : { status: send.booking.example.status, body: value };
          if (send.booking.confirmedBy(data, status)) subscriber.next(data);
          else subscriber.error(unconfirmedAnswer(data, 'direct', status));
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    ).pipe(
      tap({
        next: () => doubts.confirmed(send),
        error: (error: unknown) => {
          if (error instanceof ErpError && error.mayHaveBooked)
            doubts.unsure(send, body, error, sentAt);
        },
      }),
    );
  });
}
