import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_USER_SWITCHES } from '../erp/credentials';
import { KELVARA_REQUISITION } from '../erp/kelvara';
import { PONTIVA_SWITCHES } from '../erp/pontiva/gateway';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectNoToast } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { answerDialog, dialogQuestion, focusedText } from './booking-steps';
import { activePage, logEntries, overlayGone } from './entry-steps';
import { TIMED_OUT } from './kelvara-report-steps';
import { expectToast, Road } from './production-steps';
import {
  addLine,
  cardLines,
  ITEM_STOCK,
  linesBooked,
  materialCard,
  meet,
  openLines,
  openOrderRequisition,
  relay,
  requisitionsBooked,
  saveLines,
  toastSaying,
} from './requisition-steps';

const ROADS: Road[] = ['direct', 'gateway'];
/**
 * Kept without a prefix because the two roads reach it under different ones; `relay(road,
 * REQUISITION)` gives the path to fault or count for the road under test.
 */
const REQUISITION = 'cpp/v1/materialRequisition';

/** Types a quantity key by key, as a phone's keyboard sends it. */
const typed = (text: string) => (field: Locator) => field.pressSequentially(text);
/** Puts a quantity into the field at once, as a paste or an autofill does. */
const pasted = (text: string) => (field: Locator) => field.fill(text);

/** On the lines editor, takes a quantity of the balance at a location into the material's lines. */
async function takeFromStock(
  page: Page,
  edit: Locator,
  label: string,
  location: string,
  quantity: string,
): Promise<void> {
  // The label is a parameter because the button's text follows the phone's language: "View stocks"
  // in the en-US scenario, "Ver saldos" in the others.
  await edit.locator('ky-button-group button', { hasText: label }).click();
  const stock = activePage(page, ITEM_STOCK);
  const balance = stock.locator('app-item-detailed-stock-view', { hasText: location });
  await balance.locator('.stock-use button').waitFor();
  await overlayGone(page);
  await balance.locator('.stock-use button').click();
  const field = page.locator('.stock-quantity input');
  await field.waitFor();
  // Typing key by key adds to what the field already holds, so it is emptied first; otherwise the
  // quantity taken would be a mix of the old value and the new one.
  await field.fill('');
  await field.pressSequentially(quantity);
  // Leaving the field lets its change and blur handling run on the finished text before the
  // confirm button is looked for.
  await field.blur();
  // Matches both "Confirm" and "Confirmar", so the helper works in either language; the anchors
  // keep longer labels that merely contain the word from matching.
  await page
    .locator('ky-button:visible', { hasText: /^\s*Confirm(ar)?\s*$/ })
    .first()
    .click();
  await edit.locator('.requisition-line').first().waitFor();
  await page.waitForTimeout(400);
}

/** The Request button of the requisition page. */
const request = (list: Locator) => list.locator('.requisition-request button');

/** Types one line into the bar's card and comes back to the requisition page, the line shown on the card. */
async function typeOneLine(page: Page, list: Locator, location: string, quantity: string) {
  const edit = await openLines(page, materialCard(list, 'MP-01'));
  await addLine(page, edit, { warehouse: 'ALM', location }, typed(quantity));
  await saveLines(page, edit);
  // The requisition page draws the lines again a moment after it shows.
  await expectEventually(
    async () =>
      (await cardLines(materialCard(list, 'MP-01'))).some((line) =>
        line.startsWith(`NO ALM ${location} `),
      ),
    true,
    `the new line at ${location} on the card`,
  );
}

/**
 * Counts what was sent, not what was booked. A held or refused request counts here while
 * `requisitionsBooked` stays at 0, and the scenarios rely on that difference.
 */
const posts = (env: ScreenEnv, path: string) => env.erp.requestsTo(path, 'POST').length;

/**
 * A line of 5 at A3 requested, which the ERP holds until the test lets it book (`env.erp.release()`), when
 * the app has stopped waiting: the time-out is told, and the lines stay as typed.
 */
