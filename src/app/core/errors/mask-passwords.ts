/** What a password is replaced with in logged and shown texts. */
export const PASSWORD_MASK = '*****';

/**
 * Masks the passwords that a text may carry: the query parameter "password" of an address (the older
 * Kelvara addresses carry it, also percent-encoded inside an "endpoint" value) and JSON members named
 * "password".
 */
export function maskPasswords(text: string): string {
  return text
    .replace(/([?&]password=)[^&#\s"'\\]*/gi, `$1${PASSWORD_MASK}`)
    .replace(/((?:%3F|%26)password%3D)(?:(?!%26|%23)[^&#\s"'\\])*/gi, `$1${PASSWORD_MASK}`)
    .replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${PASSWORD_MASK}"`);
}
