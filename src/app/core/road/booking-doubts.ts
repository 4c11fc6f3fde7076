import { computed, Injectable, signal } from '@angular/core';

import { ErpError } from '../errors/erp-error';
import { bookedRecords, Booking, bookingKey, bookingKeys, BookingSend } from './booking';

/** A booking sent without the ERP's confirmation: the ERP may have booked it all the same. */
export interface BookingDoubt {
  readonly booking: Booking;
  /** What was booked (the record the booking went to). */
  readonly of: readonly unknown[];
  readonly key: string;
  /** The body that was sent. */
  readonly sent: unknown;
  /** What the send carried of the moment before it (the ERP's figure read then). */
  readonly before?: unknown;
  /** When it was sent (the moment it left, not the moment its wait ended). */
  readonly at: Date;
  /** How it ended. */
  readonly failure: ErpError;
}

/**
 * The one place where the app keeps its doubts about bookings. The road writes it: a booking that ended
 * without the ERP's confirmation (no answer, a front's 502, 503 or 504, an answer that confirms nothing)
 * leaves a doubt about what it booked, and a confirmed one ends it. Before the next send of the same
 * record, the page reads the ERP (where it can) and asks; the road asks the user to check in the ERP
 * when the doubt is still open. Kept for the app's life, across pages.
 */
@Injectable({ providedIn: 'root' })
export class BookingDoubts {
  private readonly doubts = new Map<string, BookingDoubt>();
  private readonly inFlight = signal(0);

  /** A booking is on its way to the ERP: the user waits for its confirmation. */
  readonly awaitingConfirmation = computed(() => this.inFlight() > 0);

  /** The open doubt about this booking's record (about any of the records it books), if any. */
  about(send: Pick<BookingSend, 'booking' | 'of' | 'alsoOf'>): BookingDoubt | undefined {
    for (const key of bookingKeys(send)) {
      const doubt = this.doubts.get(key);
      if (doubt) return doubt;
    }
    return undefined;
  }

  /** The ERP or the user has checked the record (each record it books): the next send goes out. */
  checked(send: Pick<BookingSend, 'booking' | 'of' | 'alsoOf'>): void {
    for (const key of bookingKeys(send)) this.doubts.delete(key);
  }

  /** The road: a booking was sent; the returned function ends the wait. */
  sending(): () => void {
    this.inFlight.update((count) => count + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.inFlight.update((count) => count - 1);
    };
  }

  /** The road: the ERP confirmed the booking. */
  confirmed(send: BookingSend): void {
    for (const key of bookingKeys(send)) this.doubts.delete(key);
  }

  /** The road: the booking sent `at` ended without the ERP's confirmation. */
  unsure(send: BookingSend, sent: unknown, failure: ErpError, at: Date): void {
    for (const of of bookedRecords(send)) {
      const key = bookingKey({ booking: send.booking, of });
      this.doubts.set(key, {
        booking: send.booking,
        of,
        key,
        sent,
        before: send.before,
        at,
        failure,
      });
    }
  }
}
