import { utf8ToBase64 } from '../connection/base64';

/** What a password is replaced with in logged and shown texts. */
export const PASSWORD_MASK = '*****';

/**
 * The shortest password that is masked wherever its value appears. A shorter one is too common a run of
 * letters to tell from the rest of a text; it is still masked where a text names it (an address's
 * "password" parameter, a JSON member, Basic credentials).
 */
export const SECRET_MIN_LENGTH = 4;

/** How many passwords the masking keeps in mind: the live one and those typed just before it. */
const SECRETS_KEPT = 8;

/** The forms of the passwords known now, longest first, each with its pattern. */
let secretPatterns: RegExp[] = [];
const secrets: string[] = [];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A value percent-encoded as the app encodes query values (RFC 3986: also ! ' ( ) *). */
const encodeQueryValue = (value: string) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** Inside a JSON text, as `JSON.stringify` writes a string's letters. */
const jsonEscaped = (value: string) => JSON.stringify(value).slice(1, -1);

/**
 * Every form in which a password can stand in a text that the app logs or shows: as it is; percent-encoded
 * (an address, its hexadecimal in either case, a form body with "+" for blanks) once or twice (the
 * older Kelvara's endpoint value encodes its query again); escaped inside a JSON text, once or twice (a
 * failure logged with the answer it holds); and in Basic credentials with each of the user's names.
 */
function formsOf(password: string, users: string[]): string[] {
  const strict = encodeQueryValue(password);
  const encoded = [
    encodeURIComponent(password),
    strict,
    strict.replace(/%20/g, '+'),
    encodeQueryValue(strict),
  ];
  const plain = [password, ...encoded];
  const forms = [
    ...plain,
    ...plain.map(jsonEscaped),
    ...plain.map((form) => jsonEscaped(jsonEscaped(form))),
    ...users.filter(Boolean).map((user) => utf8ToBase64(`${user}:${password}`)),
  ];
  return [...new Set(forms)];
}

/**
 * Keeps a password in mind, so that its value is masked wherever it appears from now on, in every form it
 * can take (`maskPasswords`); `users` are the names it signs in with, for the Basic credentials form. The
 * live record's password and a password typed at sign-in are remembered as they are set.
 */
export function rememberSecret(password: string | null | undefined, ...users: string[]): void {
  if (!password || password.length < SECRET_MIN_LENGTH) return;
  const key = `${password}\u0000${users.join('\u0000')}`;
  const at = secrets.indexOf(key);
  if (at === 0) return;
  if (at > 0) secrets.splice(at, 1);
  secrets.unshift(key);
  secrets.length = Math.min(secrets.length, SECRETS_KEPT);
  const forms = secrets.flatMap((entry) => {
    const [secret, ...names] = entry.split('\u0000');
    return formsOf(secret, names);
  });
  secretPatterns = [...new Set(forms)]
    .sort((a, b) => b.length - a.length)
    .map((form) => new RegExp(escapeRegExp(form), /%[0-9a-f]{2}/i.test(form) ? 'gi' : 'g'));
}

/** Forgets every password kept in mind (for tests). */
export function forgetSecrets(): void {
  secrets.length = 0;
  secretPatterns = [];
}

/**
 * Masks the passwords that a text may carry: first every known password by its value, in every form it
 * can take (see `rememberSecret`), whatever characters it holds; then by where a text names one: the
 * query parameter "password" of an address (the older Kelvara addresses carry it, also percent-encoded
 * inside an "endpoint" value), JSON members named "password" and the token of Basic credentials. A value
 * found by its name only is masked up to the next "&", "#", blank, double quote (the end of a JSON text)
 * or backslash (an escape of one).
 */
export function maskPasswords(text: string): string {
  let masked = text;
  for (const pattern of secretPatterns) masked = masked.replace(pattern, PASSWORD_MASK);
  return masked
    .replace(/([?&]password=)[^&#\s"\\]*/gi, `$1${PASSWORD_MASK}`)
    .replace(/((?:%3F|%26)password%3D)(?:(?!%26|%23)[^&#\s"\\])*/gi, `$1${PASSWORD_MASK}`)
    .replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${PASSWORD_MASK}"`)
    .replace(/(\bBasic\s+)([A-Za-z0-9+/]{4,}={0,2})/g, (whole, head: string, token: string) =>
      isCredentials(token) ? `${head}${PASSWORD_MASK}` : whole,
    );
}

/** A Basic credentials token: base64 of "user:password" (a word after "Basic" is left as it is). */
function isCredentials(token: string): boolean {
  if (token.length % 4 !== 0) return false;
  try {
    return atob(token).includes(':');
  } catch {
    return false;
  }
}
