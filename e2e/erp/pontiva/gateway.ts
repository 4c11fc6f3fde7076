import { randomUUID } from 'node:crypto';

import { signedIn } from '../credentials';
import type { DoubleState, ErpDouble, RouteContext, RouteReply } from '../double';
import { DEMO_ALIAS } from '../fixtures/demo';
import { ErpRequest, ErpRouter, required } from '../router';

/** An ERP whose routes the gateway relays by their path below the ERP's root. */
export interface RelayedErp {
  relay(path: string, user: string, ctx: ErpRequest): Promise<RouteReply | undefined>;
}

interface Session {
  /** The signed-in user by name, without a network domain. */
  user: string;
  alias: string;
}

const SESSIONS = 'pontiva.sessions';

/**
 * Switches of the gateway in the double's state, set by tests (`erp.state[...]`) or under `/__double/state`:
 * - `expireSessions`: every live session expires, as a real one does after its idle time: `true` (or 0) at
 *   the next relayed request, a number n after n more relayed requests. The request that meets the expiry
 *   is refused as a dead session's is (401, "Sessão do Pontiva expirada."), and so is every later one until
 *   the app signs in again; the switch then goes off.
 */
export const PONTIVA_SWITCHES = { expireSessions: 'pontiva.expireSessions' } as const;

/** Ends every live session when the expiry switch says so; gives whether it did. */
function expireWhenDue(state: DoubleState): boolean {
  const due = state[PONTIVA_SWITCHES.expireSessions];
  if (due === undefined || due === false || due === null) return false;
  if (typeof due === 'number' && due > 0) {
    state[PONTIVA_SWITCHES.expireSessions] = due - 1;
    return false;
  }
  delete state[PONTIVA_SWITCHES.expireSessions];
  for (const token of Object.keys(sessions(state))) delete sessions(state)[token];
  return true;
}

function sessions(state: DoubleState): Record<string, Session> {
  return ((state[SESSIONS] as Record<string, Session> | undefined) ??= {});
}

/** The session of the request's bearer token, if it is a live one. */
export function sessionOf(ctx: Pick<RouteContext, 'headers' | 'state'>): Session | undefined {
  const header = ctx.headers['authorization'] ?? '';
  return /^bearer /i.test(header) ? sessions(ctx.state)[header.slice(7).trim()] : undefined;
}

function gatewayRefusal(status: number, message: string): RouteReply {
  return { status, body: { message } };
}

const expired = () => gatewayRefusal(401, 'Sessão do Pontiva expirada.');
const badAlias = () => gatewayRefusal(400, 'Alias do Pontiva inválido.');
const appIdentifier = (value: unknown) =>
  /^[0-9a-f]{24}$/.test(String(value)) ? undefined : 'esperados 24 dígitos hexadecimais';

/**
 * The Pontiva gateway as the app's gateway client speaks to it, under "/pontiva":
 *   POST /pontiva/v1/clients                 { app_identifier, environment, modules }: registers the app
 *   POST /pontiva/v1/auth/login              { alias, username, password } -> { token, session }
 *   POST /pontiva/v1/auth/logout             ends the bearer token's session
 *   ANY  /pontiva/v1/relay/{alias}/{path}    the ERP path below its root, relayed to the alias's ERP
 * Every call carries the app's identifier in "X-Pontiva-App"; on the relay, the session's bearer token
 * stands for the ERP's own credentials. The demo alias reaches both demo ERPs, whose paths do not overlap.
 */
export function mountGateway(double: ErpDouble, erps: RelayedErp[], aliases = [DEMO_ALIAS]): void {
  const gateway = new ErpRouter('Pontiva', gatewayRefusal)
    .route({
      method: 'POST',
      path: 'v1/clients',
      body: { app_identifier: appIdentifier, environment: required, modules: required },
      answer: () => ({ body: { registered: true } }),
    })
    .route({
      method: 'POST',
      path: 'v1/auth/login',
      body: { alias: required, username: required, password: required },
      answer: ({ body, state }) => {
        const { alias, username, password } = body as Record<string, string>;
        if (!aliases.includes(alias)) return badAlias();
        const user = signedIn(username, password, state);
        if (!user)
          return { status: 401, body: { errorMessage: 'Usuário ou senha inválidos no Pontiva.' } };
        const token = randomUUID();
        sessions(state)[token] = { user, alias };
        return {
          body: {
            token,
            session: {
              tenant: 'demo',
              params: [
                { name: 'empresa', value: '01' },
                { name: 'filial', value: '0101' },
              ],
            },
          },
        };
      },
    })
    .route({
      method: 'POST',
      path: 'v1/auth/logout',
      answer: (call) => {
        if (!sessionOf(call)) return expired();
        delete sessions(call.state)[(call.headers['authorization'] ?? '').slice(7).trim()];
        return { body: { ok: true } };
      },
    });

  double.route('*', '/pontiva/*', async (ctx) => {
    const app = appIdentifier(ctx.headers['x-pontiva-app']);
    if (app) return gatewayRefusal(400, `Cabeçalho X-Pontiva-App inválido: ${app}`);
    const relay = /^v1\/relay\/([^/]+)\/(.+)$/.exec(ctx.params['rest']);
    if (!relay)
      return (
        (await gateway.serve('direct', ctx.params['rest'], '', ctx)) ??
        gateway.notFound(ctx.method, ctx.path)
      );
    if (expireWhenDue(ctx.state)) return expired();
    const session = sessionOf(ctx);
    if (!session) return expired();
    if (relay[1] !== session.alias) return badAlias();
    for (const erp of erps) {
      const reply = await erp.relay(relay[2], session.user, ctx);
      if (reply) return reply;
    }
    return gatewayRefusal(404, `Caminho não encontrado no ERP: ${ctx.method} ${relay[2]}`);
  });
}
