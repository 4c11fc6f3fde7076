/*
 * Tests the screen-test support code itself: the static server, screenshots, faults of the ERP
 * double, the record of file durations and the notes kept of toasts. Two tests start a separate
 * test run as a child process and judge it by its exit status and by what it printed or wrote. The
 * gateway and toast tests use the environment from useScreenEnv, whose `screen` hands each test a
 * page and the running app.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { chromium, Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../support/chromium';
import {
  ARTIFACTS,
  PRODUCTION_GATEWAY,
  screenshot,
  toastsNoted,
  useScreenEnv,
} from '../support/harness';
import { serveStatic } from '../support/static-server';
import {
  expectNoToast,
  expectSuccessToast,
  expectToast,
  expectToastWith,
  toastMark,
  toastTexts,
} from '../support/toasts';
import { longestFirst } from '../support/test-file-order';

describe('screen-test harness', () => {
  it('refuses to serve a missing build at once, naming the command that makes it', async () => {
    // The pattern wants the reason first and the build command after it, so a message that lacks
    // either one fails.
    await assert.rejects(
      serveStatic(join(__dirname, 'no-such-build'), { buildCommand: 'npx ng build fabrivo' }),
      /build is missing.*npx ng build fabrivo/,
    );
  });

  it('fails a screen-test file without its build in seconds, with the reason', () => {
    // A test run of its own, not a part of this one.
    const env = { ...process.env };
    // Node's test runner sets this variable for the files it starts. A child that inherited it
    // would take itself for a part of this run and not run and report on its own.
    delete env['NODE_TEST_CONTEXT'];
    const started = Date.now();
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', join(__dirname, 'fixtures', 'no-build.ts')],
      { cwd: resolve(__dirname, '..', '..'), env, encoding: 'utf8', timeout: 60_000 },
    );
    const seconds = (Date.now() - started) / 1000;
    // A child killed by the 60 s timeout has the status null, which is not 0 either. The printed
    // reason and the time limit below tell a quick refusal from such a hang.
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
      // The folder must be ARTIFACTS itself and not one below it, even for a title with spaces and
      // a colon.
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
      // The fetches below run inside the page, so the app has to be loaded first for them to start
      // from its origin.
      await page.goto(env.appUrl);
      const catcher = await env.erp.startCatcher();
      // A 307 makes the browser repeat the same method and body at the new address, so a followed
      // login reaches the catcher as a POST.
      env.erp.setFault('/pontiva/v1/auth/login', {
        redirect: `${catcher.url}/caught`,
        status: 307,
      });
      env.erp.setFault('/pontiva/v1/auth/logout', { hang: true });
      // A request that never gets its answer, still open when the test ends.
      await page.evaluate((gateway) => {
        // The promise is not returned, so evaluate comes back at once while the request stays
        // open. The catch absorbs the failure that comes when the request is dropped.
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
      // With "follow" the response's address is the final one, hence the path /caught. With
      // "error" fetch rejects as soon as it meets a redirect, hence "failed".
      assert.deepEqual(outcomes, ['200 /caught', 'failed']);
      // Two logins were sent but only one request arrived, so the refused redirect never got as
      // far as the catcher.
      assert.equal(catcher.requests.length, 1);
    },
  );

  it('times each file it runs over the record of earlier runs, and the longest files start first', () => {
    const folder = mkdtempSync(join(tmpdir(), 'durations-'));
    const record = join(folder, 'file-durations.json');
    writeFileSync(
      record,
      JSON.stringify({ 'e2e/specs/long.e2e.ts': 400, 'e2e/specs/short.e2e.ts': 3 }),
    );
    // Points the reporter at the temporary record, so the child adds its time to the two entries
    // written above.
    const env: NodeJS.ProcessEnv = { ...process.env, FILE_DURATIONS: record };
    delete env['NODE_TEST_CONTEXT'];
    // Reporters and destinations are paired in the order given: the TAP output goes to stdout and
    // the durations reporter gets stderr.
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        '--test-reporter-destination=stdout',
        '--test-reporter=./e2e/support/file-durations-reporter.mjs',
        '--test-reporter-destination=stderr',
        join('e2e', 'tooling', 'fixtures', 'durations', 'quick.ts'),
      ],
      { cwd: resolve(__dirname, '..', '..'), env, encoding: 'utf8', timeout: 60_000 },
    );
    try {
      // Both streams are the failure message, since otherwise the child's own error would not be
      // seen here.
      assert.equal(run.status, 0, run.stdout + run.stderr);
      const written = JSON.parse(readFileSync(record, 'utf8')) as Record<string, number>;
      // Both top-level tests count (0.6 s, rounded to 1); the files not run keep their times.
      assert.deepEqual(written, {
        'e2e/specs/long.e2e.ts': 400,
        'e2e/specs/short.e2e.ts': 3,
        'e2e/tooling/fixtures/durations/quick.ts': 1,
      });
      assert.deepEqual(
        longestFirst(
          ['e2e/specs/short.e2e.ts', 'e2e/specs/new.e2e.ts', 'e2e/specs/long.e2e.ts'],
          written,
        ),
        ['e2e/specs/new.e2e.ts', 'e2e/specs/long.e2e.ts', 'e2e/specs/short.e2e.ts'],
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('screen-test harness: the toasts as they came in', () => {
  const { screen } = useScreenEnv();

  /** Shows a toast as the screen kit does (its events, its message drawn), and takes it away at once. */
  const ionicToast = (page: Page, message: string, color: string) =>
    page.evaluate(
      ([text, look]) => {
        // The message and the colour are set as properties of the element, not as attributes.
        const toast = Object.assign(document.createElement('div'), { message: text, color: look });
        const drawn = document.createElement('div');
        drawn.className = 'toast-message';
        drawn.textContent = text;
        toast.attachShadow({ mode: 'open' }).append(drawn);
        document.body.append(toast);
        // Both events bubble, so a listener higher up in the document hears them. The element is
        // removed in the same turn, so a check that looks at the page afterwards finds nothing and
        // has to rely on what was noted as the toast came in.
        toast.dispatchEvent(new CustomEvent('ionToastWillPresent', { bubbles: true }));
        toast.dispatchEvent(new CustomEvent('ionToastDidPresent', { bubbles: true }));
        toast.remove();
      },
      [message, color],
    );

  /** Shows a toast as the kit does: the element first, its kind and its text a moment later. */
  const kitToast = (page: Page, message: string, kind: string) =>
    page.evaluate(
      async ([text, type]) => {
        // At first the element has neither a kind nor a text. Both come 50 ms later and stay for
        // another 50 ms, so a note taken only when the element is added would be empty.
        const toast = document.createElement('div');
        toast.className = 'ky-toaster';
        toast.innerHTML = '<div class="ky-toaster-message"></div>';
        document.body.append(toast);
        await new Promise((drawn) => setTimeout(drawn, 50));
        toast.classList.add(`ky-toaster-${type}`);
        toast.querySelector('.ky-toaster-message')!.textContent = text;
        await new Promise((drawn) => setTimeout(drawn, 50));
        toast.remove();
      },
      [message, kind],
    );

  // Expects the check to reject and tests only the error's message; a check that passes makes this
  // one fail.
  const fails = (check: Promise<void>, reason: RegExp) =>
    assert.rejects(check, (error: Error) => reason.test(error.message));

  screen(
    'a toast gone before the check is read; each toast answers a text once, and later checks read on from it',
    async ({ page, env }) => {
      await page.goto(env.appUrl);
      await ionicToast(page, 'Salvo', 'success');
      await expectToast(page, 'Salvo');
      // The same text expected again waits for a toast of its own.
      await fails(expectToast(page, 'Salvo', { timeout: 300 }), /No toast "Salvo"/);
      // A second toast with the same text satisfies the check that has just timed out, because the
      // first one was already used up.
      await ionicToast(page, 'Salvo', 'success');
      await expectSuccessToast(page, 'Salvo');

      // One toast checked for two of its parts.
      await ionicToast(page, 'Falha ao gravar. O ERP pode ter registrado o envio.', 'danger');
      // Both checks are answered by the same toast: a different part of its text may still be
      // matched after the first.
      await expectToastWith(page, 'Falha ao gravar.');
      await expectToastWith(page, 'O ERP pode ter registrado', { look: 'danger' });

      // What came before the toast checked last is no answer to a later check, unless read from a mark.
      const mark = await toastMark(page);
      await ionicToast(page, 'Primeiro', 'warning');
      await ionicToast(page, 'Segundo', 'warning');
      // Checking "Segundo" moves the reading place past "Primeiro". A plain check for "Primeiro"
      // then times out, while one that reads from the mark still finds it.
      await expectToast(page, 'Segundo');
      await fails(expectToast(page, 'Primeiro', { timeout: 300 }), /No toast "Primeiro"/);
      await expectToast(page, 'Primeiro', { since: mark });
      assert.deepEqual(await toastTexts(page, mark), ['Primeiro', 'Segundo']);
    },
  );

  screen(
    "a check that no toast came reads what came after its mark; a toast's look and what it drew are noted, the kit's as the app's",
    async ({ page, env }) => {
      await page.goto(env.appUrl);
      await ionicToast(page, 'Configurações salvas com sucesso!', 'success');
      // Taken after the first success toast, so that toast counts only for checks made without the
      // mark. This is why the same search for "sucesso" passes with the mark and fails without it.
      const mark = await toastMark(page);
      await expectNoToast(page, 'sucesso', mark);
      await fails(expectNoToast(page, 'sucesso'), /no toast with "sucesso" came in/);
      await ionicToast(page, 'Código <b>x</b> recusado', 'danger');
      // With no text given, any toast after the mark is enough to fail the check.
      await fails(expectNoToast(page, undefined, mark), /no toast came in/);
      await fails(
        expectSuccessToast(page, 'Código <b>x</b> recusado'),
        /the look of the toast "Código <b>x<\/b> recusado"/,
      );
      await kitToast(page, 'Amostra incluída com sucesso!', 'success');
      await kitToast(page, 'Servidor em manutenção', 'error');
      await expectSuccessToast(page, 'Amostra incluída com sucesso!');
      // The kit's kind "error" is noted as the look "danger", the same word that the app's own
      // toasts use.
      await expectToastWith(page, 'manutenção', { look: 'danger' });
      // The first toast came before the mark and is missing here. Zero drawn elements for the text
      // with `<b>` means that its tags were shown as plain characters and did not become markup.
      assert.deepEqual(await toastsNoted(page, mark), [
        {
          text: 'Código <b>x</b> recusado',
          look: 'danger',
          drawn: { text: 'Código <b>x</b> recusado', elements: 0 },
        },
        {
          text: 'Amostra incluída com sucesso!',
          look: 'success',
          drawn: { text: 'Amostra incluída com sucesso!', elements: 0 },
        },
        {
          text: 'Servidor em manutenção',
          look: 'danger',
          drawn: { text: 'Servidor em manutenção', elements: 0 },
        },
      ]);
    },
  );
});
