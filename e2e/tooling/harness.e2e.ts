import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../support/chromium';
import { ARTIFACTS, screenshot } from '../support/harness';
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
