import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { RedirectRefusedError } from '../native/native-http.service';
import { ErpError, ErpRoadName } from './erp-error';

// Answers and thrown values come in every shape; they are read as loose records here.
type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function asRecord(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' ? (value as Loose) : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A body as the ERP meant it: JSON text is read as JSON, anything else stays as it came. */
export function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** UTF-8 letters as they read when taken for Windows-1252, and the letter each stands for. */
const MISREAD_LETTERS: [string, string][] = [
  ['\u00c3\u00a1', 'á'],
  ['\u00c3\u00a9', 'é'],
  ['\u00c3\u00ad', 'í'],
  ['\u00c3\u00b3', 'ó'],
  ['\u00c3\u00ba', 'ú'],
  ['\u00c3\u00b1', 'ñ'],
  ['\u00c3\u00a7', 'ç'],
  ['\u00c3\u0081', 'Á'],
  ['\u00c3\u2030', 'É'],
  ['\u00c3\u008d', 'Í'],
  ['\u00c3\u201c', 'Ó'],
  ['\u00c3\u0161', 'Ú'],
  ['\u00c3\u2018', 'Ñ'],
  ['\u00c3\u2021', 'Ç'],
  ['\u00c3\u00bc', 'ü'],
  ['\u00c3\u00b6', 'ö'],
  ['\u00c3\u00a4', 'ä'],
  ['\u00c3\u2013', 'Ö'],
  ['\u00c3\u0153', 'Ü'],
];

/** Repairs the UTF-8 letters of Portuguese and Spanish that were read as Windows-1252. */
export function fixEncoding(text: string): string {
  return MISREAD_LETTERS.reduce(
    (fixed, [broken, letter]) => fixed.split(broken).join(letter),
    text,
  );
}

/**
 * A record's `message` with its `detailedMessage` (cut to 200 characters) after " - ", if it has one that
 * says more: a detail that only repeats the message is not shown a second time.
 */
function messageWithDetail(record: Loose): string | undefined {
  const message = textOf(record['message']);
  if (!message) return undefined;
  const detail = record['detailedMessage'];
  if (!detail || String(detail).trim() === message.trim()) return message;
  return `${message} - ${String(detail).substring(0, 200)}`;
}

/**
 * The refusal that an ERP error record tells of: `errorCode` with `errorMessage`, else `message` with its
 * detail. Nothing when the record gives neither.
 */
function fromErpRecord(record: Loose, context: AnswerContext): ErpError | undefined {
  const code = record['errorCode'];
  if (code !== undefined && code !== null)
    return refused(String(record['errorMessage'] ?? ''), context, String(code));
  const message = messageWithDetail(record);
  return message ? refused(message, context) : undefined;
}

/** The body is an ERP error record (it carries `errorCode` or `detailedMessage`). */
function erpRecordError(body: unknown, context: AnswerContext): ErpError | undefined {
  const record = asRecord(body);
  if (!record || !('errorCode' in record || 'detailedMessage' in record)) return undefined;
  return fromErpRecord(record, context) ?? failure('unexpected', context);
}

/** Where an answer came from: the road, the address, the status and the body. */
export interface AnswerContext {
  road: ErpRoadName;
  status?: number;
  url?: string;
  body?: unknown;
}

/**
 * The ERP's own words in a body, whatever the failure: its text, its `errorMessage`, or its `message` with
 * the `detailedMessage` (cut to 200 characters). Callers that show their own message may use it.
 */
function erpTextOf(body: unknown): string | undefined {
  const record = asRecord(body);
  return textOf(body) ?? textOf(record?.['errorMessage']) ?? (record && messageWithDetail(record));
}

function failure(kind: ErpError['kind'], context: AnswerContext, erpMessage?: string) {
  return new ErpError(kind, `ERP call failed (${kind}${statusText(context.status)})`, {
    road: context.road,
    status: context.status,
    url: context.url,
    answer: context.body,
    erpMessage: erpMessage ?? erpTextOf(context.body),
  });
}

/** A refusal in the ERP's words; with neither words nor a code there is nothing to show of it. */
function refused(message: string, context: AnswerContext, code?: string): ErpError {
  const kind = message || code !== undefined ? 'refused' : 'unexpected';
  const error = failure(kind, context, message || undefined);
  if (code !== undefined) Object.assign(error, { erpCode: code });
  return error;
}

function statusText(status: number | undefined): string {
  return status === undefined ? '' : `, status ${status}`;
}

/**
 * An answer that the call cannot take (a status outside 200..299, or 202 from Sorvinto) as the one typed
 * failure, by the same rules on both roads: the ERP's error record first, then the status.
 */
export function failureFromAnswer(
  status: number,
  rawBody: unknown,
  road: ErpRoadName,
  url?: string,
): ErpError {
  const body = parsedBody(rawBody);
  const context: AnswerContext = { road, status, url, body };
  const fromRecord = erpRecordError(body, context);
  if (fromRecord) return fromRecord;
  const record = asRecord(body);
  switch (status) {
    case 202: {
      // Sorvinto refuses with 202 and its message as the body.
      const text = textOf(body) ?? textOf(record?.['message']);
      return text ? refused(text, context) : failure('unexpected', context);
    }
    case 302: {
      const message = textOf(record?.['message']);
      return message ? refused(fixEncoding(message), context) : failure('unexpected', context);
    }
    case 400: {
      // Through the gateway a 400 is the gateway's refusal of the alias. Directly it is the ERP's refusal
      // of the request: its message, when its record gives one, says why; a bare or text body says nothing.
      if (road === 'gateway') return failure('invalid-alias', context);
      const message = textOf(record?.['message']) ?? textOf(record?.['errorMessage']);
      return message ? refused(message, context) : failure('unexpected', context);
    }
    case 401:
    case 403:
      return failure('credentials', context);
    case 404:
      return failure('not-found', context);
    case 0:
    case 502:
      return failure('unreachable', context);
    case 503: {
      const message = textOf(record?.['message']);
      return message ? refused(message, context) : failure('unreachable', context);
    }
    default:
      return failure('unexpected', context);
  }
}

/**
 * A request that got no answer: an unreadable body (the bridge could not parse what the server sent) is a
 * malformed answer; a redirect that was not followed, an address that leads elsewhere; anything else means
 * the server could not be reached.
 */
export function failureWithoutAnswer(cause: unknown, road: ErpRoadName, url?: string): ErpError {
  if (cause instanceof ErpError) return cause;
  if (cause instanceof RedirectRefusedError)
    return new ErpError('invalid-address', cause.message, { road, url, cause });
  const malformed = cause instanceof SyntaxError;
  const message = asRecord(cause)?.['message'];
  return new ErpError(
    malformed ? 'malformed' : 'unreachable',
    typeof message === 'string' ? message : String(cause),
    { road, url, cause },
  );
}

/**
 * Any value that reached the global error handler, as an ErpError where it tells of one: the road's own
 * failures as they are, the framework HTTP client's errors and time-outs by their type, an unawaited
 * failure by what it carries. Anything else is `unexpected`.
 */
export function toErpError(thrown: unknown, road: ErpRoadName): ErpError {
  if (thrown instanceof ErpError) return thrown;
  const record = asRecord(thrown);
  if (record && 'rejection' in record) {
    const data = asRecord(asRecord(asRecord(record['rejection'])?.['response'])?.['data']);
    if (data && ('detailMessage' in data || 'errorMessage' in data)) {
      const text = textOf(data['detailMessage']) ?? textOf(data['errorMessage']);
      return refused(text ?? '', { road, body: data });
    }
    return toErpError(record['rejection'], road);
  }
  if (thrown instanceof HttpErrorResponse) {
    if (thrown.status === 400)
      return failure(road === 'gateway' ? 'invalid-alias' : 'invalid-address', {
        road,
        status: 400,
        url: thrown.url ?? undefined,
      });
    return failureFromAnswer(thrown.status, thrown.error, road, thrown.url ?? undefined);
  }
  if (thrown instanceof TimeoutError || record?.['name'] === 'TimeoutError') {
    return new ErpError('timed-out', String(record?.['message'] ?? ''), { road, cause: thrown });
  }
  if (record && typeof record['status'] === 'number' && 'data' in record) {
    // A native response handed on as it came; a refusal of the credentials may say why in its own words.
    const status = record['status'];
    const why = textOf(record['error_description']) ?? textOf(record['des_msg']);
    if (why && (status === 401 || status === 403)) return refused(why, { road, status });
    return failureFromAnswer(status, record['data'], road, textOf(record['url']));
  }
  const errorText =
    record && Object.prototype.hasOwnProperty.call(record, 'error') && record['error'];
  if (typeof errorText === 'string') {
    // An error record that travelled as text.
    const parsed = asRecord(parsedBody(errorText));
    const fromText = parsed && fromErpRecord(parsed, { road, body: parsed });
    if (fromText) return fromText;
  }
  const message = textOf(record?.['message']);
  return new ErpError('unexpected', message ?? 'Unexpected failure', { road, cause: thrown });
}

/** The most of the ERP's words that an unconfirmed answer keeps (a page of text is not a message). */
const UNCONFIRMED_WORDS_MAX = 2000;

/**
 * A booking's answer that does not confirm it, as the refusal it may be: in the ERP's words where the answer
 * has some (its text, `errorMessage` with `errorCode`, `message` with its detail), marked as one that may
 * have booked, since nothing in it says that the ERP did not.
 */
export function unconfirmedAnswer(
  body: unknown,
  road: ErpRoadName,
  status: number,
  url?: string,
): ErpError {
  const record = asRecord(body);
  // A success's status repeated in the record (`{"code": 201, "message": …}`) is no code of a refusal.
  const given = record?.['errorCode'] ?? record?.['code'];
  const code = Number(given) >= 200 && Number(given) < 300 ? undefined : given;
  const words = textOf(typeof body === 'string' ? body.trim() : undefined) ?? erpTextOf(body);
  return new ErpError('refused', "The ERP's answer does not confirm the booking", {
    road,
    status,
    url,
    answer: body,
    erpMessage: words && words.trim() ? words.trim().slice(0, UNCONFIRMED_WORDS_MAX) : undefined,
    erpCode:
      words && code !== undefined && code !== null && code !== '' && typeof code !== 'object'
        ? String(code)
        : undefined,
    mayHaveBooked: true,
    unconfirmed: true,
  });
}
