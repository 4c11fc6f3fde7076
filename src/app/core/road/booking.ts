/**
 * Bookings: the calls that change what the ERP holds (a report, a stop, an allocation, a request). Each is
 * declared once, with what confirms it: only the ERP's confirmation is a success. An answer that confirms
 * nothing (an empty body, `{}`, the ERP's message record, a page of text) may hide a booking as well as a
 * refusal, so the road fails it as a refusal that may have booked, and the next send checks first.
 *
 * Declarations live in plain modules (no framework imports), so that the tooling checks can load every one
 * of them and hold its rule against the answers that must not pass.
 */

/**
 * Reads the ERP's answer to a booking (its body, JSON already read, and its status, a 2xx): true when it
 * confirms it.
 */
export type Confirmation = (answer: unknown, status: number) => boolean;

/** An answer of the ERP's, as the checks hold the rules against. */
export interface BookingAnswer {
  status: number;
  body: unknown;
}

/** The languages whose words a booking's name is given in. */
export type BookingLanguage = 'pt' | 'en' | 'es';

/** One kind of booking, declared once. */
export interface Booking {
  /** The booking's own name: the key of its doubts and of the log ("sorvinto.stopReport"). */
  readonly name: string;
  /** What is booked, as a question names it in each language ("o apontamento da parada"). */
  readonly what: Readonly<Record<BookingLanguage, string>>;
  /** What confirms it. */
  readonly confirmedBy: Confirmation;
  /** The ERP's confirmation as it answers it: the checks hold the rule against it. */
  readonly example: BookingAnswer;
}

const declared: Booking[] = [];

/** Declares a booking (once, at a module's top level). */
export function declareBooking(booking: Booking): Booking {
  if (declared.some((other) => other.name === booking.name))
    throw new Error(`The booking ${booking.name} is declared twice`);
  declared.push(booking);
  return booking;
}

/** Every booking declared by the modules loaded so far. */
export function declaredBookings(): readonly Booking[] {
  return declared;
}

/** A booking that `declareBooking` declared, not a record made up in its likeness. */
export function isDeclaredBooking(value: unknown): value is Booking {
  return declared.includes(value as Booking);
}

/** One send of a booking: which booking, and what it books. */
export interface BookingSend {
  booking: Booking;
  /**
   * What is booked: the record the booking goes to (an order and its operation, a machine, an equipment),
   * not the values typed for it, so that a send changed after a doubtful one is still checked first.
   */
  of: readonly unknown[];
  /**
   * The other records that the same send books (the results of several tests saved at once): a doubt it
   * leaves is a doubt about each of them, so that a later send of any one of them checks first.
   */
  alsoOf?: readonly (readonly unknown[])[];
  /** What the check after a doubtful send compares with: the ERP's figure read before the send. */
  before?: unknown;
}

/**
 * A send of a declared booking, its records given as lists: what the road takes for a call that books.
 * Anything else where a booking is expected (`null`, `0`, an empty text, a record of another shape) says
 * nothing of what is booked, and the road sends nothing on it.
 */
export function isBookingSend(value: unknown): value is BookingSend {
  if (value === null || typeof value !== 'object') return false;
  const { booking, of, alsoOf } = value as Partial<Record<keyof BookingSend, unknown>>;
  return (
    isDeclaredBooking(booking) &&
    Array.isArray(of) &&
    (alsoOf === undefined || (Array.isArray(alsoOf) && alsoOf.every(Array.isArray)))
  );
}

/** The key of the doubts about a booking's record. */
export function bookingKey(send: Pick<BookingSend, 'booking' | 'of'>): string {
  return `${send.booking.name}:${JSON.stringify(send.of.map((part) => part ?? null))}`;
}

/** Every record a send books, `of` first. */
export function bookedRecords(send: Pick<BookingSend, 'of' | 'alsoOf'>): (readonly unknown[])[] {
  return [send.of, ...(send.alsoOf ?? [])];
}

/** The keys of every record a send books, `of` first, each once. */
export function bookingKeys(send: Pick<BookingSend, 'booking' | 'of' | 'alsoOf'>): string[] {
  return [...new Set(bookedRecords(send).map((of) => bookingKey({ booking: send.booking, of })))];
}

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Loose)
    : undefined;
}

function hasValue(value: unknown): boolean {
  return (
    value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')
  );
}

/** Nothing at all: no body, or an empty text. */
export function noBody(answer: unknown): boolean {
  return answer === undefined || answer === null || (typeof answer === 'string' && !answer.trim());
}

/**
 * The rules that bookings are confirmed by: each is what its ERP answers once it has booked, and nothing
 * else. A front before the ERP (a proxy, a gateway that lost its way) may answer a 2xx of its own with no
 * body, `{}` or a message: unless the ERP itself answers that, it tells nothing of what was booked.
 */
export const confirmedBy = {
  /** A record in which one of these members has a value: the record the ERP booked (its number). */
  member(...names: string[]): Confirmation {
    return (answer) => {
      const record = asRecord(answer);
      return !!record && names.some((name) => hasValue(record[name]));
    };
  },

  /** The ERP answers that status alone, with nothing in it (Created, No Content). */
  bareStatus(expected: number): Confirmation {
    return (answer, status) => status === expected && noBody(answer);
  },

  /** The ERP answers that status with the empty record `{}` alone. */
  emptyRecordWith(expected: number): Confirmation {
    return (answer, status) => {
      const record = asRecord(answer);
      return status === expected && !!record && Object.keys(record).length === 0;
    };
  },
};
