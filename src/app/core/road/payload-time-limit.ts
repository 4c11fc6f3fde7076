import { DEFAULT_CALL_TIMEOUT_MS } from './time-limit';

/**
 * The slowest link on which a transfer still counts as moving, in bytes per second: about 160 kbit/s, a weak
 * mobile uplink on the shop floor.
 */
export const SLOWEST_LINK_BYTES_PER_SECOND = 20_000;

/**
 * A call's time limit that fits its body: `baseMs` for the ERP's own work and its answer, plus the time the
 * body (its size as it travels, `bodyBytes`) takes at `bytesPerSecond`. For the `timeoutMs` of a call whose body may be large:
 * `timeoutMs: timeLimitBySize()` gives a 35 MB attachment half an hour on the slowest link, a small save
 * the usual 30 seconds.
 */
export function timeLimitBySize({
  baseMs = DEFAULT_CALL_TIMEOUT_MS,
  bytesPerSecond = SLOWEST_LINK_BYTES_PER_SECOND,
}: { baseMs?: number; bytesPerSecond?: number } = {}): (body: unknown) => number {
  return (body) => baseMs + Math.ceil((bodyBytes(body) * 1000) / bytesPerSecond);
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
