import { Observable, defer } from 'rxjs';

import { Environment } from '../../core/connection/environment.model';
import { ErpError } from '../../core/errors/erp-error';
import { BookingSend } from '../../core/road/booking';
import { ErpCall, ErpMethod, recordAnswer } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';
import { timeLimitBySize } from '../../core/road/payload-time-limit';

/** Every GET of the feature: three more tries after no answer or a server failure, 60 s in all. */
export const INSPECTION_GET_LIMITS = { retries: 3, timeoutMs: 60000 } as const;
/**
 * The delete of an attachment: three more tries, 15 s in all. A delete sent twice deletes once, and an
 * attachment not yet deleted shows as it stands: it is no booking.
 */
export const ATTACHMENT_DELETE_LIMITS = { retries: 3, timeoutMs: 15000, books: false } as const;
/**
 * The other POSTs (searches, calculations) and the delete of a sample: sent once, with no time limit of
 * their own (the road's default).
 */
export const SEND_ONCE = { books: false } as const;
/**
 * The saves of samples and reports and the posts of attachments: bookings, sent once, never again after no
 * answer (the ERP may have booked them: the failure says so), given the time their body takes on a slow
 * link.
 */
export function bookingSend(books: BookingSend): Pick<ErpCall<unknown>, 'books' | 'timeoutMs'> {
  return { books, timeoutMs: timeLimitBySize() };
}

/** The login by which the process-inspection resources know the ERP's administrator. */
export const ADMINISTRATOR_LOGIN = 'ADMINISTRADOR';

/**
 * The inspector's login for the record's user: "admin" in any letter case goes by "ADMINISTRADOR", any other
 * name unchanged. A record without a user name has nobody to name: the call fails as a credentials failure
 * (the user is asked to sign in again) instead of acting as the administrator.
 */
export function inspectionLogin(env: Environment): string {
  const username = env.username;
  if (username === undefined || username === null || username.trim() === '')
    throw new ErpError('credentials', 'The connection record has no user name to send');
  return username.toLowerCase() === 'admin' ? ADMINISTRATOR_LOGIN : username;
}

/** Ordered query keys; each `add…` says when its key is left out. */
export class InspectionQuery {
  private readonly pairs: Record<string, unknown> = {};

  /** Always added. */
  add(key: string, value: unknown): this {
    this.pairs[key] = value;
    return this;
  }

  /** Left out when the value is absent or null. */
  addIfSet(key: string, value: unknown): this {
    return value === undefined || value === null ? this : this.add(key, value);
  }

  /** Left out when the value is the empty text (or absent or null). */
  addIfNotEmpty(key: string, value: unknown): this {
    return value === '' ? this : this.addIfSet(key, value);
  }

  /** A text trimmed of blanks around it; left out when absent or null, sent empty when only blanks. */
  addTrimmed(key: string, value: string | null | undefined): this {
    return value === undefined || value === null ? this : this.add(key, String(value).trim());
  }

  build(): Record<string, unknown> | undefined {
    return Object.keys(this.pairs).length ? { ...this.pairs } : undefined;
  }
}

export interface InspectionCallOptions<T> {
  query?: InspectionQuery | Record<string, unknown>;
  body?: unknown;
  decode?: (answer: unknown) => T;
  expectsBody?: boolean;
  limits?: Pick<ErpCall<T>, 'retries' | 'timeoutMs' | 'books'>;
}

/**
 * Sends one call of the process-inspection family when subscribed (again at each subscription). `build`
 * runs at that moment, so the record (road, address, user) is read anew at every call, and a failure to
 * build it (no user to name) fails the stream instead of throwing at the caller.
 */
export function sendInspectionCall<T>(
  erp: ErpClient,
  method: ErpMethod,
  path: string,
  build: () => InspectionCallOptions<T> = () => ({}),
): Observable<T> {
  return defer(() => {
    const options = build();
    const query = options.query instanceof InspectionQuery ? options.query.build() : options.query;
    const limits = options.limits ?? (method === 'GET' ? INSPECTION_GET_LIMITS : SEND_ONCE);
    const call: ErpCall<T> = {
      method,
      family: 'sorvinto-resource',
      path,
      decode: options.decode ?? (recordAnswer as (answer: unknown) => T),
      ...limits,
    };
    if (query) call.query = query;
    if (options.body !== undefined) call.body = options.body;
    if (options.expectsBody !== undefined) call.expectsBody = options.expectsBody;
    return erp.send(call);
  });
}

/** An answer that the caller reads as it comes (a record, a list or a text). */
export function anyAnswer(answer: unknown): unknown {
  return answer;
}

/**
 * The answer of a save: the ERP took it only when it says so with its success record ({"success": true}).
 * An empty answer, a message in its place or a success that is not true is the ERP's refusal, in its own
 * words where it gives any: nothing is taken as saved that the ERP did not confirm.
 */
export function savedAnswer(answer: unknown): unknown {
  const record =
    answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : undefined;
  if (record?.['success'] === true) return answer;
  const words = [answer, record?.['errorMessage'], record?.['message']].find(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  );
  throw new ErpError(words ? 'refused' : 'malformed', 'The ERP did not confirm the save', {
    erpMessage: words?.trim(),
    answer,
  });
}
