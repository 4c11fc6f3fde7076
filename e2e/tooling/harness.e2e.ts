import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../support/chromium';
import { ARTIFACTS, PRODUCTION_GATEWAY, screenshot, useScreenEnv } from '../support/harness';
import { serveStatic } from '../support/static-server';

describe('screen-test harness', () => {
  it('refuses to serve a missing build at once, naming the command that makes it', async () => {
    await assert.rejects(
      serveStatic(join(__dirname, 'no-such-build'), { buildCommand: 'npx ng build fabrivo' }),
      /build is missing.*npx ng build fabrivo/,
    );
  });

  it('fails a screen-test file without its build in seconds, with the reason', () => {
    // A test run of its own, not a part of this one.
    const env = { ...process.env };
    delete env['NODE_TEST_CONTEXT'];
    const started = Date.now();
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', join(__dirname, 'fixtures', 'no-build.ts')],
      { cwd: resolve(__dirname, '..', '..'), env, encoding: 'utf8', timeout: 60_000 },
    );
    const seconds = (Date.now() - started) / 1000;
    assert.notEqual(run.status, 0);
    assert.match(run.stdout, /The app build is missing/);
    assert.ok(seconds < 20, `took ${seconds} s`);
  });

  it('keeps screenshots under e2e/artifacts', async () => {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
    try {
      const page = await browser.newPage();
      await page.setContent('<p>Fabrivo</p>');
      const file = await screenshot(page, 'Harness check: one shot');
      assert.equal(dirname(file), ARTIFACTS);
      assert.ok(existsSync(file));
      rmSync(file);
    } finally {
      await browser.close();
    }
  });
});

describe('screen-test harness: the gateway road', () => {
  const { screen } = useScreenEnv();

  screen(
    "passes the double's redirect on to the page, and drops what still hangs when the test ends",
    async ({ page, env }) => {
      await page.goto(env.appUrl);
      const catcher = await env.erp.startCatcher();
      env.erp.setFault('/pontiva/v1/auth/login', {
        redirect: `${catcher.url}/caught`,
        status: 307,
      });
      env.erp.setFault('/pontiva/v1/auth/logout', { hang: true });
      // A request that never gets its answer, still open when the test ends.
      await page.evaluate((gateway) => {
        void fetch(`${gateway}/v1/auth/logout`, { method: 'POST' }).catch(() => undefined);
      }, PRODUCTION_GATEWAY);
      const outcomes: string[] = [];
      for (const redirect of ['follow', 'error'] as const)
        outcomes.push(
          await page.evaluate(
            ([gateway, mode]) =>
              fetch(`${gateway}/v1/auth/login`, {
                method: 'POST',
                body: '{}',
                redirect: mode,
              }).then(
                (r) => `${r.status} ${new URL(r.url).pathname}`,
                () => 'failed',
              ),
            [PRODUCTION_GATEWAY, redirect] as const,
          ),
        );
      assert.deepEqual(outcomes, ['200 /caught', 'failed']);
      assert.equal(catcher.requests.length, 1);
    },
  );
});
