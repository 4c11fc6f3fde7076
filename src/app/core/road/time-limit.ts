import { catchError, MonoTypeOperatorFunction, throwError, timeout, TimeoutError } from 'rxjs';

import { ErpError, ErpRoadName } from '../errors/erp-error';

/** How long a call waits for the ERP when its statement gives no limit of its own: a sign-in, a list. */
export const DEFAULT_CALL_TIMEOUT_MS = 30_000;

/**
 * Ends the wait for an answer after `ms`, failing with `timed-out`; the request still running is aborted
 * with the unsubscription. Nothing the user waits for waits for ever.
 */
export function withTimeLimit<T>(ms: number, road?: ErpRoadName): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      timeout({ first: ms }),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof TimeoutError
            ? new ErpError('timed-out', error.message, { road, cause: error })
            : error,
        ),
      ),
    );
}

/**
 * The slowest link on which a transfer still counts as moving, in bytes per second: about 160 kbit/s, a weak
 * mobile uplink on the shop floor.
 */
export const SLOWEST_LINK_BYTES_PER_SECOND = 20_000;

/**
 * A call's time limit that fits its body: `baseMs` for the ERP's own work and its answer, plus the time the
 * body takes at `bytesPerSecond`. For the `timeoutMs` of a call whose body may be large:
 * `timeoutMs: timeLimitBySize()` gives a 35 MB attachment half an hour on the slowest link, a small save
 * the usual 30 seconds.
 */
export function timeLimitBySize({
  baseMs = DEFAULT_CALL_TIMEOUT_MS,
  bytesPerSecond = SLOWEST_LINK_BYTES_PER_SECOND,
}: { baseMs?: number; bytesPerSecond?: number } = {}): (bodyBytes: number) => number {
  return (bodyBytes) => baseMs + Math.ceil((Math.max(0, bodyBytes) * 1000) / bytesPerSecond);
}

/** The size in bytes of a body as it travels: a text as its UTF-8 bytes, any other value as JSON text. */
export function bodyBytes(body: unknown): number {
  if (body === undefined || body === null) return 0;
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      // A pair of surrogates is one four-byte letter.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
