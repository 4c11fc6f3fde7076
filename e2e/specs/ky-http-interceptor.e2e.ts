/*
 * Presses buttons of the showcase's demo sections in a phone-sized browser and checks how the kit
 * reacts to HTTP requests and server messages: a lock overlay while a request runs, toasts, a
 * modal with a message's details, and addresses that open in a new window. Each test opens the
 * demo afresh and ends by requiring that the page reported no faults. Requests that matter to a
 * test are held, answered or aborted by browser routes, so a route has to be set before the button
 * that sends the request is pressed. Most waiting is done on visible results.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page, Route } from 'playwright-core';

import { DEV_APP_ROOT, PHONE, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import {
  openDemo,
  button,
  pageFaults,
  toasts,
  elementAt,
  centre,
  holdRoute,
} from './ky-basic-steps';

describe('kit requests on a phone: the screen lock, server messages and the addresses they open', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'a request that asks for the screen lock covers the page and swallows taps until its answer',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-qa-demo');
      const tap = button(demo, 'Tap me');
      await tap.scrollIntoViewIfNeeded();
      // The promise is kept, not awaited: it settles when the request arrives, and the click below
      // is what sends that request. Awaiting it here would stall the test, and creating it after
      // the click could miss the request.
      const held = holdRoute(page, '**/ky-demo-api/locked');

      await button(demo, 'Request that locks the screen').click();
      const { route, headers } = await held;
      assert.equal(headers['x-ky-screen-lock'], undefined, 'the lock header never leaves the app');
      // The overlay of the request is created at the end of the body, not the showcase's own one.
      const overlay = page.locator('body > ky-loading-overlay .ky-overlay-fixed');
      // The wait has to come before the measurement, because boundingBox gives null for an element
      // that is not visible.
      await overlay.waitFor();
      const box = (await overlay.boundingBox())!;
      assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, PHONE.width, PHONE.height]);
      // The theme hides the text below 480 px; the spinner box is what shows.
      assert.match(((await overlay.textContent()) ?? '').trim(), /^Carregando/);
      assert.ok(await overlay.locator('.ky-loading-icon').isVisible());

      // The centre is taken once and reused for every press below, so nothing may scroll the page
      // between here and the last click.
      const point = await centre(tap);
      assert.match(
        await elementAt(page, point.x, point.y),
        /ky-overlay-fixed|ky-loading/,
        'the overlay lies over the button',
      );
      // Raw presses at a point go to whatever lies on top there. A click through the locator would
      // instead wait for the overlay to leave, and so could not show that a tap is swallowed.
      // Mouse and touch are both tried, since they reach the page as different events.
      await page.mouse.click(point.x, point.y);
      await page.touchscreen.tap(point.x, point.y);
      assert.match(await demo.locator('.ky-qa-taps').innerText(), /Taps: 0/);

      // The request has been pending until now, so everything checked above happened during the
      // lock.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      await demo.locator('.ky-qa-request-state', { hasText: 'answered' }).waitFor();
      await expectEventually(
        () => page.locator('body > ky-loading-overlay').count(),
        0,
        'the overlay left with the answer',
      );
      // The same point now reaches the button and the counter goes from 0 to 1. This proves that
      // the earlier zero came from the overlay and not from a point that missed the button.
      await page.mouse.click(point.x, point.y);
      await demo.locator('.ky-qa-taps', { hasText: 'Taps: 1' }).waitFor();
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'two overlapping requests with the screen lock share one overlay, which leaves with the last answer',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const demo = page.locator('app-ky-qa-demo');
      // Routes are collected without an answer, so both requests stay pending and the test decides
      // when each one ends. The order is that of arrival: held[0] is the first request.
      const held: Route[] = [];
      await page.route('**/ky-demo-api/locked', (route) => void held.push(route));
      const trigger = button(demo, 'Request that locks the screen');
      await trigger.click();
      await page.locator('body > ky-loading-overlay').waitFor({ state: 'attached' });
      // The first overlay already covers the button: the second request starts from code, as a page would.
      await trigger.evaluate((el) => (el as HTMLElement).click());
      // Waits up to 100 × 50 ms, about 5 s, for the second request to reach the route. If it never
      // does, the count below fails instead of the test going on with one request.
      for (let i = 0; i < 100 && held.length < 2; i++) await new Promise((r) => setTimeout(r, 50));
      assert.equal(held.length, 2);
      assert.equal(
        await page.locator('body > ky-loading-overlay').count(),
        1,
        'one overlay for both requests',
      );

      await held[0].fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      // Gives an overlay that wrongly leaves with the first answer the time to disappear. Without
      // the pause the count could still read 1 just before the removal.
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(
        await page.locator('body > ky-loading-overlay').count(),
        1,
        'still locked while the second request runs',
      );
      // The last answer is a failure on purpose: the lock has to be released by an error as well
      // as by a success.
      await held[1].fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      await page.locator('body > ky-loading-overlay').waitFor({ state: 'detached' });
      await demo.locator('.ky-qa-request-state', { hasText: 'failed' }).waitFor();
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a failed request shows its server message as an error toast whose details open the message detail',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      // The body calls itself a success while the status is 500. The two disagree so that the test
      // can tell which one decides the look of the toast.
      await page.route('**/ky-demo-api/failure', (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({
            type: 'success',
            code: 'E01',
            message: 'Order is locked.',
            detailedMessage: 'Ana is <b>editing</b> it.',
          }),
        }),
      );
      const demo = page.locator('app-ky-qa-demo');
      await button(demo, 'Request that fails').click();
      await demo.locator('.ky-qa-request-state', { hasText: 'failed' }).waitFor();
      const toast = toasts(page).filter({ hasText: 'Order is locked.' });
      await toast.waitFor();
      assert.match(
        (await toast.getAttribute('class')) ?? '',
        /ky-toaster-error/,
        'a failure is never shown as a success',
      );

      await button(toast, 'Detalhes').click();
      const detail = page.locator('ky-http-interceptor-detail .ky-modal-content');
      await detail.waitFor();
      // Opening the details also takes the toast away, so the message is not shown twice.
      await toast.waitFor({ state: 'detached' });
      // The title joins code and message: E01 and "Order is locked." become "E01 - Order is
      // locked."
      assert.equal(
        (await detail.locator('.ky-modal-title').innerText()).trim(),
        'E01 - Order is locked.',
      );
      assert.match(await detail.innerText(), /Erro/);
      // The tags have to be readable as characters. Had the text been inserted as HTML, innerText
      // would give "Ana is editing it." and the pattern would not match.
      assert.match(
        await detail.locator('.ky-modal-body').innerText(),
        /Ana is <b>editing<\/b> it\./,
        'the detailed message is plain text',
      );
      // The header offers no close mark and Escape is ignored below, so this detail is left
      // through its own button.
      assert.equal(await detail.locator('.ky-modal-header-close-button').count(), 0);

      await page.keyboard.press('Escape');
      assert.ok(await detail.isVisible(), 'Escape does not close the detail');
      await button(detail, 'Fechar').click();
      await page.locator('ky-http-interceptor-detail').waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'the detail of a message with further entries lists each in its own fold, with its type and detailed text',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      await button(page.locator('app-ky-basic-b-demo'), 'Several details').click();
      const toast = toasts(page).filter({ hasText: 'Three lines were refused.' });
      await button(toast, 'Detalhes').click();
      const detail = page.locator('ky-http-interceptor-detail .ky-modal-content');
      await detail.waitFor();
      assert.equal((await detail.locator('.ky-modal-title').innerText()).trim(), 'Detalhes (3)');
      const folds = detail.locator('.ky-accordion-item-header-button');
      // The heading's 3 counts the folds. The message itself comes first, followed by its two
      // entries; a fold whose header carries no code shows the text alone.
      assert.deepEqual(
        (await folds.allInnerTexts()).map((t) => t.trim()),
        ['E17 - Three lines were refused.', 'Material missing', 'L20 - Line 20'],
      );

      // Index 1 is the second fold, "Material missing". Its code L10 is absent from the header and
      // is looked for in the opened body.
      await folds.nth(1).click();
      const body = detail.locator('.ky-accordion-item-active .ky-http-interceptor-detail-entry');
      await body
        .locator('.ky-http-interceptor-detail-message', { hasText: 'No stock.' })
        .waitFor({ state: 'visible' });
      assert.match(await body.innerText(), /Aviso/);
      assert.equal((await body.locator('strong').innerText()).trim(), 'L10');
      const box = (await detail.boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, 'the detail fits the phone');

      await button(detail, 'Fechar').click();
      await page.locator('ky-http-interceptor-detail').waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  // Each case names the address expected and the steps that lead to it. The steps end with the
  // click; the shared test below waits for the window.
  const externalLinks = [
    {
      from: 'the help action of a server message',
      address: 'https://example.com/news',
      take: async (page: Page) => {
        await button(page.locator('app-ky-basic-b-demo'), 'Help address').click();
        await button(toasts(page).filter({ hasText: 'A new version is ready.' }), 'Ajuda').click();
      },
    },
    {
      from: 'a popup entry',
      address: 'https://example.com/help',
      take: async (page: Page) => {
        const target = page.locator('app-ky-basic-b-demo .demo-target.ky-icon-more');
        await target.scrollIntoViewIfNeeded();
        await target.click();
        await page.locator('app-ky-basic-b-demo .ky-popup').getByText('Help site').click();
      },
    },
  ];
  for (const link of externalLinks) {
    screen(
      `an external address from ${link.from} opens in a new window and the app stays where it was`,
      async ({ page, context, env, errors }) => {
        // The route is set on the context because the address opens in another page, which a route
        // on this page would not cover. The local answer keeps the test off the network.
        await context.route('https://example.com/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<title>help</title>' }),
        );
        await openDemo(page, env);
        // Listening starts before the click, otherwise the window could open before anyone waits
        // for it.
        const opened = context.waitForEvent('page');
        await link.take(page);
        const popup = await opened;
        await popup.waitForLoadState();
        assert.equal(popup.url(), link.address);
        // A null opener means that the new window cannot reach back into the app's window through
        // script.
        assert.equal(
          await popup.evaluate(() => window.opener),
          null,
          'the outside page gets no handle on the app',
        );
        assert.equal(new URL(page.url()).pathname, '/ky-demo');
        assert.equal(
          await page.locator('app-ky-basic-b-demo .ky-popup').count(),
          0,
          'no menu left open',
        );
        assert.deepEqual(pageFaults(errors), []);
      },
    );
  }

  screen(
    'an unreachable server and the messages of a good answer become toasts',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      // An aborted request ends without any HTTP status, unlike the 500 used in the other tests.
      await page.route('**/ky-demo-api/failure', (route) => route.abort('connectionrefused'));
      // The third message has a type but no text. It is expected to give no toast, which is why
      // only two are listed at the end.
      await page.route('**/ky-demo-api/messages', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            items: [],
            _messages: [
              { type: 'success', message: 'Report saved.' },
              { type: 'warning', message: 'Stock is low.' },
              { type: 'note' },
            ],
          }),
        }),
      );
      const demo = page.locator('app-ky-qa-demo');

      await button(demo, 'Request that fails').click();
      const down = toasts(page).filter({ hasText: 'Servidor não está respondendo' });
      await down.waitFor();
      assert.match((await down.getAttribute('class')) ?? '', /ky-toaster-error/);
      assert.equal(await button(down, 'Detalhes').count(), 1);
      // This toast has to be gone before the next request, because the final check reads all
      // toasts on the page.
      await down.locator('.ky-toaster-button-close button').click();
      await down.waitFor({ state: 'detached' });

      await button(demo, 'Request with messages').click();
      await demo.locator('.ky-qa-request-state', { hasText: 'answered' }).waitFor();
      // Index 1 is the second toast; once it is there, both expected ones can be read.
      await toasts(page).nth(1).waitFor();
      // Each toast becomes "kind: text". A toast of neither expected kind gets "?", so the
      // comparison shows it instead of hiding it.
      const shown = await toasts(page).evaluateAll((els) =>
        els.map(
          (el) =>
            `${el.classList.contains('ky-toaster-success') ? 'success' : el.classList.contains('ky-toaster-warning') ? 'warning' : '?'}: ${el.querySelector('.ky-toaster-message')?.textContent?.trim()}`,
        ),
      );
      assert.deepEqual(shown, ['success: Report saved.', 'warning: Stock is low.']);
      assert.deepEqual(pageFaults(errors), []);
    },
  );
});