async function requestTimedOut(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<{ list: Locator; bar: Locator }> {
  // The clock has to be installed before the page opens, so that the app's timers run on it from
  // the start and can be moved forward later.
  await context.clock.install();
  const list = await openOrderRequisition(page, context, env, road);
  await typeOneLine(page, list, 'A3', '5');
  const bar = materialCard(list, 'MP-01');
  // Read before the request goes out, so the comparison after the time-out shows that the failure
  // neither dropped nor changed a line.
  const typedLines = await cardLines(bar);
  env.erp.setFault(relay(road, REQUISITION), { hold: true, times: 1 });
  await request(list).click();
  // The request must have arrived before time is moved. Otherwise the app could give up first, and
  // a later `release()` would have nothing to book.
  await expectEventually(async () => posts(env, relay(road, REQUISITION)), 1);
  // Jumps 61 seconds on the page's clock, enough for the app to stop waiting, without the test
  // really waiting a minute. The ERP still holds the request afterwards, so its outcome stays
  // open.
  await context.clock.fastForward(61_000);
  await toastSaying(page, TIMED_OUT);
  await overlayGone(page);
  assert.deepEqual(await cardLines(bar), typedLines);
  return { list, bar };
}

describe('Kelvara requisition sends', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `on an English phone (${road}): "1,5" is 1.5, a pasted "1.234,5" is 1234.5, and 0,1 and 0,2 from stock make 0,3`,
      async ({ page, context, env }) => {
        const list = await openOrderRequisition(page, context, env, road);
        const bar = materialCard(list, 'MP-01');
        const edit = await openLines(page, bar);
        await addLine(
          page,
          edit,
          { warehouse: 'ALM', location: 'A3' },
          async (field) => {
            await typed('1,5')(field);
            await expectValue(field, '1,5');
          },
          `kelvara-requisition-decimal-typed-en-${road}`,
        );
        // Filled in one step, so the field gets no key presses to work with and must read the
        // finished text: the dot groups thousands and the comma marks decimals, giving 1234.5 even
        // with an English locale.
        await addLine(page, edit, { warehouse: 'ALM', location: 'A4' }, async (field) => {
          await pasted('1.234,5')(field);
          await expectValue(field, '1.234,5');
        });
        // Two takes from the same location must add up in the one line already there: 40 + 0,1 +
        // 0,2 shows as 40,3000. Tenths are a telling choice, since in binary floating point 0.1 +
        // 0.2 comes out slightly above 0.3.
        await takeFromStock(page, edit, 'View stocks', 'A2', '0,1');
        await takeFromStock(page, edit, 'View stocks', 'A2', '0,2');
        const shown = (await edit.locator('.requisition-line').allTextContents()).join(' ');
        assert.match(shown, /40,3000[\s\S]*1,5000[\s\S]*1\.234,5000/);
        await meet(page, `kelvara-requisition-decimal-lines-en-${road}`);
        await saveLines(page, edit);
        await expectEventually(
          () => cardLines(bar),
          ['ED ALM A2 40,3000', 'NO ALM A3 1,5000', 'NO ALM A4 1.234,5000'],
        );

        await request(list).click();
        await expectToast(page, 'Stock movements processed successfully!');
        // The changed line is booked with its full new quantity, 40.3, not with the 0.3 that was
        // added. The ERP gets plain numbers with a decimal point, whatever the screen shows.
        assert.deepEqual(linesBooked(env), [['ALM A2 40.3', 'ALM A3 1.5', 'ALM A4 1234.5']]);
        await overlayGone(page);
        await expectEventually(
          () => cardLines(materialCard(list, 'MP-01')),
          ['RE ALM A2 40,3000', 'RE ALM A3 1,5000', 'RE ALM A4 1.234,5000'],
        );
      },
      { locale: 'en-US' },
    );

  for (const road of ROADS)
    screen(
      `Requisitar (${road}): a double tap, and taps while the request runs, book one requisition`,
      async ({ page, context, env }) => {
        const list = await openOrderRequisition(page, context, env, road);
        await typeOneLine(page, list, 'A3', '2');
        // The delay keeps the first request open for 1.5 seconds, so the extra taps land while it
        // is still running rather than after its answer.
        env.erp.setFault(relay(road, REQUISITION), { delayMs: 1500, times: 1 });
        await request(list).dblclick();
        // A tap that reaches the button while the request is out (the overlay keeps most of them off).
        await request(list).evaluate((button) => {
          // Clicks sent from inside the page skip Playwright's check that nothing covers the
          // button, so they get past the overlay and test the page's own guard against a second
          // send.
          (button as HTMLButtonElement).click();
          (button as HTMLButtonElement).click();
        });
        await expectToast(page, 'Movimentações efetuadas com sucesso!');
        await overlayGone(page);
        assert.equal(posts(env, relay(road, REQUISITION)), 1);
        // The untouched A2 line, already reserved at 40, is not part of the booking; the new A3
        // line goes alone.
        assert.deepEqual(linesBooked(env), [['ALM A3 2']]);
        await expectEventually(
          () => cardLines(materialCard(list, 'MP-01')),
          ['RE ALM A2 40,0000', 'RE ALM A3 2,0000'],
        );
        await meet(page, `kelvara-requisition-sent-once-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `a request that times out (${road}) may have been booked: the message says so, and the next tap first shows what the ERP booked`,
      async ({ page, context, env }) => {
        const { list, bar } = await requestTimedOut(page, context, env, road);
        env.erp.release();
        // From here the ERP has the requisition while the app still knows just the time-out, which
        // is the state the next tap has to sort out.
        await expectEventually(async () => requisitionsBooked(env).length, 1);
        await meet(page, `kelvara-requisition-timed-out-${road}`);

        await request(list).click();
        const question = page.locator('.ky-dialog-message');
        await question.waitFor();
        assert.match(
          (await question.textContent()) ?? '',
          /o ERP já registrou estas linhas:\s*MP-01 ALM A3: 5,0000/,
        );
        await meet(page, `kelvara-requisition-earlier-booked-${road}`);
        // Still one POST: the question was answered by reading from the ERP, so the second tap has
        // not sent the lines again.
        assert.equal(posts(env, relay(road, REQUISITION)), 1);
        await answerDialog(page, 'Atualizar linhas');
        await expectToast(page, 'Linhas atualizadas com o que o ERP registrou.');
        await expectEventually(() => cardLines(bar), ['RE ALM A2 40,0000', 'RE ALM A3 5,0000']);
        assert.equal(posts(env, relay(road, REQUISITION)), 1);
        assert.equal(requisitionsBooked(env).length, 1);
      },
    );

  for (const road of ROADS)
    screen(
      `a request the ERP has not booked yet when asked (${road}): the question reads again first, then finds the lines and takes them`,
      async ({ page, context, env }) => {
        const { list, bar } = await requestTimedOut(page, context, env, road);
        await request(list).click();
        const notYet = await dialogQuestion(page);
        assert.match(notYet.message, /o ERP ainda não registrou nenhuma linha dela/);
        assert.deepEqual(notYet.buttons, ['Ler novamente', 'Requisitar novamente']);
        await expectEventually(() => focusedText(page), 'Ler novamente', 'the default');
        // Shows that the "not yet" wording was true when asked: the request had arrived but was
        // still held.
        assert.equal(requisitionsBooked(env).length, 0);
        await meet(page, `kelvara-requisition-not-yet-${road}`);
        env.erp.release();
        // Waits for the late booking before the dialog is answered; a re-read that came too early
        // would find nothing and ask the same question again.
        await expectEventually(async () => requisitionsBooked(env).length, 1, 'booked late');

        await answerDialog(page, 'Ler novamente');
        const found = await dialogQuestion(page);
        assert.match(found.message, /o ERP já registrou estas linhas:\s*MP-01 ALM A3: 5,0000/);
        assert.deepEqual(found.buttons, ['Atualizar linhas', 'Requisitar novamente']);
        await expectEventually(() => focusedText(page), 'Atualizar linhas', 'the default');
        await meet(page, `kelvara-requisition-found-late-${road}`);
        await answerDialog(page, 'Atualizar linhas');
        await expectToast(page, 'Linhas atualizadas com o que o ERP registrou.');
        await expectEventually(() => cardLines(bar), ['RE ALM A2 40,0000', 'RE ALM A3 5,0000']);
        assert.equal(posts(env, relay(road, REQUISITION)), 1);
        assert.equal(requisitionsBooked(env).length, 1);
      },
    );

  screen(
    'a gateway session that expires mid-flow is renewed with the kept password: reads go on, a request is sent again by the user',
    async ({ page, context, env }) => {
      const list = await openOrderRequisition(page, context, env, 'gateway');
      const logins = () => posts(env, '/pontiva/v1/auth/login');
      // The count of sign-ins is the thread through this scenario: 1 after opening, 2 once a read
      // has met the expiry, 3 once the request has, and still 3 after the successful resend.
      assert.equal(logins(), 1);
      // A read meets the expiry: the app signs in again and asks again, unseen.
      env.erp.state[PONTIVA_SWITCHES.expireSessions] = true;
      const edit = await openLines(page, materialCard(list, 'MP-01'));
      await edit.locator('ky-button-group button', { hasText: 'Ver saldos' }).click();
      const stock = activePage(page, ITEM_STOCK);
      await stock.locator('app-item-detailed-stock-view').first().waitFor();
      assert.equal(logins(), 2);
      await expectNoToast(page);
      await page.goBack();
      await edit.locator('.requisition-add').waitFor();
      await addLine(page, edit, { warehouse: 'ALM', location: 'A3' }, typed('3'));
      await saveLines(page, edit);

      // The request meets it: nothing is sent, the entry stays, and the user sends again.
      env.erp.state[PONTIVA_SWITCHES.expireSessions] = true;
      await request(list).click();
      await toastSaying(
        page,
        'A sessão do Pontiva havia expirado e foi renovada. Envie novamente.',
      );
      await overlayGone(page);
      assert.equal(logins(), 3);
      // A read can be repeated unseen because it changes nothing; for the request the app renews
      // the session but leaves the resend to the user, so nothing is booked yet.
      assert.equal(requisitionsBooked(env).length, 0);
      assert.deepEqual(await cardLines(materialCard(list, 'MP-01')), [
        'RE ALM A2 40,0000',
        'NO ALM A3 3,0000',
      ]);
      await meet(page, 'kelvara-requisition-session-renewed-gateway');
      await request(list).click();
      await expectToast(page, 'Movimentações efetuadas com sucesso!');
      assert.deepEqual(linesBooked(env), [['ALM A3 3']]);
      assert.equal(logins(), 3);
    },
  );

  for (const road of ROADS)
    screen(
      `a password with "&", "#", "%" and a blank (${road}) never shows, nor reaches the log, when the ERP echoes it`,
      async ({ page, context, env }) => {
        const password = 'fa&b#r%o 9';
        // Must be set before the requisition is opened, because opening it signs in with this same
        // password.
        env.erp.state[DEMO_USER_SWITCHES.password] = password;
        const list = await openOrderRequisition(page, context, env, road, password);
        await typeOneLine(page, list, 'A3', '1');
        // Echoes the password twice, raw inside a query string and percent-encoded in brackets.
        // Both must be masked whole: a mask that stopped at the first "&" would leave the rest in
        // view.
        const echoed =
          `Falha ao repassar http://erp:8180/kvr/man/resources/sync/rest?username=operador&password=${password}` +
          `&services=fch (senha ${encodeURIComponent(password)})`;
        env.erp.setFault(relay(road, REQUISITION), {
          status: 400,
          body: { code: 'KVR-400', message: echoed, detailedMessage: 'Repasse recusado' },
          times: 1,
        });
        await request(list).click();
        await expectToast(
          page,
          'Falha ao repassar http://erp:8180/kvr/man/resources/sync/rest?username=operador&password=*****' +
            '&services=fch (senha *****) - Repasse recusado',
        );
        await expectNoToast(page, password);
        await meet(page, `kelvara-requisition-password-echo-${road}`);
        const log = await logEntries(page);
        // Proves the failure was logged at all; without this, an empty log would pass the checks
        // for leaked pieces below.
        assert.match(log, /Repasse recusado/);
        for (const trace of ['b#r', 'r%o', 'o 9', 'fa%26b', encodeURIComponent(password)])
          assert.ok(!log.includes(trace), `the log holds ${trace}`);
        // HTTP Basic authentication carries user and password as base64 of "user:password", a form
        // that the plain-text searches above would not find.
        assert.ok(!log.includes(Buffer.from(`operador:${password}`).toString('base64')));
        assert.deepEqual(await cardLines(materialCard(list, 'MP-01')), [
          'RE ALM A2 40,0000',
          'NO ALM A3 1,0000',
        ]);
      },
    );

  for (const road of ROADS)
    screen(
      `lines typed and not sent survive a visit to the alternative items and back (${road}); a swap, asked once, takes only its material's`,
      async ({ page, context, env }) => {
        const list = await openOrderRequisition(page, context, env, road);
        await typeOneLine(page, list, 'A3', '2');
        // Locators look their element up again at each use, so `sheet` still finds the card after
        // the visit to the alternatives and after the swap redraws the page.
        const sheet = materialCard(list, 'MP-02');
        const edit = await openLines(page, sheet);
        await addLine(page, edit, { warehouse: 'ALM', location: 'C1' }, typed('7,25'));
        await saveLines(page, edit);
        const typedBar = ['RE ALM A2 40,0000', 'NO ALM A3 2,0000'];
        const typedSheet = ['NO ALM C1 7,2500'];

        const alternatives = activePage(page, 'app-alternative-items');
        const entries = alternatives.locator('.alternative-entry');
        await materialCard(list, 'MP-01').locator('.requisition-alternative button').click();
        await entries.first().waitFor();
        await overlayGone(page);
        await alternatives.locator('.alternative-back button').click();
        await list.locator('app-report-requisition-view').first().waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        assert.deepEqual(await cardLines(materialCard(list, 'MP-01')), typedBar);
        assert.deepEqual(await cardLines(sheet), typedSheet);

        await materialCard(list, 'MP-01').locator('.requisition-alternative button').click();
        await entries.nth(1).waitFor();
        await overlayGone(page);
        const swap = entries.nth(1).locator('.ky-widget-action', { hasText: 'Trocar' });
        await swap.dblclick();
        await page.locator('.ky-dialog-message').first().waitFor();
        // Gives a second dialog from the double click time to appear before the count; `first()`
        // above keeps the wait from failing on two matches, so the count is what reports it.
        await page.waitForTimeout(300);
        assert.equal(await page.locator('.ky-dialog-message').count(), 1);
        await page.locator('ky-button:visible', { hasText: 'Confirmar' }).first().click();
        await materialCard(list, 'MP-11').waitFor();
        await overlayGone(page);
        assert.equal((env.erp.state[KELVARA_REQUISITION.swaps] as unknown[]).length, 1);
        // The swapped material is the ERP's now; the other keeps what was typed.
        assert.deepEqual(await cardLines(materialCard(list, 'MP-11')), ['RE ALM A2 40,0000']);
        assert.deepEqual(await cardLines(sheet), typedSheet);
        await meet(page, `kelvara-requisition-after-swap-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `item stock calls that fail (${road}) are tried again directly, never through the gateway`,
      async ({ page, context, env }) => {
        const list = await openOrderRequisition(page, context, env, road);
        const edit = await openLines(page, materialCard(list, 'MP-01'));
        const detail = relay(road, 'cpp/v1/stockProduction/stockItemDetail');
        // Set without `times`, so the fault is meant to outlast the repeats and the call ends in
        // the error toast.
        env.erp.setFault(detail, { status: 500 });
        await edit.locator('ky-button-group button', { hasText: 'Ver saldos' }).click();
        await toastSaying(page, 'Erro inesperado no servidor');
        await overlayGone(page);
        // Direct calls are made four times, the first and three repeats; through the gateway the
        // count stays at 1. It is read after the toast, when the app has given up.
        assert.equal(env.erp.requestsTo(detail, 'GET').length, road === 'direct' ? 4 : 1);
      },
    );
});
