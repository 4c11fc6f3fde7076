/*
 * A local HTTP server that a test can start and stop. It checks that the index page exists,
 * listens on the loopback address, and returns the base URL with a `close` function. Each
 * request's path is mapped to a file under the resolved root, whose extension picks the content
 * type from a fixed table. Nothing is cached, so a rebuilt file shows on the next load.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves a built single-page app from `root`, answering unknown paths with its index page. Refuses to
 * start when the build is not there, naming the command that makes it (`buildCommand`).
 */
export async function serveStatic(
  root: string,
  options: { port?: number; buildCommand?: string } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html')))
    throw new Error(
      `The app build is missing (no index.html in ${base}): build it first` +
        (options.buildCommand ? ` with \`${options.buildCommand}\`` : ''),
    );
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // A route such as `/orders/12` names no file, so it gets the index page with status 200.
    // `file` is replaced before the type lookup, which then sees `.html`.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the real one is read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(options.port ?? 0, '127.0.0.1', () => r()));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((r) => {
        // Open keep-alive connections would hold back the callback of `close`, so they are
        // dropped.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
