import type { ErpDouble, RouteContext, RouteReply } from '../double';
import {
  DEMO_USER,
  kelvaraForms,
  kelvaraProfile,
  kelvaraWorkCentres,
  sorvintoForms,
  sorvintoHeader,
} from '../fixtures/entry-forms';

/**
 * Sign-in, profile and report-form requests of both ERPs, reached directly: Kelvara current (product 4) and
 * older (product 1, with its legacy addresses), Sorvinto with and without an instance path.
 *
 * Tests can change the answers through the double's state:
 * - `entry.kelvaraProfile`: the profile record (or `null` for an answer without an entry in `data`);
 * - `entry.kelvaraCurrentApi`: false makes the current production-mobile service answer 404, as an older server does;
 * - `entry.sorvintoApiVersion`: the API version of the Sorvinto profile;
 * - `entry.sorvintoNoForms`: the forms request of Sorvinto answers 400 (a user without report forms);
 * - `entry.sorvintoInspector`: the process-inspection check answers "true".
 */

const KELVARA_SERVICE = 'fch/fchman/fchmanproductionmobile';

function basicUser(ctx: RouteContext): { username: string; password: string } | undefined {
  const header = ctx.headers['authorization'] ?? '';
  if (!header.startsWith('Basic ')) return undefined;
  const text = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  return { username: text.slice(0, colon), password: text.slice(colon + 1) };
}

/** The demo user, also when signed in with a network domain (user@domain). */
export function isDemoUser(user?: { username?: string; password?: string }): boolean {
  if (!user) return false;
  const name = (user.username ?? '').split('@')[0];
  return name === DEMO_USER.username && user.password === DEMO_USER.password;
}

const kelvaraRefused = (): RouteReply => ({
  status: 401,
  body: {
    code: 'KVR-401',
    message: 'Usuário ou senha inválidos no Kelvara.',
    detailedMessage: 'Credenciais recusadas.',
  },
});
const sorvintoRefused = (): RouteReply => ({
  status: 401,
  body: { errorCode: 401, errorMessage: 'Usuário ou senha inválidos no Sorvinto.' },
});

export function kelvaraProfileAnswer(ctx: RouteContext): RouteReply {
  const profile = ctx.state['entry.kelvaraProfile'];
  if (profile === null) return { body: { data: [], messages: [] } };
  return { body: { data: [profile ?? kelvaraProfile], messages: [] } };
}

function kelvaraFormsAnswer(): RouteReply {
  return {
    body: {
      data: { ttFormulario: kelvaraForms, ttCentroTrabalho: kelvaraWorkCentres },
      messages: [],
    },
  };
}

/** One production-mobile procedure of Kelvara, by name. */
export function kelvaraProcedure(ctx: RouteContext, procedure: string): RouteReply {
  if (procedure === 'profile') return kelvaraProfileAnswer(ctx);
  if (procedure === 'buscaFormulariosUsuario') return kelvaraFormsAnswer();
  return { status: 404, body: { message: `Procedimento desconhecido: ${procedure}` } };
}

function sorvintoForm(code: string | undefined) {
  return sorvintoForms.find((form) => form.code === code);
}

export function sorvintoFormUsers(ctx: RouteContext): RouteReply {
  if (ctx.state['entry.sorvintoNoForms']) {
    return {
      status: 400,
      body: { errorCode: 400, errorMessage: 'Usuário sem formulários cadastrados.' },
    };
  }
  if (!ctx.query['userCode'])
    return { status: 400, body: { errorCode: 400, errorMessage: 'userCode obrigatório.' } };
  const onlyProductionOrder = ctx.query['productionOrder'] === '1';
  const list = onlyProductionOrder
    ? sorvintoForms.filter((form) => form.appointmentType === '6')
    : sorvintoForms;
  return {
    body: {
      Items: ctx.query['onlyHeader'] === '1' ? list.map(sorvintoHeader) : list,
      hasNext: false,
    },
  };
}

export function sorvintoFormConfig(ctx: RouteContext): RouteReply {
  const form = sorvintoForm(ctx.query['codeForm']);
  if (!form || !ctx.query['userCode'])
    return { status: 400, body: { errorCode: 400, errorMessage: 'Formulário não encontrado.' } };
  return { body: form };
}

export function sorvintoProfile(ctx: RouteContext): RouteReply {
  const version = ctx.state['entry.sorvintoApiVersion'];
  return { body: { apiVersion: version === undefined ? 2 : version } };
}

export function sorvintoUserExist(ctx: RouteContext): RouteReply {
  if (!ctx.query['Login'])
    return { status: 400, body: { errorCode: 400, errorMessage: 'Login obrigatório.' } };
  return { body: { exist: ctx.state['entry.sorvintoInspector'] ? 'true' : 'false' } };
}

export function mountEntryRoutes(double: ErpDouble): void {
  // Kelvara current (product 4): sign-in check and sign-out.
  double.get('/kvr/kelvara-rest/resources/api/ping', (ctx) =>
    isDemoUser(basicUser(ctx)) ? { body: { ok: true } } : kelvaraRefused(),
  );
  double.get('/kvr/kelvara-rest/resources/logout', () => ({ body: { ok: true } }));
  // Kelvara older (product 1): sign-in with the credentials in the query.
  double.post('/kvr/man/resources/man/login', (ctx) =>
    isDemoUser({ username: ctx.query['username'], password: ctx.query['password'] })
      ? { body: { ok: true } }
      : kelvaraRefused(),
  );

  // Production-mobile procedures: current service, legacy service of product 4, older synchronous service of product 1.
  double.post('/api/cpp/v1/productionMobile/:procedure', (ctx) => {
    if (ctx.state['entry.kelvaraCurrentApi'] === false)
      return { status: 404, body: { message: 'Serviço não encontrado.' } };
    if (!isDemoUser(basicUser(ctx))) return kelvaraRefused();
    return kelvaraProcedure(ctx, ctx.params['procedure']);
  });
  double.post(`/kvr/kelvara-rest/resources/api/${KELVARA_SERVICE}/:procedure`, (ctx) =>
    isDemoUser(basicUser(ctx)) ? kelvaraProcedure(ctx, ctx.params['procedure']) : kelvaraRefused(),
  );
  double.post('/kvr/man/resources/sync/rest', (ctx) => {
    if (!isDemoUser({ username: ctx.query['username'], password: ctx.query['password'] }))
      return kelvaraRefused();
    if (ctx.query['services'] !== KELVARA_SERVICE)
      return { status: 404, body: { message: 'Serviço desconhecido.' } };
    return kelvaraProcedure(ctx, ctx.query['procedure'] ?? '');
  });

  // Sorvinto, with and without an instance path.
  for (const prefix of ['', '/:instance']) {
    double.get(`${prefix}/auth/login`, (ctx) =>
      isDemoUser(basicUser(ctx)) ? { body: { ok: true } } : sorvintoRefused(),
    );
    double.get(`${prefix}/auth/logout`, () => ({ body: { ok: true } }));
    const guarded = (handler: (ctx: RouteContext) => RouteReply) => (ctx: RouteContext) =>
      isDemoUser(basicUser(ctx)) ? handler(ctx) : sorvintoRefused();
    double.get(`${prefix}/FormRegistration/profile`, guarded(sorvintoProfile));
    double.get(`${prefix}/FormRegistration/FormUsers`, guarded(sorvintoFormUsers));
    double.get(`${prefix}/FormRegistration/FormConfig`, guarded(sorvintoFormConfig));
    double.get(`${prefix}/processinspections/api/zrv/v1/userExist`, guarded(sorvintoUserExist));
  }
}
