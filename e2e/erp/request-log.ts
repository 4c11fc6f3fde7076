import { IncomingMessage } from 'node:http';

import { maskBody, maskHeaders, maskQuery, maskText } from './mask';

/** One request as the double saw it, passwords masked (query, Basic credentials, body members). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  at: number;
}

/**
 * One request as it arrived, in the clear (the decoded path, header names in lower case, the body as JSON
 * when it is JSON, else as text), with its masked log entry.
 */
export interface ReadRequest extends Omit<LoggedRequest, 'at'> {
  /** The path and query as sent, passwords masked, for the console. */
  target: string;
  logged: LoggedRequest;
}

/** Reads a whole request: its address, headers and body. */
export async function readRequest(req: IncomingMessage): Promise<ReadRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const rawBody = Buffer.concat(chunks).toString('utf8');
  const url = new URL(req.url ?? '/', 'http://double.local');
  const method = (req.method ?? 'GET').toUpperCase();
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    path = url.pathname;
  }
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
  const logged: LoggedRequest = {
    method,
    path,
    query: maskQuery(query),
    headers: maskHeaders(headers),
    body: typeof body === 'string' ? maskText(body) : maskBody(body),
    rawBody: maskText(rawBody),
    at: Date.now(),
  };
  return {
    method,
    path,
    target: maskText(`${url.pathname}${url.search}`),
    query,
    headers,
    body,
    rawBody,
    logged,
  };
}
