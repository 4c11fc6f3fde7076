import { IncomingMessage, ServerResponse } from 'node:http';

import { allowOrigin, listen, Listening } from './http-server';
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
  private server?: Listening;

  async start(host = '127.0.0.1'): Promise<string> {
    this.server = await listen((req, res) => this.handle(req, res), 0, host);
    this.url = this.server.url;
    return this.url;
  }

  async stop(): Promise<void> {
    await this.server?.stop();
    this.server = undefined;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    allowOrigin(req, res);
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
