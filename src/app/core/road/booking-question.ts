import { inject, InjectionToken, Injector } from '@angular/core';
import { from, Observable } from 'rxjs';

import { BookingDoubt } from './booking-doubts';

/** Asks whether to send again a booking that may have been booked: true to send, false to leave it. */
export type BookingQuestion = (doubt: BookingDoubt) => Observable<boolean>;

/**
 * The road's own question before a booking whose record has an open doubt goes out again, when the page
 * did not check it first: an alert loaded with its first use (`booking-question-alert`), as no start-up
 * ever asks it.
 */
export const BOOKING_QUESTION = new InjectionToken<BookingQuestion>('BOOKING_QUESTION', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return (doubt) =>
      from(
        import('./booking-question-alert').then(({ askToSendAgain }) =>
          askToSendAgain(injector, doubt),
        ),
      );
  },
});
