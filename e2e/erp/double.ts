import { IncomingMessage, ServerResponse } from 'node:http';

import { Catcher } from './catcher';
import { Fault, FaultEntry, FaultSwitch } from './faults';
import { allowOrigin, listen, Listening } from './http-server';
import { LoggedRequest, readRequest } from './request-log';

export type { Fault } from './faults';
export type { LoggedRequest } from './request-log';

export interface RouteContext {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  state: DoubleState;
}

/** What a route handler answers: a status, a JSON body and optional headers. */
export interface RouteReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Send `body` as it is (already text), not JSON-encoded. */
  raw?: boolean;
}

/** A handler answers, or gives nothing when the request is not its own, and the next route is tried. */
export type RouteHandler = (
  ctx: RouteContext,
) => RouteReply | undefined | Promise<RouteReply | undefined>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RouteHandler;
}

/** Mutable state that routes share (sessions, demo data changed by posts, switches set by tests...). */
export type DoubleState = Record<string, unknown>;

export interface DoubleOptions {
  /** Origins allowed by CORS; any origin when absent (credentials are allowed either way). */
  origins?: string[];
  /** Route modules to mount, in order. */
  routes?: ((double: ErpDouble) => void)[];
  /** Print each request to stdout (passwords masked). */
  verbose?: boolean;
  /** The state switches it starts with, and that a reset brings back (the demo server's, say). */
  state?: DoubleState;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The ERP test double: a small HTTP server that stands in for the Kelvara and Sorvinto servers and the
 * Pontiva gateway. Tests reach its request log, fault switch and state through this object or through its
 * control interface under "/__double/":
 *   GET    /__double/requests          the request log        DELETE /__double/requests  empties it
 *   GET    /__double/faults            the faults and hits    POST   /__double/faults    { path, ...fault }
 *   DELETE /__double/faults            clears the faults      POST   /__double/reset     faults, log, state
 *   POST   /__double/catcher           starts the catcher, gives { url }
 *   GET    /__double/catcher           { url, requests } of the catcher
 *   GET    /__double/state             the state switches and records
 *   POST   /__double/state             { name: value, ... } sets switches (null clears one)
 *   GET    /__double/health
 */
export class ErpDouble {
  readonly requests: LoggedRequest[] = [];
  readonly state: DoubleState = {};
  private readonly routes: Route[] = [];
  private readonly faults = new FaultSwitch();
  /** Answers held by a `hold` fault, each let go by `release()`. */
  private readonly held = new Set<() => void>();
  private server?: Listening;
  private catcher?: Catcher;
  private readonly origins?: string[];
  private readonly verbose: boolean;
  private readonly initialState: DoubleState;
  url = '';
  port = 0;

  constructor(options: DoubleOptions = {}) {
    this.origins = options.origins;
    this.verbose = !!options.verbose;
    this.initialState = options.state ?? {};
    Object.assign(this.state, structuredClone(this.initialState));
    for (const mount of options.routes ?? []) mount(this);
  }

