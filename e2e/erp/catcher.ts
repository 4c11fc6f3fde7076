import http from 'node:http';
import { AddressInfo, Socket } from 'node:net';

import { LoggedRequest, readRequest } from './request-log';

/** What the catcher answers every request with. */
export interface CatcherAnswer {
  status: number;
  body: unknown;
}

/**
 * A second server on its own loopback origin that stands for a foreign host: a redirect fault points at it
 * to see whether a caller follows the redirect and what it carries along (credentials, the request body).
 * It logs every request as the double does (passwords masked) and answers each with `answer`, which counts
 * as success unless a test changes it. Any origin may read its answers.
 */
export class Catcher {
  readonly requests: LoggedRequest[] = [];
  answer: CatcherAnswer = { status: 200, body: { ok: true } };
  url = '';
  private server?: http.Server;
  private readonly sockets = new Set<Socket>();

  async start(host = '127.0.0.1'): Promise<string> {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(0, host, () => resolve());
    });
    this.url = `http://${host}:${(this.server.address() as AddressInfo).port}`;
    return this.url;
  }

  async stop(): Promise<void> {
    if (!this.server) return;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server!.close(() => resolve()));
    this.server = undefined;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        (req.headers['access-control-request-headers'] as string | undefined) ?? '*',
      );
    }
    const request = await readRequest(req);
    if (request.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    this.requests.push(request.logged);
    res
      .writeHead(this.answer.status, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify(this.answer.body));
  }
}
