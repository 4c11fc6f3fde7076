import { ErpError } from '../errors/erp-error';
import { PontivaSessionInfo } from '../../erp/pontiva/pontiva-configuration';
import { BookingSend } from './booking';

/** Methods of ERP calls. */
export type ErpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Which addresses a call uses, and so which ERP it belongs to:
 * - `kelvara-procedure`: a procedure of Kelvara's production-mobile service ("profile",
 *   "buscaFormulariosUsuario"), with the older service's addresses in legacy mode;
 * - `kelvara-stop-procedure`: a procedure of Kelvara's production-stop service;
 * - `kelvara-resource`: a Kelvara REST resource ("cpp/v1/...", "cdp/v1/...", "sfc/v1/...", "enp/v1/...");
 *   on the older Kelvara reached directly its query travels inside the encoded endpoint;
 * - `sorvinto-resource`: any Sorvinto path ("FormRegistration/FormUsers", "api/pcp/v1/pcpallocations").
 */
export type ErpAddressFamily =
  'kelvara-procedure' | 'kelvara-stop-procedure' | 'kelvara-resource' | 'sorvinto-resource';

/** The ERP that each address family belongs to (its product name). */
export const FAMILY_PRODUCT: Record<ErpAddressFamily, 'kelvara' | 'sorvinto'> = {
  'kelvara-procedure': 'kelvara',
  'kelvara-stop-procedure': 'kelvara',
  'kelvara-resource': 'kelvara',
  'sorvinto-resource': 'sorvinto',
};

/** What every ERP call states, whatever its method. */
interface ErpCallStatement<T> {
  family: ErpAddressFamily;
  /** The endpoint: the procedure's name, or the resource's path below the ERP's API root. */
  path: string;
  /** Query parameters, in order. */
  query?: Record<string, unknown>;
  /** The request's body (a JSON value). A Kelvara procedure through the gateway always carries one: {} when none. */
  body?: unknown;
  /**
   * The body through the gateway, where the ERP's relayed service takes another one than its direct address
   * (a few Kelvara procedures take their bare header there); `body` when absent.
   */
  gatewayBody?: unknown;
  /** Headers of the call's own, laid over the ERP's defaults as the request service's rules say. */
  headers?: Record<string, string>;
  /**
   * Headers that the call carries on the gateway road alone, laid over `headers` there; given as a function,
   * they are made from the gateway's session only when the call goes that way (a failure to make them fails
   * the call unsent).
   */
  gatewayHeaders?:
    Record<string, string> | ((session: PontivaSessionInfo) => Record<string, string>);
  /**
   * Time limit of the whole call in milliseconds, its retries included; 30 seconds unless given. A call
   * whose body may be large (an attachment, a save with its files) gives a limit that fits its body
   * instead, `timeLimitBySize()` of the payload time limits: the road hands it the body, whose size sets
   * the limit, so that a large body on a slow link is not given up while it is still moving.
   */
  timeoutMs?: number | ((body: unknown) => number);
  /**
   * How many times the call is sent again after no answer or a 5xx answer; never after a 4xx. A call that
   * books is never sent again by the road, whatever the answer: the first may have been booked.
   */
  retries?: number;
  /** How many times the call is sent again on the gateway road; `retries` unless given. */
  retriesOnGateway?: number;
  /**
   * Reads the answer's body into the call's record. A failure to read it fails the call as a malformed
   * answer, unless it throws an `ErpError` of its own.
   */
  decode: (answer: unknown) => T;
  /** The answer must carry a body; true unless said otherwise. An empty body then fails as malformed. */
  expectsBody?: boolean;
}

/**
 * Whether a call books something at the ERP (a report, a requisition, a result, a file), and then which
 * booking and of what; `false`: it books nothing. A booking is sent once per call, never again by the road,
 * and is a success only on the ERP's confirmation, as its declaration reads it. When it ends without one
 * (timed out, connection lost, a front's 502, 503 or 504, an answer that confirms nothing) the ERP may
 * have booked it all the same: its failure says so (`mayHaveBooked`, and a message that tells the user to
 * check before sending again), and a doubt about its record is kept (`BookingDoubts`) until the ERP or the
 * user checked it: a send of the same record while the doubt is open first asks the user. Through the
 * gateway, a booking call that met an expired session fails once the session is renewed, for the user to
 * send again; any other call is then sent again by itself.
 */
export type ErpBooks = BookingSend | false;

/** A read: a GET, which books nothing unless it says so. */
export interface ErpRead<T> extends ErpCallStatement<T> {
  method: 'GET';
  books?: ErpBooks;
}

/**
 * A call that can change what the ERP holds (any method but GET): it says, where it is made, whether it
 * books. Nothing answers for it: no default, no shared record spread into it.
 */
export interface ErpWrite<T> extends ErpCallStatement<T> {
  method: Exclude<ErpMethod, 'GET'>;
  books: ErpBooks;
}

/**
 * One ERP call, stated once as data: what is asked of which ERP and how its answer is read. How it travels
 * (directly, to the older Kelvara, through the gateway) is the ERP client's business, never the caller's.
 */
export type ErpCall<T> = ErpRead<T> | ErpWrite<T>;

/** Throws the malformed-answer failure: for decoders that find the answer lacking. */
export function malformedAnswer(answer: unknown, what: string): never {
  throw new ErpError('malformed', `The ERP's answer has no ${what}`, { answer });
}

/** Decoder of an answer that must be a record (an object, not a list). */
export function recordAnswer<T extends object>(answer: unknown): T {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    malformedAnswer(answer, 'record');
  return answer as T;
}

/** Decoder of a call whose answer nobody reads. */
export function ignoredAnswer(): void {
  return undefined;
}
