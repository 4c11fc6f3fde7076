import { basicCredentials, signedIn } from '../credentials';
import type { ErpDouble, RouteContext, RouteReply } from '../double';
import { Check, ErpRequest, ErpRouter, RouteSpec } from '../router';

/** Where Kelvara answers, below its server root. */
export const KELVARA_PATHS = {
  /** REST resources ("cpp/v1/...", "cdp/v1/"...), the current production-mobile service among them. */
  restRoot: '/api/',
  /** The framework's REST root: the older procedure services ("fch/fchman/...") and the sign-in check. */
  frameworkRoot: '/kvr/kelvara-rest/resources/api/',
  /** The older product's synchronous procedure service: credentials, service and procedure in the query. */
  syncRest: '/kvr/man/resources/sync/rest',
  /** The older product's door to the REST resources: credentials and the resource in the query. */
  syncApi: '/kvr/man/resources/sync/api',
  productionService: 'cpp/v1/productionMobile',
  legacyProductionService: 'fch/fchman/fchmanproductionmobile',
  legacyStopService: 'fch/fchman/fchmanproductionstopmobile',
} as const;

/** State switch: the server has no current production-mobile service (an older server), 404 there. */
export const NO_CURRENT_SERVICE = 'kelvara.noCurrentService';

/** How a route straight below the server root takes the user's credentials. */
export type KelvaraCredentials = 'basic' | 'query';

/** A route reached straight at its path below the server root only (sign-in and sign-out). */
export interface KelvaraServerRouteSpec extends RouteSpec {
  credentials: KelvaraCredentials;
}

export interface ProcedureSpec {
  /** The procedure's name, the last segment of its address. */
  name: string;
  /** The older service the procedure belongs to; the production service when absent. */
  service?: 'production' | 'stop';
  /** Members the JSON body must carry. */
  body?: Record<string, Check>;
  answer: RouteSpec['answer'];
}

type Reply = RouteReply | undefined | Promise<RouteReply | undefined>;

/** Kelvara's error record. */
export function kelvaraRefusal(status: number, message: string, detail = ''): RouteReply {
  return { status, body: { code: `KVR-${status}`, message, detailedMessage: detail } };
}

const refused = () =>
  kelvaraRefusal(401, 'Usuário ou senha inválidos no Kelvara.', 'Credenciais recusadas.');

/**
 * Kelvara, the current product (4) and the older one (1) on one demo server. A route is declared once by
 * its path below the REST root, as the gateway relays it, and answers on every road:
 *
 *   road                                  address                                           credentials
 *   REST resource, current               /api/{path}                                        Basic
 *   older procedure service, product 4   /kvr/kelvara-rest/resources/api/fch/fchman/...    Basic
 *   older product, procedures            /kvr/man/resources/sync/rest?username=&password=   in the query
 *                                          &services=fch/fchman/{service}&procedure={name}
 *   older product, REST resources        /kvr/man/resources/sync/api?username=&password=    in the query
 *                                          &endpoint={path, with its own query, encoded}
 *   gateway                              /pontiva/v1/relay/{alias}/{path}                   the session
 *
 * `procedure` declares a production-mobile procedure at its current path ("cpp/v1/productionMobile/x")
 * and its older one ("fch/fchman/fchmanproductionmobile/x", or the stop service's); `resource` declares a
 * REST resource; `server` a route straight below the server root that the gateway does not relay.
 */
export class KelvaraRouter extends ErpRouter {
  private readonly server = new ErpRouter('Kelvara', kelvaraRefusal);
  private readonly serverCredentials = new Map<string, KelvaraCredentials>();

  constructor() {
    super('Kelvara', kelvaraRefusal);
  }

  /** A production-mobile procedure (POST), at its current and its older address. */
  procedure(spec: ProcedureSpec): this {
    const legacy =
      spec.service === 'stop'
        ? KELVARA_PATHS.legacyStopService
        : KELVARA_PATHS.legacyProductionService;
    for (const service of [KELVARA_PATHS.productionService, legacy])
      this.route({
        method: 'POST',
        path: `${service}/${spec.name}`,
        body: spec.body,
        answer: spec.answer,
      });
    return this;
  }

  /** A REST resource below the REST root ("cpp/v1/...", "cdp/v1/..."). */
  resource(spec: RouteSpec): this {
    return this.route(spec);
  }

  /** A route straight at its path below the server root, e.g. "kvr/kelvara-rest/resources/logout". */
  serverRoute(spec: KelvaraServerRouteSpec): this {
    this.server.route(spec);
    this.serverCredentials.set(`${spec.method} ${spec.path}`, spec.credentials);
    return this;
  }

