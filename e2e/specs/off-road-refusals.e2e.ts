import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { DEV_APP_ROOT, ScreenEnv, useScreenEnv } from '../support/harness';
import { expectSuccessToast, expectToast, toastMark } from '../support/toasts';
import { logEntries, overlayGone } from './entry-steps';
import { openReportForm, ORDER_FORM, reportsSent, tapTwice, typeV2 } from './kelvara-report-steps';
import { Road } from './production-steps';

const ROADS: Road[] = ['direct', 'gateway'];

/** What the app says of a request that it refused for going around the road (pt-BR). */
const OFF_ROAD =
  'Nada foi enviado: o aplicativo tentou enviar por um caminho que não é o seu. Exporte o log em Sobre e envie ao suporte.';

const SEND =
  'app-kelvara-report-v2:not(.ion-page-hidden) ion-footer ion-button:has-text("Apontar")';

/**
 * Sends with the app's own HTTP client (taken from the app's root through the framework's development
 * tools, which only the development build has) and hands a failure to the app's error handler, as a page
 * does. Gives what came back: the answer's size, or the failure's kind and address.
 */
function sendWithAppClient(
  page: Page,
  method: 'GET' | 'POST',
  url: string,
): Promise<{ ok: true; size: number } | { ok: false; kind: unknown; url: unknown }> {
  return page.evaluate(
    ([method, url]) => {
      type Token = { name?: string };
      type Failure = { kind?: unknown; url?: unknown };
      const ng = (window as unknown as { ng: Record<string, (...args: unknown[]) => unknown> }).ng;
      const injector = ng['getInjector'](document.querySelector('app-root')) as {
        get: (token: unknown) => unknown;
      };
      // The tokens by their names (which the build may write with a leading "_"), looked for in the
      // injectors from the root component up.
      const tokens: Record<string, unknown> = {};
      for (const one of ng['ɵgetInjectorResolutionPath'](injector) as unknown[]) {
        let providers: { token: Token }[] = [];
        try {
          providers = ng['ɵgetInjectorProviders'](one) as { token: Token }[];
        } catch {
          continue;
        }
        for (const { token } of providers) {
          const name = token?.name?.replace(/^_/, '');
          if (name && !(name in tokens)) tokens[name] = token;
        }
      }
      const http = injector.get(tokens['HttpClient']) as {
        request: (
          method: string,
          url: string,
          options: object,
        ) => {
          subscribe: (next: (answer: Blob) => void, error: (failure: Failure) => void) => void;
        };
      };
      const handler = injector.get(tokens['ErrorHandler']) as {
        handleError: (e: unknown) => void;
      };
      // The answer and the failure taken by position: a page's script names no functions of its own.
      return new Promise((settle) =>
        http.request(method, url, { body: { order: '2001' }, responseType: 'blob' }).subscribe(
          (answer) => settle({ ok: true, size: answer.size }),
          (failure) => {
            handler.handleError(failure);
            settle({ ok: false, kind: failure.kind, url: failure.url });
          },
        ),
      );
    },
    [method, url] as const,
  ) as never;
}

/** Shows an image from the address in the page; gives whether it loaded and the policy it broke, if any. */
function showImage(page: Page, src: string): Promise<{ loaded: boolean; violated: string | null }> {
  return page.evaluate(async (src) => {
    let violated: string | null = null;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => (violated ??= event.effectiveDirective),
      { once: true },
    );
    const image = new Image();
    const loaded = await new Promise<boolean>((settle) => {
      image.onload = () => settle(true);
      image.onerror = () => settle(false);
      image.src = src;
    });
    // The report of a refusal comes in a task after the image's failure.
    await new Promise((settle) => setTimeout(settle, 100));
    return { loaded, violated };
  }, src);
}

/** An image drawn in the page, as an address of the page's own (`blob:`) or as data (`data:`). */
const drawnImage = (page: Page, as: 'blob' | 'data') =>
  page.evaluate(async (as) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
    if (as === 'data') return canvas.toDataURL('image/png');
    const blob = await new Promise<Blob>((settle) => canvas.toBlob((b) => settle(b!), 'image/png'));
    return URL.createObjectURL(blob);
  }, as);

/** Posts a native form to the address; gives the policy it broke, if any, once the page has settled. */
function postForm(page: Page, action: string): Promise<string | null> {
  return page.evaluate(async (action) => {
    let violated: string | null = null;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => (violated ??= event.effectiveDirective),
      { once: true },
    );
    const form = document.createElement('form');
    form.method = 'post';
    form.action = action;
    const field = document.createElement('input');
    field.name = 'order';
    field.value = '2001';
    form.append(field);
    document.body.append(form);
    form.submit();
    await new Promise((settle) => setTimeout(settle, 300));
    form.remove();
    return violated;
  }, action);
}

/** Books one report of the order on the form open: the ERP confirms it. */
async function bookOneReport(page: Page, env: ScreenEnv, road: Road): Promise<void> {
  await typeV2(page, 'qt-reportada', '5');
  await tapTwice(page, SEND);
  await page.locator('ky-modal button', { hasText: /^\s*Finaliza\s*$/ }).click();
  await expectSuccessToast(page, 'Apontamento efetuado com sucesso!');
  await overlayGone(page);
  assert.equal(reportsSent(env, road), 1);
}

describe('nothing leaves the page around the road', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  for (const road of ROADS)
    screen(
      `${road}: a request of the app's HTTP client and an image from another place are refused, a report still books, and a native form post is refused`,
      async ({ page, context, env }) => {
        const catcher = await env.erp.startCatcher();
        await openReportForm(page, context, env, road, { form: ORDER_FORM, order: '2001' });
        const address = `${catcher.url}/report?order=2001&password=demo-secret`;

        // The app's own HTTP client: its own files are read, anything else is refused, told and logged.
        const own = await sendWithAppClient(page, 'GET', 'assets/images/notFound.png');
        assert.equal(own.ok, true, "a read of the app's own file goes");
        const mark = await toastMark(page);
        for (const method of ['POST', 'GET'] as const) {
          const refused = await sendWithAppClient(page, method, address);
          assert.deepEqual(refused, {
            ok: false,
            kind: 'off-road',
            url: `${catcher.url}/report?order=*****&password=*****`,
          });
          await expectToast(page, OFF_ROAD, { since: mark, look: 'danger' });
        }
        const log = await logEntries(page);
        assert.match(log, /off-road/);
        assert.match(log, /POST to http:\/\/127\.0\.0\.1:\d+\/report\?order=\*\*\*\*\*&password/);
        assert.doesNotMatch(log, /2001|demo-secret/);

        // Images: the app's own and those made in the page show; one from another place does not.
        assert.deepEqual(await showImage(page, 'assets/images/notFound.png'), {
          loaded: true,
          violated: null,
        });
        for (const as of ['blob', 'data'] as const)
          assert.deepEqual(await showImage(page, await drawnImage(page, as)), {
            loaded: true,
            violated: null,
          });
        assert.deepEqual(await showImage(page, address), { loaded: false, violated: 'img-src' });

        assert.deepEqual(catcher.requests, [], 'nothing reached the other place');
        assert.equal(reportsSent(env, road), 0);

        // The app goes on: the report books.
        await bookOneReport(page, env, road);

        // A native form post goes nowhere, and the page stays (last: the browser holds the navigation
        // it refused as one still to come).
        const before = page.url();
        assert.equal(await postForm(page, `${catcher.url}/report`), 'form-action');
        assert.equal(page.url(), before);
        assert.equal(await page.locator(SEND).count(), 1);
        assert.deepEqual(catcher.requests, [], 'nothing reached the other place');
      },
    );
});
