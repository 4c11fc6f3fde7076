/*
 * Runs the npm scripts as real child processes and checks them from outside: by the text they
 * print, the HTTP answers they give and whether their ports accept connections. Each test picks
 * ports that are free at that moment, starts a script through `npm`, polls with `until` for a sign
 * in its output that it is up, and stops it with SIGTERM. The tests share the `started` list,
 * through which whatever is still running at the end is killed.
 */
import assert from 'node:assert/strict';
import { ChildProcess, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { configPt } from '../../src/app/entry/config/i18n/config-pt';
import { DEMO_USER, OLDER_DEMO_USER } from '../erp/fixtures/demo';

const ROOT = resolve(__dirname, '..', '..');

/** A port that is free now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    // Port 0 lets the system choose. The number is handed over only after the server has closed,
    // or the script could not bind it; nothing reserves it from then on.
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** Whether something listens on the port. */
function listening(port: number): Promise<boolean> {
  // A failed connection answers false instead of rejecting, so `until` can poll this while a
  // server is coming up or going down.
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * The check runs before the deadline is looked at, so it runs at least once, and one slow check
 * can outlast `ms`. A check that rejects ends the wait with its own error.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, ms: number) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The text of the app's scripts as served: the page's own and the chunks they import, deep. */
async function servedScripts(port: number): Promise<string> {
  const origin = `http://127.0.0.1:${port}`;
  const page = await (await fetch(`${origin}/`)).text();
  const queue = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const texts: string[] = [];
  while (queue.length) {
    // Resolving against the origin turns `main.js` into `/main.js` and drops any query, so `seen`
    // compares plain paths. Skipping seen paths also ends the loop when chunks import each other.
    const path = new URL(queue.shift()!, `${origin}/`).pathname;
    if (seen.has(path)) continue;
    seen.add(path);
    const text = await (await fetch(`${origin}${path}`)).text();
    texts.push(text);
    // Only static imports are followed, such as `from "/chunk-AB12.js"`; a chunk named in an
    // `import(...)` call does not match.
    queue.push(...[...text.matchAll(/from "(\/chunk-[\w-]+\.js)"/g)].map((m) => m[1]));
  }
  return texts.join('\n');
}

describe('npm start and npm run erp', () => {
  const started: ChildProcess[] = [];

  /** Runs an npm script in a process group of its own (ended after the tests), gathering its output. */
  function npm(args: string[], env: Record<string, string> = {}) {
    // `detached` makes npm the leader of a new process group, on which the kill by negative pid in
    // `after` depends.
    const child = spawn('npm', args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    started.push(child);
    // `output` keeps growing on this object, so a poll must read `run.output` afresh. The exit
    // listener is attached at once, so an exit that comes before a test awaits `exited` is not
    // missed.
    const run = {
      child,
      output: '',
      exited: new Promise<void>((done) => child.once('exit', () => done())),
    };
    child.stdout!.on('data', (chunk) => (run.output += chunk));
    child.stderr!.on('data', (chunk) => (run.output += chunk));
    return run;
  }

  after(() => {
    for (const child of started) {
      try {
        // A negative pid signals the whole group, so processes that npm started go too. It throws
        // when the group is gone, and the catch lets the loop reach the remaining children.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // nothing left of it
      }
    }
  });

  it('start shows the connection banner again once the app is served; SIGTERM stops the double and the app', async () => {
    const [erpPort, appPort] = [await freePort(), await freePort()];
    const run = npm(['start'], { ERP_PORT: String(erpPort), APP_PORT: String(appPort) });
    // `Demo users` has to appear on a line after `Local:`, so the same words printed earlier
    // cannot end the wait.
    await until(
      'the app to be served',
      () => /Local:[^\n]*\n[\s\S]*Demo users/.test(run.output),
      120_000,
    );
    const banner = `ERP test double:  http://127.0.0.1:${erpPort}/`;
    const { output } = run;
    // Splitting on a text that occurs twice gives three pieces, hence the minus one.
    assert.equal(output.split(banner).length - 1, 2, 'the banner before the build and after it');
    assert.ok(
      output.lastIndexOf(banner) > output.indexOf('Local:'),
      'the last one below the build',
    );
    // The connection methods are named as the configuration screen names them.
    for (const product of ['Kelvara', 'Sorvinto'])
      assert.match(output, new RegExp(`${product}: +method ${configPt.direct},`));
    assert.match(output, new RegExp(`method ${configPt.pontiva}, alias "demo"`));
    assert.equal((await fetch(`http://127.0.0.1:${erpPort}/__double/health`)).status, 200);
    assert.equal(await listening(appPort), true);
    // The gateway road goes to the double's own port, not the usual one.
    const served = await servedScripts(appPort);
    assert.ok(served.includes(`"http://127.0.0.1:${erpPort}/pontiva"`), 'the gateway at ERP_PORT');

    // As a process manager stops it: SIGTERM to npm alone.
    run.child.kill('SIGTERM');
    await run.exited;
    // The exit of npm alone does not prove that the servers it started have closed, so the ports
    // are polled as well.
    await until(
      'both ports to close',
      async () => !(await listening(erpPort)) && !(await listening(appPort)),
      10_000,
    );
  });

  it('npm run erp serves the demo data: both Kelvara profiles, orders in the default window, the Sorvinto switches, a reset keeping them', async () => {
    const port = await freePort();
    const run = npm(['run', 'erp', '--', '--port', String(port), '--quiet']);
    await until('the double to listen', () => run.output.includes('listening on'), 30_000);
    const erp = `http://127.0.0.1:${port}`;
    const basic = (user: string) => ({
      Authorization: `Basic ${Buffer.from(`${user}:${DEMO_USER.password}`).toString('base64')}`,
    });
    const profileOf = async (user: string) => {
      const answer = await fetch(`${erp}/api/cpp/v1/productionMobile/profile`, {
        method: 'POST',
        headers: { ...basic(user), 'Content-Type': 'application/json' },
        body: '{}',
      });
      return ((await answer.json()) as { data: { apiVersion: number }[] }).data[0].apiVersion;
    };
    // `setDate` rolls over month ends: 30 days back from 10 March is day -20, which is 8 February
    // in a 28-day year. The parts are read in local time, as `toISOString` could give the
    // neighbouring day.
    const day = (back: number) => {
      const at = new Date();
      at.setDate(at.getDate() - back);
      return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
    };
    const ordersThisMonth = async () => {
      const search = new URLSearchParams({
        page: '1',
        originCP: 'true',
        startDateRange: day(30),
        endDateRange: day(0),
      });
      const answer = await fetch(`${erp}/api/cpp/v2/productionOrder?${search}`, {
        headers: basic(DEMO_USER.username),
      });
      return ((await answer.json()) as { items: { productionOrderNumber: number }[] }).items.map(
        (o) => o.productionOrderNumber,
      );
    };

    // The same expectations run twice: on the fresh start, then on what the reset at the end of
    // the first round left. `round` in each assertion tells which pass failed.
    for (const round of ['started', 'reset']) {
      assert.deepEqual(
        [await profileOf(DEMO_USER.username), await profileOf(OLDER_DEMO_USER)],
        [11, 3],
        round,
      );
      assert.ok((await ordersThisMonth()).includes(12345), round);
      const state = (await (await fetch(`${erp}/__double/state`)).json()) as Record<
        string,
        unknown
      >;
      assert.equal(state['sorvinto.inspector'], true, round);
      assert.equal(state['sorvinto.apiVersion'], 4, round);
      assert.equal((state['sorvinto.forms'] as unknown[]).length, 8, round);
      // Clears the switch first, so that finding it true in the second round shows the reset
      // restored it.
      await fetch(`${erp}/__double/state`, {
        method: 'POST',
        body: JSON.stringify({ 'sorvinto.inspector': null }),
      });
      await fetch(`${erp}/__double/reset`, { method: 'POST' });
    }
    run.child.kill('SIGTERM');
    await run.exited;
  });

  it('SIGTERM to npm run erp stops the double', async () => {
    const port = await freePort();
    const run = npm(['run', 'erp', '--', '--port', String(port), '--quiet']);
    // Waiting for the listening line makes sure the signal meets a running server; otherwise a
    // port that never opened would pass as closed.
    await until('the double to listen', () => run.output.includes('listening on'), 30_000);
    run.child.kill('SIGTERM');
    await run.exited;
    await until('the port to close', async () => !(await listening(port)), 10_000);
  });
});
