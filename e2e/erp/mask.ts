/** What a password is replaced with in the double's request log and console. */
export const PASSWORD_MASK = '*****';

/** Query keys, header names and body members whose value is a password. */
const SECRET_NAME = /^password$/i;

/** A query record with every password value masked. */
export function maskQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      SECRET_NAME.test(key) ? PASSWORD_MASK : value,
    ]),
  );
}

/**
 * Headers with the password half of Basic credentials masked (the user stays readable, as
 * "Basic user:*****") and any header named "password" masked whole.
 */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (SECRET_NAME.test(name)) return [name, PASSWORD_MASK];
      if (name === 'authorization' && /^basic /i.test(value)) {
        const text = Buffer.from(value.slice(6).trim(), 'base64').toString('utf8');
        const colon = text.indexOf(':');
        return [
          name,
          colon < 0 ? `Basic ${PASSWORD_MASK}` : `Basic ${text.slice(0, colon)}:${PASSWORD_MASK}`,
        ];
      }
      return [name, value];
    }),
  );
}

/** A parsed body with every member named "password", at any depth, masked. */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (body && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body).map(([key, value]) => [
        key,
        SECRET_NAME.test(key) && value !== null && typeof value !== 'object'
          ? PASSWORD_MASK
          : maskBody(value),
      ]),
    );
  }
  return body;
}

/**
 * A request text (an address with its query, or a raw body) with its passwords masked: the "password"
 * query or form parameter up to the next "&", "#", blank or quote, and JSON members named "password".
 */
export function maskText(text: string): string {
  return text
    .replace(/((?:^|[?&])password=)[^&#\s"']*/gi, `$1${PASSWORD_MASK}`)
    .replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${PASSWORD_MASK}"`);
}
