import http, { IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo, Socket } from 'node:net';

/** One request as the double saw it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  at: number;
}

/** What the double does instead of answering normally, for one path. */
export interface Fault {
  /** Method the fault applies to; every method when absent. */
  method?: string;
  /** Answer with this status (and `body`, JSON-encoded unless it is a string). */
  status?: number;
  body?: unknown;
  /** Wait this many ms before answering (or before the other fault). */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** How many requests the fault hits before it goes away; every one when absent. */
  times?: number;
}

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

export type RouteHandler = (ctx: RouteContext) => RouteReply | Promise<RouteReply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RouteHandler;
}

/** Mutable state that routes share (sessions, demo data changed by posts...). */
export type DoubleState = Record<string, unknown>;

export interface DoubleOptions {
  port?: number;
  host?: string;
  /** Origins allowed by CORS; any origin when absent (credentials are allowed either way). */
  origins?: string[];
  /** Route modules to mount, in order. */
  routes?: ((double: ErpDouble) => void)[];
  /** Print each request to stdout. */
  verbose?: boolean;
}

/**
 * The ERP test double: a small HTTP server that stands in for the Kelvara and Sorvinto servers and the
 * Pontiva gateway. Tests reach its control interface under "/__double/" or through this object.
 */
export class ErpDouble {
  readonly requests: LoggedRequest[] = [];
  readonly state: DoubleState = {};
  private readonly routes: Route[] = [];
  private faults = new Map<string, Fault>();
  private server?: http.Server;
  private sockets = new Set<Socket>();
  private origins?: string[];
  private verbose = false;
  url = '';
  port = 0;

  constructor(options: DoubleOptions = {}) {
    this.origins = options.origins;
    this.verbose = !!options.verbose;
    for (const mount of options.routes ?? []) mount(this);
  }

  /** Adds a route; `:name` segments become params, a trailing `*` matches the rest of the path. */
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
      pattern: new RegExp(`^${source}/?$`, 'i'),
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

  /** Makes every request whose path starts with `pathPrefix` fail as the fault says. */
  setFault(pathPrefix: string, fault: Fault): void {
    this.faults.set(pathPrefix, { ...fault });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** Requests whose path contains the given text (all requests when none is given). */
  requestsTo(pathPart?: string, method?: string): LoggedRequest[] {
    return this.requests.filter(
      (r) =>
        (!pathPart || r.path.includes(pathPart)) && (!method || r.method === method.toUpperCase()),
    );
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, host, () => resolve());
    });
    this.port = (this.server.address() as AddressInfo).port;
    this.url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${this.port}`;
    return this.url;
  }

  async stop(): Promise<void> {
    if (!this.server) return;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server!.close(() => resolve()));
    this.server = undefined;
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && (!this.origins || this.origins.includes(origin))) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        (req.headers['access-control-request-headers'] as string | undefined) ?? '*',
      );
      res.setHeader('Access-Control-Expose-Headers', '*');
      res.setHeader('Access-Control-Max-Age', '600');
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://double.local');
    const method = (req.method ?? 'GET').toUpperCase();
    this.cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = decodeURIComponent(url.pathname);
    const query = Object.fromEntries(url.searchParams.entries());
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [
        k.toLowerCase(),
        Array.isArray(v) ? v.join(', ') : (v ?? ''),
      ]),
    );
    let body: unknown = rawBody;
    if (rawBody && (headers['content-type'] ?? '').includes('json')) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }

    if (path.startsWith('/__double')) {
      this.control(method, path, body, res);
      return;
    }

    this.requests.push({ method, path, query, headers, body, rawBody, at: Date.now() });
    if (this.verbose) console.log(`${method} ${url.pathname}${url.search}`);

    const fault = this.takeFault(path, method);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.malformed) {
        this.send(res, { status: 200, body: '{"items": [ {"unterminated": ', raw: true });
        return;
      }
      if (fault.status) {
        this.send(res, {
          status: fault.status,
          body: fault.body ?? { message: `Falha simulada ${fault.status}` },
        });
        return;
      }
    }

    for (const route of this.routes) {
      if (route.method !== method) continue;
      const match = route.pattern.exec(path);
      if (!match) continue;
      const params = Object.fromEntries(route.keys.map((k, i) => [k, match[i + 1]]));
      try {
        const reply = await route.handler({
          req,
          method,
          path,
          params,
          query,
          headers,
          body,
          rawBody,
          state: this.state,
        });
        this.send(res, reply);
      } catch (err) {
        this.send(res, {
          status: 500,
          body: { message: `Erro no duplo: ${(err as Error).message}` },
        });
      }
      return;
    }
    this.send(res, { status: 404, body: { message: `Rota não encontrada: ${method} ${path}` } });
  }

  private takeFault(path: string, method: string): Fault | undefined {
    let best: [string, Fault] | undefined;
    for (const entry of this.faults) {
      const [prefix, fault] = entry;
      if (!path.startsWith(prefix)) continue;
      if (fault.method && fault.method.toUpperCase() !== method) continue;
      if (!best || prefix.length > best[0].length) best = entry;
    }
    if (!best) return undefined;
    const [prefix, fault] = best;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(prefix);
    }
    return fault;
  }

  private control(method: string, path: string, body: unknown, res: ServerResponse): void {
    const action = path.replace(/^\/__double\/?/, '');
    if (action === 'requests' && method === 'GET') return this.send(res, { body: this.requests });
    if (action === 'requests' && method === 'DELETE') {
      this.clearRequests();
      return this.send(res, { status: 204 });
    }
    if (action === 'faults' && method === 'POST') {
      const { path: prefix, ...fault } = (body ?? {}) as Fault & { path: string };
      this.setFault(prefix, fault);
      return this.send(res, { status: 204 });
    }
    if (action === 'faults' && method === 'DELETE') {
      this.clearFaults();
      return this.send(res, { status: 204 });
    }
    if (action === 'reset' && method === 'POST') {
      this.clearFaults();
      this.clearRequests();
      for (const key of Object.keys(this.state)) delete this.state[key];
      return this.send(res, { status: 204 });
    }
    if (action === 'health') return this.send(res, { body: { ok: true } });
    this.send(res, { status: 404, body: { message: 'unknown control action' } });
  }

  private send(res: ServerResponse, reply: RouteReply): void {
    const status = reply.status ?? 200;
    for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
    if (reply.body === undefined || status === 204) {
      res.writeHead(status).end();
      return;
    }
    const text =
      reply.raw && typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    if (!res.hasHeader('Content-Type'))
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.writeHead(status).end(text);
  }
}
