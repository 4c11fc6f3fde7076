import type { RouteContext, RouteReply } from './double';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The road a request came by: straight to the ERP, or relayed by the Pontiva gateway. */
export type Road = 'direct' | 'gateway';

/** What a road hands to a router of one request. */
export type ErpRequest = Pick<
  RouteContext,
  'method' | 'query' | 'headers' | 'body' | 'rawBody' | 'state'
>;

/** One ERP request as a route answers it. */
export interface ErpCall extends Omit<RouteContext, 'req'> {
  road: Road;
  /** The path below the ERP's root, as the gateway relays it. */
  path: string;
  /**
   * The signed-in user, by name without a network domain: from the ERP's own credentials on the direct
   * road, from the gateway session on the relay; empty on a route that takes no credentials.
   */
  user: string;
}

/** Checks one value; gives the reason it is refused, or nothing when it is fine. */
export type Check = (value: unknown, call: ErpCall) => string | undefined;

/** A query key that may be left out, and is checked when given. */
export interface Optional {
  optional: Check;
}

export interface RouteSpec {
  method: Method;
  /** The path below the ERP's root, exact and in letter case; `:name` segments become params. */
  path: string;
  /** Query keys the ERP requires (each with its check), or may take (`optional(check)`). */
  query?: Record<string, Check | Optional>;
  /** Members the JSON body must carry, each with its check; "a.b" names a member of a member. */
  body?: Record<string, Check>;
  answer: (call: ErpCall) => RouteReply | Promise<RouteReply>;
}

/** Any value that is there and not empty. */
export const required: Check = (value) =>
  value === undefined || value === null || value === '' ? 'vazio' : undefined;

/** The signed-in user's name. */
export const signedInUser: Check = (value, call) =>
  value === call.user ? undefined : `não é o usuário autenticado (${String(value)})`;

/** A whole number written in digits. */
export const wholeNumber: Check = (value) =>
  /^\d+$/.test(String(value)) ? undefined : `não é um número inteiro (${String(value)})`;

/** One of the given values. */
export const oneOf =
  (...values: string[]): Check =>
  (value) =>
    values.includes(String(value)) ? undefined : `esperado ${values.join(' ou ')}`;

export const optional = (check: Check = () => undefined): Optional => ({ optional: check });

/** The member at a dotted path of a value. */
function member(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (at, key) =>
        at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined,
      value,
    );
}

interface Declared {
  spec: RouteSpec;
  pattern: RegExp;
  keys: string[];
}

/**
 * The routes of one ERP, each declared once by its path below the ERP's root. The ERP's own router
 * (`KelvaraRouter`, `SorvintoRouter`) reaches them from its direct addresses with the ERP's credentials,
 * and the gateway relays them by the same path with the session's user. A route that is found answers only
 * once its required query keys and body members pass their checks; an ERP-shaped 400 says which did not.
 */
export class ErpRouter {
  private readonly declared: Declared[] = [];

  constructor(
    /** The ERP's name, for its messages. */
    readonly name: string,
    /** The ERP's refusal record for a status and a message. */
    readonly refusal: (status: number, message: string) => RouteReply,
  ) {}

  /** Declares a route below the ERP's root; every road of the ERP reaches it. */
  route(spec: RouteSpec): this {
    const keys: string[] = [];
    const source = spec.path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        keys.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.declared.push({ spec, pattern: new RegExp(`^${source}$`), keys });
    return this;
  }

  /**
   * Answers a request for a path below the ERP's root on behalf of `user`, or gives nothing when no route
   * has that path (a route with the path but another method is a 404 of the ERP).
   */
  async serve(
    road: Road,
    path: string,
    user: string,
    ctx: ErpRequest,
  ): Promise<RouteReply | undefined> {
    let pathFound = false;
    for (const { spec, pattern, keys } of this.declared) {
      const match = pattern.exec(path);
      if (!match) continue;
      pathFound = true;
      if (spec.method !== ctx.method) continue;
      const params = Object.fromEntries(keys.map((k, i) => [k, match[i + 1]]));
      const call: ErpCall = { ...ctx, road, path, params, user };
      return this.check(spec, call) ?? (await spec.answer(call));
    }
    return pathFound ? this.notFound(ctx.method, path) : undefined;
  }

  notFound(method: string, path: string): RouteReply {
    return this.refusal(404, `Recurso não encontrado no ${this.name}: ${method} ${path}`);
  }

  private check(spec: RouteSpec, call: ErpCall): RouteReply | undefined {
    for (const [key, rule] of Object.entries(spec.query ?? {})) {
      const value = call.query[key];
      const isOptional = typeof rule === 'object';
      if (value === undefined) {
        if (isOptional) continue;
        return this.refusal(400, `Parâmetro obrigatório não informado: ${key}`);
      }
      const problem = (isOptional ? rule.optional : rule)(value, call);
      if (problem) return this.refusal(400, `Parâmetro ${key} inválido: ${problem}`);
    }
    if (spec.body) {
      if (!call.body || typeof call.body !== 'object' || Array.isArray(call.body))
        return this.refusal(400, 'Corpo da requisição inválido: esperado um objeto JSON');
      for (const [name, rule] of Object.entries(spec.body)) {
        const value = member(call.body, name);
        if (value === undefined)
          return this.refusal(400, `Campo obrigatório não informado no corpo: ${name}`);
        const problem = rule(value, call);
        if (problem) return this.refusal(400, `Campo ${name} inválido: ${problem}`);
      }
    }
    return undefined;
  }
}
