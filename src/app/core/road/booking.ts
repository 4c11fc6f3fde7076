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

/** One send of a booking: which booking, and what it books. */
export interface BookingSend {
  booking: Booking;
  /**
   * What is booked: the record the booking goes to (an order and its operation, a machine, an equipment),
   * not the values typed for it, so that a send changed after a doubtful one is still checked first.
   */
  of: readonly unknown[];
  /** What the check after a doubtful send compares with: the ERP's figure read before the send. */
  before?: unknown;
}

/** The key of the doubts about a booking's record. */
export function bookingKey(send: Pick<BookingSend, 'booking' | 'of'>): string {
  return `${send.booking.name}:${JSON.stringify(send.of.map((part) => part ?? null))}`;
}

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Loose)
    : undefined;
}

/** Members by which the ERP tells a message, not a booking. */
const MESSAGE_MEMBERS = new Set([
  'message',
  'Message',
  'errorCode',
  'errorMessage',
  'detailedMessage',
  'code',
  'details',
  'helpUrl',
  'type',
]);

function hasValue(value: unknown): boolean {
  return (
    value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')
  );
}

/** The answer is empty: no body, an empty text or an empty record. */
export function emptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null) return true;
  if (typeof answer === 'string') return answer.trim() === '';
  const record = asRecord(answer);
  return record !== undefined && Object.keys(record).length === 0;
}

/** The answer is the ERP's message record: it has messages' members and none other with a value. */
export function messageRecord(answer: unknown): boolean {
  const record = asRecord(answer);
  if (!record) return false;
  const members = Object.keys(record).filter((key) => hasValue(record[key]));
  return members.length > 0 && members.every((key) => MESSAGE_MEMBERS.has(key));
}

/** A text with something in it. */
function saysSomething(answer: unknown): boolean {
  return typeof answer === 'string' && answer.trim() !== '';
}

/** The ERP's record of what it booked: a record with at least one member besides a message's. */
function bookedRecord(answer: unknown): boolean {
  const record = asRecord(answer);
  return (
    !!record &&
    Object.keys(record).some((key) => !MESSAGE_MEMBERS.has(key) && hasValue(record[key]))
  );
}

/** The rules that bookings are confirmed by. */
export const confirmedBy = {
  bookedRecord: ((answer: unknown) => bookedRecord(answer)) as Confirmation,

  /** A record in which one of these members has a value (a number, a result). */
  member(...names: string[]): Confirmation {
    return (answer) => {
      const record = asRecord(answer);
      return !!record && names.some((name) => hasValue(record[name]));
    };
  },

  /**
   * A REST booking whose ERP answers its success alone: Created (201) or No Content (204), without a
   * message or a text in place of a record, or the ERP's record of what it booked. A 200 with nothing,
   * `{}` or a message tells nothing: a front may have answered it, not the ERP.
   */
  restSuccess: ((answer: unknown, status: number) =>
    bookedRecord(answer) ||
    (status === 204 && emptyAnswer(answer)) ||
    (status === 201 && !messageRecord(answer) && !saysSomething(answer))) as Confirmation,

  /**
   * A call whose ERP answers nothing but success: an empty answer confirms it, whatever its 2xx; a message
   * record or any text does not.
   */
  nothingButSuccess: ((answer: unknown) => emptyAnswer(answer)) as Confirmation,

  /**
   * A Kelvara production-mobile procedure: its answer record, with its list of messages or its data. The
   * caller reads the messages: an error among them is the ERP's refusal in the procedure's own terms.
   */
  procedureAnswer: ((answer: unknown) => {
    const record = asRecord(answer);
    return !!record && (Array.isArray(record['messages']) || hasValue(record['data']));
  }) as Confirmation,

  /** Either rule confirms. */
  either(...rules: Confirmation[]): Confirmation {
    return (answer, status) => rules.some((rule) => rule(answer, status));
  },
};
