import { basicCredentials, signedIn } from '../credentials';
import type { ErpDouble, RouteReply } from '../double';
import { DEMO_INSTANCE } from '../fixtures/demo';
import { ErpRequest, ErpRouter, RouteSpec } from '../router';

/** Sorvinto's error record. */
export function sorvintoRefusal(status: number, message: string): RouteReply {
  return { status, body: { errorCode: status, errorMessage: message } };
}

/**
 * Sorvinto. A route is declared once by its path below the instance ("FormRegistration/FormUsers"), as
 * the gateway relays it, and answers on both roads:
 *
 *   road      address                                       credentials
 *   direct    /{path}, or /{instance}/{path}                Basic
 *   gateway   /pontiva/v1/relay/{alias}/{path}              the session
 *
 * `serverRoute` declares a route that only the direct road has (the ERP's own sign-in and sign-out).
 * The demo server answers at its root and under the instance "rest"; any other first segment is part of
 * the path. Mounted last on the double: it takes every path that no other route took.
 */
export class SorvintoRouter extends ErpRouter {
  private readonly server = new ErpRouter('Sorvinto', sorvintoRefusal);

  constructor(readonly instances: string[] = [DEMO_INSTANCE]) {
    super('Sorvinto', sorvintoRefusal);
  }

  /** A route of the direct road only, below the instance (e.g. "auth/login"). */
  serverRoute(spec: RouteSpec): this {
    this.server.route(spec);
    return this;
  }

  relay(path: string, user: string, ctx: ErpRequest): Promise<RouteReply | undefined> {
    return this.serve('gateway', path, user, ctx);
  }

  mount(double: ErpDouble): void {
    double.route('*', '/*', async (ctx) => {
      const whole = ctx.params['rest'];
      const slash = whole.indexOf('/');
      const first = slash < 0 ? '' : whole.slice(0, slash);
      const path = this.instances.includes(first) ? whole.slice(slash + 1) : whole;
      const credentials = basicCredentials(ctx.headers);
      const user = credentials && signedIn(credentials.username, credentials.password, ctx.state);
      if (!user) return sorvintoRefusal(401, 'Usuário ou senha inválidos no Sorvinto.');
      return (
        (await this.server.serve('direct', path, user, ctx)) ??
        (await this.serve('direct', path, user, ctx)) ??
        this.notFound(ctx.method, ctx.path)
      );
    });
  }
}
