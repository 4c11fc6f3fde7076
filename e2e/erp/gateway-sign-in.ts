import { DEMO_ALIAS } from './fixtures/demo';

/** The header by which the demo app names itself to the gateway. */
export const APP = { 'X-Pontiva-App': '5f3c2a9e8b7d4c1a0e6f9b2d' };

/** Signs the demo operator in at the double's gateway; gives the headers of a relayed request. */
export async function signInAtGateway(erpUrl: string): Promise<Record<string, string>> {
  const login = await fetch(`${erpUrl}/pontiva/v1/auth/login`, {
    method: 'POST',
    headers: { ...APP, 'Content-Type': 'application/json' },
    body: JSON.stringify({ alias: DEMO_ALIAS, username: 'operador', password: 'fabrivo' }),
  });
  return {
    ...APP,
    Authorization: `Bearer ${((await login.json()) as { token: string }).token}`,
  };
}
