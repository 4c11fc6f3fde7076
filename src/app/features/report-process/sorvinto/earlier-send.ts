import { defer, from, Observable, of, switchMap, take } from 'rxjs';

import { BookingSend } from '../../../core/road/booking';
import { BookingDoubt, BookingDoubts } from '../../../core/road/booking-doubts';
import { EarlierSendAnswer } from './sorvinto-prompts';

/** What follows the check of an earlier send: the send goes, or the page keeps what the ERP booked, or nothing. */
export type EarlierSendOutcome<T> =
  | { send: true }
  | { send: false; kept: T; doubt: BookingDoubt }
  | { send: false; kept?: undefined };

/**
 * Before a send whose record has an open doubt (an earlier send that the ERP did not confirm), on a flow
 * whose ERP can be read: the ERP is read (`read` gives what it holds of the earlier send, or nothing yet)
 * and the user is asked with what was found. Keeping ends the doubt and gives what was found, for the page
 * to behave as after a success; sending again ends it, so that the road sends without asking a second
 * time; reading again reads again; anything else sends nothing and leaves the doubt. Without a doubt the
 * send goes at once. A failed read fails the stream: nothing is sent.
 */
export function checkEarlierSend<T>(
  doubts: BookingDoubts,
  send: Pick<BookingSend, 'booking' | 'of'>,
  read: (doubt: BookingDoubt) => Observable<T | undefined>,
  ask: (found: T | undefined, doubt: BookingDoubt) => Promise<EarlierSendAnswer>,
): Observable<EarlierSendOutcome<T>> {
  return defer(() => {
    const doubt = doubts.about(send);
    if (!doubt) return of<EarlierSendOutcome<T>>({ send: true });
    const round = (): Observable<EarlierSendOutcome<T>> =>
      read(doubt).pipe(
        take(1),
        switchMap((found) =>
          from(ask(found, doubt)).pipe(
            switchMap((answer): Observable<EarlierSendOutcome<T>> => {
              if (answer === 'read') return round();
              if (answer === 'send') {
                doubts.checked(send);
                return of({ send: true });
              }
              if (answer === 'keep' && found !== undefined) {
                doubts.checked(send);
                return of({ send: false, kept: found, doubt });
              }
              return of({ send: false });
            }),
          ),
        ),
      );
    return round();
  });
}
