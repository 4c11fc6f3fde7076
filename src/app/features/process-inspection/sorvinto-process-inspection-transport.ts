import { Observable, defer } from 'rxjs';

import { Environment } from '../../core/connection/environment.model';
import { ErpError } from '../../core/errors/erp-error';
import { ErpBooks, ErpCall, ErpWrite, recordAnswer } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';
import { timeLimitBySize } from '../../core/road/payload-time-limit';

/** Every GET of the feature: three more tries after no answer or a server failure, 60 s in all. */
export const INSPECTION_GET_LIMITS = { retries: 3, timeoutMs: 60000 } as const;
/**
 * The delete of an attachment: three more tries, 15 s in all. A delete sent twice deletes once, and an
 * attachment not yet deleted shows as it stands.
 */
export const ATTACHMENT_DELETE_LIMITS = { retries: 3, timeoutMs: 15000 } as const;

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

/** What a read of the feature states besides its path. */
export interface InspectionReadOptions<T> {
  query?: InspectionQuery | Record<string, unknown>;
  decode?: (answer: unknown) => T;
  expectsBody?: boolean;
}

/**
 * What a post or delete of the feature states besides its path: whether it books, always. The other posts
 * (searches, calculations) and the delete of an attachment say that they book nothing and are sent once,
 * with the road's time limit unless they give one; a booking (a save, a stock release, a sample's delete,
 * a file) is never sent again after no answer (the ERP may have booked it: the failure says so), and is
 * given the time its body takes on a slow link.
 */
export interface InspectionWriteOptions<T> extends InspectionReadOptions<T> {
  body?: unknown;
  books: ErpBooks;
  retries?: number;
  timeoutMs?: number;
}

/**
 * Sends one call of the process-inspection family when subscribed (again at each subscription). `build`
 * runs at that moment, so the record (road, address, user) is read anew at every call, and a failure to
 * build it (no user to name) fails the stream instead of throwing at the caller. A read.
 */
export function inspectionRead<T>(
  erp: ErpClient,
  path: string,
  build: () => InspectionReadOptions<T> = () => ({}),
): Observable<T> {
  return sent(erp, build, (options, decode) => ({
    method: 'GET',
    family: 'sorvinto-resource',
    path,
    decode,
    ...INSPECTION_GET_LIMITS,
  }));
}

/** As `inspectionRead`, a post or delete, which says whether it books. */
export function inspectionWrite<T>(
  erp: ErpClient,
  method: ErpWrite<T>['method'],
  path: string,
  build: () => InspectionWriteOptions<T>,
): Observable<T> {
  return sent(erp, build, (options, decode) => writeCall(method, path, decode, options));
}

function sent<T, O extends InspectionReadOptions<T>>(
  erp: ErpClient,
  build: () => O,
  stated: (options: O, decode: (answer: unknown) => T) => ErpCall<T>,
): Observable<T> {
  return defer(() => {
    const options = build();
    const query = options.query instanceof InspectionQuery ? options.query.build() : options.query;
    const call = stated(options, options.decode ?? (recordAnswer as (answer: unknown) => T));
    if (query) call.query = query;
    if (options.expectsBody !== undefined) call.expectsBody = options.expectsBody;
    return erp.send(call);
  });
}

function writeCall<T>(
  method: ErpWrite<T>['method'],
  path: string,
  decode: (answer: unknown) => T,
  options: InspectionWriteOptions<T>,
): ErpWrite<T> {
  const call: ErpWrite<T> = {
    method,
    family: 'sorvinto-resource',
    path,
    books: options.books,
    decode,
    timeoutMs: options.timeoutMs ?? (options.books ? timeLimitBySize() : undefined),
  };
  if (options.retries !== undefined) call.retries = options.retries;
  if (options.body !== undefined) call.body = options.body;
  return call;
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
