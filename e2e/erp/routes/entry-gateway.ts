import { randomUUID } from 'node:crypto';

import type { ErpDouble, RouteContext, RouteReply } from '../double';
import { DEMO_ALIAS } from '../fixtures/entry-forms';
import {
  isDemoUser,
  kelvaraProcedure,
  sorvintoFormConfig,
  sorvintoFormUsers,
  sorvintoProfile,
  sorvintoUserExist,
} from './entry';

/**
 * The Pontiva gateway as the app's gateway client speaks to it, under "/pontiva":
 *   POST /pontiva/v1/clients                 registration of the app
 *   POST /pontiva/v1/auth/login              { alias, username, password } -> { token, session }
 *   POST /pontiva/v1/auth/logout
 *   ANY  /pontiva/v1/relay/{alias}/{path}    the bare ERP path, relayed to the demo ERPs of the alias
 * The alias "demo" reaches both demo ERPs: Kelvara paths and Sorvinto paths do not overlap.
 */

const SESSIONS = 'entry.gatewaySessions';

function sessions(ctx: RouteContext): Record<string, string> {
  return ((ctx.state[SESSIONS] as Record<string, string> | undefined) ??= {});
}

function signedInUser(ctx: RouteContext): string | undefined {
  const header = ctx.headers['authorization'] ?? '';
  return header.startsWith('Bearer ') ? sessions(ctx)[header.slice(7)] : undefined;
}

/** The relayed ERP requests of the entry pages, by method and bare path. */
function relay(ctx: RouteContext, method: string, path: string): RouteReply {
  let match: RegExpExecArray | null;
  if (method === 'POST' && (match = /^cpp\/v1\/productionMobile\/([^/]+)$/.exec(path))) {
    if (ctx.state['entry.kelvaraCurrentApi'] === false)
      return { status: 404, body: { message: 'Serviço não encontrado.' } };
    return kelvaraProcedure(ctx, match[1]);
  }
  if (method === 'POST' && (match = /^fch\/fchman\/fchmanproductionmobile\/([^/]+)$/.exec(path)))
    return kelvaraProcedure(ctx, match[1]);
  if (method === 'GET' && path === 'FormRegistration/profile') return sorvintoProfile(ctx);
  if (method === 'GET' && path === 'FormRegistration/FormUsers') return sorvintoFormUsers(ctx);
  if (method === 'GET' && path === 'FormRegistration/FormConfig') return sorvintoFormConfig(ctx);
  if (method === 'GET' && path === 'processinspections/api/zrv/v1/userExist')
    return sorvintoUserExist(ctx);
  return { status: 404, body: { message: `Caminho não encontrado no ERP: ${method} ${path}` } };
}

export function mountEntryGatewayRoutes(double: ErpDouble): void {
  double.post('/pontiva/v1/clients', () => ({ body: { registered: true } }));
  double.post('/pontiva/v1/auth/login', (ctx) => {
    const { alias, username, password } = (ctx.body ?? {}) as {
      alias?: string;
      username?: string;
      password?: string;
    };
    if (alias !== DEMO_ALIAS)
      return { status: 400, body: { message: 'Alias do Pontiva inválido.' } };
    if (!isDemoUser({ username, password }))
      return { status: 401, body: { errorMessage: 'Usuário ou senha inválidos no Pontiva.' } };
    const token = randomUUID();
    sessions(ctx)[token] = username!;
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
  });
  double.post('/pontiva/v1/auth/logout', (ctx) => {
    const header = ctx.headers['authorization'] ?? '';
    delete sessions(ctx)[header.slice(7)];
    return { body: { ok: true } };
  });
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    double.route(method, '/pontiva/v1/relay/:alias/*', (ctx) => {
      if (!signedInUser(ctx))
        return { status: 401, body: { message: 'Sessão do Pontiva expirada.' } };
      if (ctx.params['alias'] !== DEMO_ALIAS)
        return { status: 400, body: { message: 'Alias do Pontiva inválido.' } };
      return relay(ctx, method, ctx.params['rest']);
    });
  }
}
