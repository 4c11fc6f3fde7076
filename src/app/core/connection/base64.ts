/** Base64 of a text's UTF-8 bytes, so that user names and passwords outside Latin-1 encode too. */
export function utf8ToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The "Basic ..." value of an Authorization header for the user and password. */
export function basicAuthorization(user: string | undefined, password: string | undefined): string {
  return `Basic ${utf8ToBase64(`${user ?? ''}:${password ?? ''}`)}`;
}
