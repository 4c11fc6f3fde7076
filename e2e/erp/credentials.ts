import { DEMO_USER, OLDER_DEMO_USER } from './fixtures/demo';

/** The user and password of Basic credentials, or nothing when the header carries none. */
export function basicCredentials(
  headers: Record<string, string>,
): { username: string; password: string } | undefined {
  const header = headers['authorization'] ?? '';
  if (!/^basic /i.test(header)) return undefined;
  const text = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  return { username: text.slice(0, colon), password: text.slice(colon + 1) };
}

/**
 * Switches of the demo user in the double's state:
 * - `password`: the demo users' password on both ERPs and the gateway from now on, in place of the
 *   fixture's (a password with "&", "#" or "%" in it, say).
 */
export const DEMO_USER_SWITCHES = { password: 'demo.password' } as const;

/**
 * The user that these credentials sign in, by name without the network domain ("user@domain" signs in
 * as "user"), or nothing when the ERP refuses them.
 */
export function signedIn(
  username: unknown,
  password: unknown,
  state: Record<string, unknown> = {},
): string | undefined {
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  const name = username.split('@')[0];
  const expected = state[DEMO_USER_SWITCHES.password] ?? DEMO_USER.password;
  const known = name === DEMO_USER.username || name === OLDER_DEMO_USER;
  return known && password === expected ? name : undefined;
}
