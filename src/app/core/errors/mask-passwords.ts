/** What a password is replaced with in logged and shown texts. */
export const PASSWORD_MASK = '*****';

/**
 * Masks the passwords that a text may carry: the query parameter "password" of an address (the older
 * Kelvara addresses carry it, also percent-encoded inside an "endpoint" value) and JSON members named
 * "password". A value is masked up to the next "&", "#", blank, double quote (the end of a JSON text) or
 * backslash (an escape of one); the app percent-encodes every other mark in its query values, so nothing
 * of a password follows the mask.
 */
export function maskPasswords(text: string): string {
  return text
    .replace(/([?&]password=)[^&#\s"\\]*/gi, `$1${PASSWORD_MASK}`)
    .replace(/((?:%3F|%26)password%3D)(?:(?!%26|%23)[^&#\s"\\])*/gi, `$1${PASSWORD_MASK}`)
    .replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${PASSWORD_MASK}"`);
}
