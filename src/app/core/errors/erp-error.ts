import { maskPasswords } from './mask-passwords';

/**
 * What went wrong with an ERP call, whatever the road it took:
 * - `unreachable`: no answer (network down, host unknown, connection dropped), or the server said it is
 *   unavailable (status 0, 502, 503 without a message of its own);
 * - `timed-out`: the call's time limit ran out;
 * - `refused`: the ERP answered with a message of its own (and its code, where it gives one);
 * - `credentials`: the ERP or the gateway refused the user's credentials (401, 403);
 * - `not-found`: the ERP has no record under the key asked for (404);
 * - `invalid-alias`: the gateway refused the request (400): the alias is not one it knows;
 * - `invalid-address`: the ERP server refused the address (400 to the framework's HTTP client);
 * - `malformed`: the answer cannot be read, or lacks what the call needs;
 * - `capability-missing`: the phone lacks what the call needs (camera permission, the scanner);
 * - `cancelled`: the user closed what the phone opened for them (the camera, or the browser's file chooser
 *   that stands for it) without taking anything: nothing was taken, nothing changed;
 * - `gateway-unavailable`: the gateway client could not be started;
 * - `session-renewed`: the gateway's session had expired and has been renewed: the call was not sent,
 *   the user sends again;
 * - `not-sent`: a booking that may have been booked before was not sent again: the user chose so;
 * - `unsaid-booking`: a call that does not say whether it books (a declared booking, or `false`) was
 *   refused before anything was sent: a fault of the app's, not of the ERP's;
 * - `off-road`: a request asked of the framework's HTTP client that is no read of the app's own files
 *   was refused before it left: every ERP call goes through the road; a fault of the app's too;
 * - `unexpected`: anything else (another status, a call that the configured ERP does not offer).
 */
export type ErpErrorKind =
  | 'unreachable'
  | 'timed-out'
  | 'refused'
  | 'credentials'
  | 'not-found'
  | 'invalid-alias'
  | 'invalid-address'
  | 'malformed'
  | 'capability-missing'
  | 'cancelled'
  | 'gateway-unavailable'
  | 'session-renewed'
  | 'not-sent'
  | 'unsaid-booking'
  | 'off-road'
  | 'unexpected';

/** The way a request travelled: straight to the ERP, or through the Pontiva gateway. */
export type ErpRoadName = 'direct' | 'gateway';

/** A device capability that a call can lack. */
export type DeviceCapability = 'camera' | 'scanner';

export interface ErpErrorDetails {
  road?: ErpRoadName;
  /** The answer's status, when an answer came. */
  status?: number;
  /** The ERP's own words, where its answer has them (its detail already joined to them). */
  erpMessage?: string;
  /** The ERP's error code, shown in front of its message. */
  erpCode?: string;
  /** The address of the request (a password in it is masked). */
  url?: string;
  /** The answer's body, for the log. */
  answer?: unknown;
  capability?: DeviceCapability;
  /** A call that books ended without the ERP's answer: the ERP may have booked it. */
  mayHaveBooked?: boolean;
  /** A booking's answer came but did not confirm it (`refused`, in the ERP's words where it gave some). */
  unconfirmed?: boolean;
  cause?: unknown;
}

/** The one failure of every ERP call, on every road: its kind and what the ERP said. */
export class ErpError extends Error {
  override readonly name = 'ErpError';
  readonly road?: ErpRoadName;
  readonly status?: number;
  readonly erpMessage?: string;
  readonly erpCode?: string;
  readonly url?: string;
  readonly answer?: unknown;
  readonly capability?: DeviceCapability;
  readonly mayHaveBooked?: boolean;
  readonly unconfirmed?: boolean;

  constructor(
    readonly kind: ErpErrorKind,
    message: string,
    details: ErpErrorDetails = {},
  ) {
    super(message);
    const { cause, url, ...rest } = details;
    Object.assign(this, rest);
    if (url !== undefined) this.url = maskPasswords(url);
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }

  /** No answer came: the request may or may not have reached the ERP. */
  get unanswered(): boolean {
    return this.kind === 'timed-out' || (this.kind === 'unreachable' && this.status === undefined);
  }

  /**
   * The ERP's own answer never came: no answer at all, or a front before it (a proxy, the gateway) said it
   * got none (502, 503 or 504 without a message of the ERP's).
   */
  get noErpAnswer(): boolean {
    if (this.unanswered) return true;
    return this.kind !== 'refused' && [502, 503, 504].includes(this.status ?? 0);
  }

  /** Worth sending again: no answer came, or the server failed (5xx). Never a refusal of the ERP's. */
  get retryable(): boolean {
    if (this.kind === 'unreachable' && this.status === undefined) return true;
    return this.status !== undefined && this.status >= 500;
  }
}

export function isErpError(value: unknown): value is ErpError {
  return value instanceof ErpError;
}