  /** The relayed road: the path as the gateway hands it over, the session's user. */
  relay(path: string, user: string, ctx: ErpRequest): Promise<RouteReply | undefined> {
    return this.serveBelowRoot('gateway', path, user, ctx);
  }

  private async direct(path: string, user: string, ctx: ErpRequest): Promise<RouteReply> {
    return (
      (await this.serveBelowRoot('direct', path, user, ctx)) ?? this.notFound(ctx.method, path)
    );
  }

  mount(double: ErpDouble): void {
    double.route('*', `${KELVARA_PATHS.restRoot}*`, (ctx) => {
      const path = ctx.params['rest'];
      if (path.startsWith('fch/')) return this.notFound(ctx.method, ctx.path);
      return this.withBasic(ctx, (user) => this.direct(path, user, ctx));
    });
    double.route('*', '/kvr/*', (ctx) => {
      const serverPath = ctx.path.slice(1);
      const credentials = this.serverCredentials.get(`${ctx.method} ${serverPath}`);
      if (credentials === 'basic')
        return this.withBasic(ctx, (user) => this.server.serve('direct', serverPath, user, ctx));
      if (credentials === 'query')
        return this.withQueryCredentials(ctx, (user, query) =>
          this.server.serve('direct', serverPath, user, { ...ctx, query }),
        );
      if (ctx.path === KELVARA_PATHS.syncRest) return this.syncRest(ctx);
      if (ctx.path === KELVARA_PATHS.syncApi) return this.syncApi(ctx);
      if (ctx.path.startsWith(KELVARA_PATHS.frameworkRoot)) {
        const path = ctx.path.slice(KELVARA_PATHS.frameworkRoot.length);
        if (path.startsWith('fch/'))
          return this.withBasic(ctx, (user) => this.direct(path, user, ctx));
      }
      return this.notFound(ctx.method, ctx.path);
    });
  }

  private async serveBelowRoot(
    road: 'direct' | 'gateway',
    path: string,
    user: string,
    ctx: ErpRequest,
  ): Promise<RouteReply | undefined> {
    if (ctx.state[NO_CURRENT_SERVICE] && path.startsWith(`${KELVARA_PATHS.productionService}/`))
      return kelvaraRefusal(404, 'Serviço não encontrado.');
    return this.serve(road, path, user, ctx);
  }

  /** Procedures of the older product: "services" and "procedure" name the procedure below the REST root. */
  private syncRest(ctx: RouteContext): Reply {
    return this.withQueryCredentials(ctx, (user, query) => {
      const { services, procedure, ...rest } = query;
      if (!services) return kelvaraRefusal(400, 'Parâmetro obrigatório não informado: services');
      if (!procedure) return kelvaraRefusal(400, 'Parâmetro obrigatório não informado: procedure');
      if (
        services !== KELVARA_PATHS.legacyProductionService &&
        services !== KELVARA_PATHS.legacyStopService
      )
        return kelvaraRefusal(404, `Serviço desconhecido: ${services}`);
      return this.direct(`${services}/${procedure}`, user, { ...ctx, query: rest });
    });
  }

  /** REST resources of the older product: "endpoint" is the resource's path with its own query. */
  private syncApi(ctx: RouteContext): Reply {
    return this.withQueryCredentials(ctx, (user, query) => {
      const endpoint = query['endpoint'];
      if (!endpoint) return kelvaraRefusal(400, 'Parâmetro obrigatório não informado: endpoint');
      const [path, search = ''] = endpoint.split('?', 2);
      if (path.startsWith('fch/')) return this.notFound(ctx.method, path);
      const inner = Object.fromEntries(new URLSearchParams(search).entries());
      return this.direct(path, user, { ...ctx, query: inner });
    });
  }

  private withBasic(ctx: RouteContext, answer: (user: string) => Reply): Reply {
    const credentials = basicCredentials(ctx.headers);
    const user = credentials && signedIn(credentials.username, credentials.password, ctx.state);
    return user ? answer(user) : refused();
  }

  /** The older product's credentials in the query; the query without them for the route. */
  private withQueryCredentials(
    ctx: RouteContext,
    answer: (user: string, query: Record<string, string>) => Reply,
  ): Reply {
    const { username, password, ...query } = ctx.query;
    if (username === undefined || password === undefined)
      return kelvaraRefusal(
        400,
        `Parâmetro obrigatório não informado: ${username === undefined ? 'username' : 'password'}`,
      );
    const user = signedIn(username, password, ctx.state);
    return user ? answer(user, query) : refused();
  }
}