  /**
   * Adds a route, matched exactly and in letter case; `:name` segments become params, a trailing `*` takes
   * the rest of the path as the param `rest`. The method "*" takes every method.
   */
  route(method: string, path: string, handler: RouteHandler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          keys.push('rest');
          return '(.*)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}$`),
      keys,
      handler,
    });
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.route('GET', path, handler);
  }
  post(path: string, handler: RouteHandler): this {
    return this.route('POST', path, handler);
  }
  put(path: string, handler: RouteHandler): this {
    return this.route('PUT', path, handler);
  }
  delete(path: string, handler: RouteHandler): this {
    return this.route('DELETE', path, handler);
  }

  /** Makes every request whose path starts with `pathPrefix` fail as the fault says (see `Fault`). */
  setFault(pathPrefix: string, fault: Fault): void {
    this.faults.set(pathPrefix, fault);
  }

  /** The faults set now, each with its hits so far. */
  listFaults(): FaultEntry[] {
    return this.faults.list();
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** Lets every answer held by a `hold` fault go out. */
  release(): void {
    const held = [...this.held];
    this.held.clear();
    for (const go of held) go();
  }

  clearRequests(): void {
    this.requests.length = 0;
    if (this.catcher) this.catcher.requests.length = 0;
  }

  /** Faults, request log, state and the catcher's log and answer: as freshly started. */
  reset(): void {
    this.release();
    this.clearFaults();
    this.clearRequests();
    for (const key of Object.keys(this.state)) delete this.state[key];
    Object.assign(this.state, structuredClone(this.initialState));
    if (this.catcher) this.catcher.answer = new Catcher().answer;
  }

  /** Requests whose path contains the given text (all requests when none is given). */
  requestsTo(pathPart?: string, method?: string): LoggedRequest[] {
    return this.requests.filter(
      (r) =>
        (!pathPart || r.path.includes(pathPart)) && (!method || r.method === method.toUpperCase()),
    );
  }

  /**
   * Starts the catcher (once): a second loopback origin that redirect faults can point at, to see what a
   * caller carries to a foreign host. It stops with the double.
   */
  async startCatcher(host = '127.0.0.1'): Promise<Catcher> {
    if (!this.catcher) {
      this.catcher = new Catcher();
      await this.catcher.start(host);
    }
    return this.catcher;
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = await listen((req, res) => this.handle(req, res), port, host);
    this.port = this.server.port;
    this.url = this.server.url;
    return this.url;
  }

  async stop(): Promise<void> {
    this.release();
    await this.catcher?.stop();
    this.catcher = undefined;
    await this.server?.stop();
    this.server = undefined;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const request = await readRequest(req);
    const { method, path } = request;
    allowOrigin(req, res, this.origins);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (path.startsWith('/__double')) {
      await this.control(method, path, request.body, res);
      return;
    }

    this.requests.push(request.logged);
    if (this.verbose) console.log(`${method} ${request.target}`);

    const fault = this.faults.take(path, method);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.hold) await new Promise<void>((go) => this.held.add(go));
    const faulty = fault && this.faultReply(fault);
    if (faulty === 'drop') {
      req.socket.destroy();
      return;
    }
    if (faulty === 'hang') return;
    const reply =
      faulty ??
      (await this.dispatch({
        req,
        method,
        path,
        params: {},
        query: request.query,
        headers: request.headers,
        body: request.body,
        rawBody: request.rawBody,
        state: this.state,
      }));
    await this.send(res, reply, fault);
  }

  /** The answer a fault puts in place of the route's, if it is of a kind that replaces it. */
  private faultReply(fault: Fault): RouteReply | 'drop' | 'hang' | undefined {
    if (fault.drop) return 'drop';
    if (fault.hang) return 'hang';
    if (fault.redirect !== undefined)
      return { status: fault.status ?? 307, headers: { Location: fault.redirect } };
    if (fault.malformed) return { status: 200, body: '{"items": [ {"unterminated": ', raw: true };
    if (fault.hugeBytes !== undefined) {
      const head = '{"message":"Falha simulada ';
      const filler = 'x'.repeat(Math.max(0, fault.hugeBytes - head.length - 2));
      return { status: fault.status ?? 200, body: `${head}${filler}"}`, raw: true };
    }
    if (fault.empty) return { status: fault.status ?? 200, body: '', raw: true };
    if (fault.status)
      return {
        status: fault.status,
        body: fault.body ?? { message: `Falha simulada ${fault.status}` },
      };
    return undefined;
  }

  private async dispatch(ctx: RouteContext): Promise<RouteReply> {
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== ctx.method) continue;
      const match = route.pattern.exec(ctx.path);
      if (!match) continue;
      const params = Object.fromEntries(route.keys.map((k, i) => [k, match[i + 1]]));
      try {
        const reply = await route.handler({ ...ctx, params });
        if (reply) return reply;
      } catch (err) {
        return { status: 500, body: { message: `Erro no duplo: ${(err as Error).message}` } };
      }
    }
    return { status: 404, body: { message: `Rota não encontrada: ${ctx.method} ${ctx.path}` } };
  }

  private async control(
    method: string,
    path: string,
    body: unknown,
    res: ServerResponse,
  ): Promise<void> {
    const action = path.replace(/^\/__double\/?/, '');
    const ok = () => this.send(res, { status: 204 });
    if (action === 'requests' && method === 'GET') return this.send(res, { body: this.requests });
    if (action === 'requests' && method === 'DELETE') {
      this.clearRequests();
      return ok();
    }
    if (action === 'faults' && method === 'GET') return this.send(res, { body: this.listFaults() });
    if (action === 'faults' && method === 'POST') {
      const { path: prefix, ...fault } = (body ?? {}) as Fault & { path?: string };
      if (typeof prefix !== 'string' || !prefix.startsWith('/'))
        return this.send(res, { status: 400, body: { message: 'a fault needs a "path" prefix' } });
      this.setFault(prefix, fault);
      return ok();
    }
    if (action === 'faults' && method === 'DELETE') {
      this.clearFaults();
      return ok();
    }
    if (action === 'reset' && method === 'POST') {
      this.reset();
      return ok();
    }
    if (action === 'state' && method === 'GET') return this.send(res, { body: this.state });
    if (action === 'state' && method === 'POST') {
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return this.send(res, {
          status: 400,
          body: { message: 'the state takes { name: value }' },
        });
      for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
        if (value === null) delete this.state[name];
        else this.state[name] = value;
      }
      return ok();
    }
    if (action === 'catcher' && method === 'POST')
      return this.send(res, { body: { url: (await this.startCatcher()).url } });
    if (action === 'catcher' && method === 'GET')
      return this.send(res, {
        body: { url: this.catcher?.url ?? null, requests: this.catcher?.requests ?? [] },
      });
    if (action === 'health') return this.send(res, { body: { ok: true } });
    return this.send(res, { status: 404, body: { message: 'unknown control action' } });
  }

  private async send(res: ServerResponse, reply: RouteReply, fault?: Fault): Promise<void> {
    const status = reply.status ?? 200;
    for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
    const text =
      reply.body === undefined || status === 204
        ? undefined
        : reply.raw && typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    if (text !== undefined && !res.hasHeader('Content-Type'))
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
    if (fault?.contentType) res.setHeader('Content-Type', fault.contentType);
    if (text === undefined) {
      res.writeHead(status).end();
      return;
    }
    const bytes = Buffer.from(text, 'utf8');
    res.setHeader('Content-Length', bytes.length);
    if (!fault?.dripMs || bytes.length === 0) {
      res.writeHead(status).end(bytes);
      return;
    }
    // Byte by byte, or a few bytes per tick where the timers cannot go that fast.
    res.writeHead(status);
    res.flushHeaders();
    const tickMs = Math.max(fault.dripMs / bytes.length, 10);
    const perTick = Math.ceil((bytes.length * tickMs) / fault.dripMs);
    for (let at = 0; at < bytes.length; at += perTick) {
      await sleep(tickMs);
      if (res.destroyed) return;
      res.write(bytes.subarray(at, at + perTick));
    }
    res.end();
  }
}
