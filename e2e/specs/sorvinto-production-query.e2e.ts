/*
 * Drives the production order query in a browser against a double of the ERP, and checks both what
 * the page shows and the query keys the double received. A scenario reaches the query from the
 * side menu or from a form's order selection, waits for cards or for a logged request, then reads
 * the search log by position. That log grows through the scenario, so an index such as `[3]`
 * counts the searches made since its start, and an added step shifts the later ones. Faults and
 * ERP state are set before the step that meets them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import allocationForms from '../erp/fixtures/sorvinto-allocation-forms.json';
import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import { SORVINTO_PRODUCTION, SORVINTO_QUERY, SORVINTO_REPORT_FORMS } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectNoToast, toastMark, toastTexts } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, openMenuEntry, overlayGone } from './entry-steps';
import { expectToast, Road, typeInto } from './production-steps';
import {
  closeToasts,
  expectToastWith,
  openSorvintoForm,
  routine,
  slideAndTap,
  signInSorvinto,
} from './sorvinto-allocation-steps';
import { expectRefusal, meetQuery } from './sorvinto-query-steps';

/**
 * Most scenarios are registered once per road with the same expectations, so the double must log
 * the same query keys whichever way a request travelled. The road also goes into the scenario's
 * title, and into the picture name where one is taken.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const QUERY = 'app-production-query-sorvinto';
/**
 * Kept without a slash at the end: `searches` compares the end of the request path with this text
 * to tell a search from the read of one order.
 */
const SEARCH = 'productionordersearch/api/pcp/v1/productionordermaster';
const SEARCH_ID = 'productionordersearch/api/pcp/v1/searchid/';

/**
 * Dates are compared as text in this suite, so a one-digit month or day needs its zero: 3 gives
 * 03, while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the date picker gives it. */
const isoOf = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/**
 * The day in the machine's own time zone. `toISOString` would give the UTC day, which near
 * midnight can be the day before or after the one shown on the page.
 */
const today = () => isoOf(new Date());

/**
 * The default start window on a moment's day, by the query's rule: the day back one month (a day that month
 * lacks runs on into the next: 31 March gives 3 March in a common year), to that day forward one month
 * (31 December gives 1 December to 1 January).
 */
function defaultWindow(now: Date): Record<'startDateRange' | 'endDateRange', string> {
  // The Date constructor carries a month out of range into the year, so January needs no special
  // case: 15 January 2026 asks for month -1 and gives 15 December 2025.
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  // Counted from the start, not from today, which matters when the start ran over: 31 March 2025
  // gives a start of 3 March, and so an end of 3 April, not 31 March.
  const end = new Date(start.getFullYear(), start.getMonth() + 1, start.getDate());
  return { startDateRange: isoOf(start), endDateRange: isoOf(end) };
}

/** The window a search went with: the rule's on the day the page was opened, or on the next one at midnight. */
function expectDefaultWindow(sent: Record<string, string>, opened: Date, searched: Date): void {
  // The two keys are picked in the order in which `defaultWindow` builds them, because the
  // comparison below is of JSON text, where key order counts. A key that was not sent is dropped
  // from that text, so it matches neither window.
  const window = { startDateRange: sent['startDateRange'], endDateRange: sent['endDateRange'] };
  // The page works out its window at some moment between these two. On one day both entries are
  // equal; over midnight either is right, but a start from one and an end from the other is still
  // refused.
  const expected = [defaultWindow(opened), defaultWindow(searched)];
  assert.ok(
    expected.some((w) => JSON.stringify(w) === JSON.stringify(window)),
    `${JSON.stringify(window)} is none of ${JSON.stringify(expected)}`,
  );
}

/**
 * Gives this suite's pictures a common prefix. Callers used by a loop over the roads add the road,
 * so that the two runs have different names.
 */
const meet = (page: Page, name: string) => meetQuery(page, `sorvinto-query-${name}`);

/**
 * The query keys of the order searches sent so far, as the double received them; the read of one order
 * (its number after the path, as a report reads its figure) is no search.
 */
const searches = (env: ScreenEnv) =>
  env.erp
    .requestsTo(SEARCH)
    .filter((r) => r.path.endsWith(SEARCH))
    .map((r) => r.query);

/** Waits (5 s at most) until the double has had as many order searches. */
async function untilSent(env: ScreenEnv, count: number): Promise<void> {
  // The log is kept on the test's side, not in the page, so it is polled here every 50 ms. This is
  // the wait to use when a new search leaves the number of cards as it was and `cardsShown` would
  // return at once.
  const until = Date.now() + 5000;
  while (searches(env).length < count && Date.now() < until)
    await new Promise((done) => setTimeout(done, 50));
  // Reached on success and on timeout alike, so a missing search fails here with both counts. One
  // search too many fails as well, if it has already been logged.
  assert.equal(searches(env).length, count);
}

/** The query opened from the side menu, its recent orders shown. */
async function openFromMenu(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'app-form-list-sorvinto', '/production-query/sorvinto');
  const query = activePage(page, QUERY);
  // Either a recent order or the empty notice ends the wait, so a user without recent orders does
  // not run into the timeout.
  await query.locator('.query-recent-row, .query-recent-empty').first().waitFor();
  await overlayGone(page);
  return query;
}

const cards = (query: Locator) => query.locator('app-production-order-list-view');
/**
 * `allTextContents` reads what is there at that moment without waiting, so the cards must have
 * been awaited first. An empty page gives an empty list, not a failure.
 */
const numbersShown = async (query: Locator) =>
  (await query.locator('.order-card-number').allTextContents()).map((t) => t.trim());

/** Waits until as many cards show. */
async function cardsShown(query: Locator, count: number): Promise<void> {
  // A page that was left can stay in the document with the class `ion-page-hidden`, and its cards
  // must not be counted. The count is exact: after a further page the wait runs from 20 to 26. If
  // the wanted number already shows, it returns at once and proves no new search.
  await query
    .page()
    .waitForFunction(
      ([tag, wanted]) =>
        document.querySelectorAll(`${tag}:not(.ion-page-hidden) app-production-order-list-view`)
          .length === wanted,
      [QUERY, count] as const,
    );
  // A loading overlay still on top would take the next tap, so callers get the query back only
  // once it has gone.
  await overlayGone(query.page());
}

async function searchFor(query: Locator, text: string): Promise<void> {
  // `fill` replaces what the field held, so an empty text clears it and searches without one.
  // Nothing is awaited after the tap: the caller knows whether to expect cards, a toast or an
  // empty page.
  await query.locator('.query-text input').fill(text);
  await query.locator('.query-search-button').click();
}

/** The query opened from a form's order selection, with the order typed there. */
async function openFromSelection(selection: Locator, order: string): Promise<Locator> {
  // The order is typed on the form and nothing is tapped in the query, which searches by itself on
  // opening. That search is therefore entry 0 of the log. The order must exist, since the wait is
  // for a first card.
  const page = selection.page();
  await typeInto(selection.locator('.select-po-order'), order);
  await selection.locator('.select-po-search').click();
  const query = activePage(page, QUERY);
  await query.locator('app-production-order-list-view').first().waitFor();
  await overlayGone(page);
  return query;
}

describe('Sorvinto production query', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `from the menu (${road}): a recent order, a typed text, sort, direction, pages and Clear; a scan in a browser`,
      async ({ page, context, env }) => {
        // Taken before signing in, so it cannot be later than the moment the page works out its
        // window. The other bound is taken after the cards show.
        const opened = new Date();
        await signInSorvinto(page, context, env, road);
        const query = await openFromMenu(page);
        assert.equal((await query.locator('ion-title').textContent())?.trim(), 'Consulta de O.P.');
        assert.deepEqual(
          (await query.locator('.query-recent-order').allTextContents()).map((t) => t.trim()),
          ['OP0001', 'OP0003', 'OP0004'],
        );
        // The search id is asked for when the query opens, before any search, and carries the
        // user's name.
        const [id] = env.erp.requestsTo(SEARCH_ID);
        assert.deepEqual(id.query, { User: 'operador' });
        await meet(page, `start-${road}`);

        // No camera in a browser: the scan says so, and the query stays as it was.
        await query.locator('.query-text input').fill('PA-1');
        await query.locator('.query-scan').click();
        await expectToast(
          page,
          'O leitor de código de barras não está disponível neste dispositivo.',
        );
        await expectValue(query.locator('.query-text input'), 'PA-1');
        assert.deepEqual(searches(env), []);
        await closeToasts(page);

        // A recent order is searched as it was tapped, with the default window and situations.
        await query.locator('.query-recent-open', { hasText: 'OP0003' }).click();
        await cardsShown(query, 1);
        const [first] = searches(env);
        expectDefaultWindow(first, opened, new Date());
        // The search id and the two dates are compared with themselves here, because they change
        // from run to run; their values are checked by `expectDefaultWindow` and the pattern
        // below. What this adds is the exact set of keys: an extra one, such as `OrderType`,
        // fails, as does a missing one.
        assert.deepEqual(first, {
          SearchID: first['SearchID'],
          AppointmentType: '0',
          FilterSearch: 'OP0003',
          Action: 'B',
          Page: '1',
          Pagesize: '20',
          User: 'operador',
          formCode: '',
          startDateRange: first['startDateRange'],
          endDateRange: first['endDateRange'],
          isPlanned: 'true',
          isOpened: 'true',
          isStarted: 'true',
          isIdle: 'true',
          isPartiallyClosed: 'true',
          isTotallyClosed: 'true',
          isOpenedByMe: 'false',
        });
        assert.match(first['SearchID'], /^SRCH-/);
        // From the menu the card offers no action.
        assert.equal(await cards(query).locator('.ky-widget-action').count(), 0);

        // The text alone: the ERP's sort first, 20 orders, then the next page appended.
        await searchFor(query, '');
        // 20 is the `Pagesize` sent, so a full first page shows although more orders match.
        await cardsShown(query, 20);
        // No sort is sent on a first search: the ERP chooses it, and the list of sorts then shows
        // that choice, here Prioridade.
        assert.equal(searches(env)[1]['OrderType'], undefined);
        assert.equal(searches(env)[1]['FilterSearch'], undefined);
        assert.equal(
          await query.locator('.query-sort-rule select option:checked').textContent(),
          'Prioridade',
        );
        await meet(page, `results-${road}`);
        await query.locator('.query-more button').click();
        // The second page is added below the first: 20 cards and 6 more. With all 26 shown there
        // is no further page, which is why the button must be disabled afterwards.
        await cardsShown(query, 26);
        assert.deepEqual([searches(env)[2]['Page'], searches(env)[2]['Action']], ['2', 'P']);
        assert.equal(await query.locator('.query-more button').isDisabled(), true);

        // Another sort, then the other direction: the first page again, sorted so.
        await query.locator('.query-sort-rule select').selectOption({ label: 'Data Início' });
        // Falling from 26 cards to 20 shows that the list was started again and not added to, so
        // here the number of cards is enough to wait on.
        await cardsShown(query, 20);
        assert.deepEqual([searches(env)[3]['OrderType'], searches(env)[3]['Action']], ['2', 'R']);
        await query.locator('.query-sort-direction').click();
        // The direction changes the order of the cards but not their number, so the wait is on the
        // log. The fifth search follows the recent order, the empty text, the second page and the
        // new sort.
        await untilSent(env, 5);
        await overlayGone(page);
        // The direction has no key of its own: the same sort goes as 2 one way and as 52 the
        // other, and the list starts again from page 1.
        assert.deepEqual([searches(env)[4]['OrderType'], searches(env)[4]['Page']], ['52', '1']);
        // The latest start first: the order that starts yesterday.
        await page.waitForFunction(
          (tag) =>
            document
              .querySelector(`${tag}:not(.ion-page-hidden) .order-card-number`)
              ?.textContent?.trim() === 'OP0019',
          QUERY,
        );

        // Clear: the recent orders again.
        await query.locator('.query-clear button').click();
        await query.locator('.query-recent-row').first().waitFor();
        await expectValue(query.locator('.query-text input'), '');
      },
    );

  for (const road of ROADS)
    screen(
      `the advanced search (${road}): a reversed window refused, then the filters applied`,
      async ({ page, context, env }) => {
        await signInSorvinto(page, context, env, road);
        const query = await openFromMenu(page);
        await query.locator('.query-text input').fill('OP00');
        await query.locator('#advanced-settings-button button').click();
        const modal = page.locator('.ky-modal');
        const filter = (property: string) => modal.locator(`[data-property="${property}"]`);
        await filter('productCode').locator('input').waitFor();
        // The field shows day, month and year while the window is kept year first: 2026-03-05 is
        // split, reversed and joined as 05/03/2026.
        await expectValue(
          filter('startDateRange').locator('input'),
          defaultWindow(new Date()).startDateRange.split('-').reverse().join('/'),
        );
        await meet(page, `filters-${road}`);

        // A reversed window is refused in the sheet, beside the dates, where it is read in front of
        // everything; the sheet stays with what was typed, and nothing is sent.
        const end = filter('endDateRange').locator('input');
        // The old date is emptied first, then the digits are pressed one by one, so that the field
        // puts in the slashes itself: 01012000 must read 01/01/2000 below. That day lies before
        // the default start, which makes the window reversed.
        await end.fill('');
        await end.pressSequentially('01012000');
        await filter('productCode').locator('input').fill('PA-2');
        await modal.locator('.query-apply button').click();
        await expectRefusal(page, "''Data Início até'' anterior à ''Data Início de''.");
        await expectValue(end, '01/01/2000');
        await expectValue(filter('productCode').locator('input'), 'PA-2');
        assert.deepEqual(searches(env), []);
        await meet(page, `filters-refused-${road}`);

        // A day the calendar lacks is refused beside its field too, and nothing is sent.
        await end.fill('');
        // Changing the date takes the first refusal away. Waiting for that shows that the refusal
        // expected next comes from the second attempt and is not the old one still on view.
        await page.locator('.query-filter-refusal').waitFor({ state: 'detached' });
        // 31 February has the right number of digits but is no day of the calendar, so it gets
        // past the typing and must be caught by the check of the date itself.
        await end.pressSequentially('31022026');
        await modal.locator('.query-apply button').click();
        await expectRefusal(page, "''Data Início até'': a data informada não existe.");
        await filter('endDateRange').getByText('Data inválida').waitFor();
        assert.deepEqual(searches(env), []);

        // Today as eight digits, day first: 2026-03-05 is typed as 05032026. The start was left at
        // its default, a month back, so the window is in order again.
        await end.fill('');
        await end.pressSequentially(today().split('-').reverse().join(''));
        // The situations start out ticked, as the default search sends them as true, so one tap
        // clears this one and it must be sent as false.
        await filter('isIdle').locator('.ky-checkbox').click();
        await modal.locator('.query-apply button').click();
        await query.locator('app-production-order-list-view').first().waitFor();
        await overlayGone(page);
        // Nothing of the refusals was told in a toast, which would stay over the orders found.
        await expectNoToast(page);
        assert.equal(await page.locator('.query-filter-refusal').count(), 0);
        // Both refused attempts sent nothing, so the applied search is the first in the log. It
        // goes without the text OP00 typed before the sheet was opened, and the search field is
        // emptied to match.
        const sent = searches(env)[0];
        assert.deepEqual(
          [
            sent['Action'],
            sent['FilterSearch'],
            sent['productCode'],
            sent['isIdle'],
            sent['endDateRange'],
          ],
          ['A', undefined, 'PA-2', 'false', today()],
        );
        await expectValue(query.locator('.query-text input'), '');
        for (const text of await query.locator('ky-info').allTextContents())
          if (text.includes('Produto')) assert.match(text, /PA-2/);
      },
    );

  for (const road of ROADS)
    screen(
      `a refused and a failed search keep the query, and a failed search id is asked again (${road})`,
      async ({ page, context, env }) => {
        await signInSorvinto(page, context, env, road);
        // Set before the query is opened, because opening it already asks for the search id.
        // `routine` gives the name under which the double knows that call on this road.
        env.erp.setFault(routine(road, SEARCH_ID), {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Serviço de busca indisponível.' },
        });
        await openMenuEntry(page, 'app-form-list-sorvinto', '/production-query/sorvinto');
        const query = activePage(page, QUERY);
        await expectToastWith(page, 'Serviço de busca indisponível.');
        await overlayGone(page);
        env.erp.clearFaults();
        await closeToasts(page);

        // The search asks for the id again, then searches.
        await searchFor(query, 'OP0001');
        await cardsShown(query, 1);
        // The count takes in all requests for the id in this scenario, repeated attempts included,
        // so a change in how often the app tries again changes this number.
        assert.equal(env.erp.requestsTo(SEARCH_ID).length, 5);
        await meet(page, `found-${road}`);

        env.erp.setFault(routine(road, SEARCH), {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Filtro de busca inválido.' },
        });
        await searchFor(query, 'PA-100 & cia');
        await expectToastWith(page, 'Filtro de busca inválido.');
        await overlayGone(page);
        await expectValue(query.locator('.query-text input'), 'PA-100 & cia');
        // The order found earlier must still show: a refused search replaces neither the cards nor
        // the typed text.
        assert.deepEqual(await numbersShown(query), ['OP0001']);
        await closeToasts(page);

        // The connection is dropped without an answer, so there is no message from the ERP to show
        // and the app tells its own. The text is still in the field, so the button alone repeats
        // the search.
        env.erp.setFault(routine(road, SEARCH), { drop: true });
        await query.locator('.query-search-button').click();
        await expectToast(page, 'Servidor indisponível ou inválido');
        await overlayGone(page);
        await expectValue(query.locator('.query-text input'), 'PA-100 & cia');
        assert.deepEqual(await numbersShown(query), ['OP0001']);
        env.erp.clearFaults();
        await closeToasts(page);

        // The text reaches the ERP as typed, encoded on the road.
        await query.locator('.query-search-button').click();
        // No order matches this text, so the old card disappearing is the sign that a search has
        // succeeded at last and replaced the results.
        await page.waitForFunction(
          (tag) =>
            !document.querySelector(`${tag}:not(.ion-page-hidden) app-production-order-list-view`),
          QUERY,
        );
        // An unencoded & would end the value in the query string, and the double would receive
        // just the part before it. The last entry is read, so the result does not depend on how
        // the failed attempts were logged.
        assert.equal(searches(env).at(-1)!['FilterSearch'], 'PA-100 & cia');
      },
    );

  for (const road of ROADS)
    screen(
      `from the order-level form (${road}): the typed order searched at once, reported, and the query refreshed on return`,
      async ({ page, context, env }) => {
        const selection = await openSorvintoForm(
          page,
          context,
          env,
          road,
          reportForms,
          'Apontamento de Produção',
        );
        const query = await openFromSelection(selection, 'OP0001');
        // Opened from a form, the search carries the form's code and its appointment type, where
        // the menu sends an empty code and 0. The cards also get their action from the form.
        assert.deepEqual(
          [
            searches(env)[0]['FilterSearch'],
            searches(env)[0]['AppointmentType'],
            searches(env)[0]['formCode'],
          ],
          ['OP0001', '1', 'RPT120'],
        );
        assert.equal(await cards(query).locator('.ky-widget-action').count(), 1);
        await meet(page, `form-${road}`);

        await cards(query).locator('.ky-widget-action', { hasText: 'Apontar' }).click();
        const form = activePage(page, 'app-sorvinto-report');
        await form.locator('.report-field-D3_QUANT').waitFor();
        await overlayGone(page);
        await expectValue(form.locator('.report-field-D3_OP input'), 'OP0001');
        await typeInto(form.locator('.report-field-D3_QUANT'), '5');
        // The mark is taken before the tap, so that a toast raised by the sending counts as new,
        // however fast it appears.
        const sent = await toastMark(page);
        await form.locator('.report-send').click();
        await toastTexts(page, sent);
        await closeToasts(page);

        // Back on the query, which searches its order again.
        await query.locator('app-production-order-list-view').first().waitFor();
        await page.waitForFunction(
          (tag) => !!document.querySelector(`${tag}:not(.ion-page-hidden)`),
          QUERY,
        );
        await untilSent(env, 2);
        // `untilSent` returns as soon as the second search is logged. The pause leaves time for a
        // further one, so that a return which refreshes the query twice is caught by the count
        // below.
        await page.waitForTimeout(500);
        assert.equal(searches(env).length, 2);
        assert.deepEqual(
          [searches(env)[1]['FilterSearch'], searches(env)[1]['Action']],
          ['OP0001', 'B'],
        );
        assert.equal(new URL(page.url()).pathname, '/production-query/sorvinto');
      },
    );

  // Form, the order searched, the report page it opens, and the report's order and product fields.
  const OTHER_ORDERS: [string, string, string, string, string, string][] = [
    ['Apontamento de Produção', 'OP0010', 'app-sorvinto-report', 'D3_OP', 'D3_COD', 'PB-300'],
    [
      'Apontamento de Chão de Fábrica',
      'OP0003',
      'app-sorvinto-report-rinq440',
      'CYV_NRORPO',
      'CYV_CDACRP',
      'PA-210',
    ],
  ];

  // Two roads by two forms give four scenarios. The product is checked beside the order number
  // because it is not typed anywhere: it shows that the report was filled from this order.
  for (const road of ROADS)
    for (const [name, order, tag, orderField, productField, product] of OTHER_ORDERS)
      screen(
        `from ${name} (${road}): Apontar on ${order}'s card opens its report with that order`,
        async ({ page, context, env }) => {
          const selection = await openSorvintoForm(page, context, env, road, reportForms, name);
          const query = await openFromSelection(selection, order);
          assert.deepEqual(await numbersShown(query), [order]);
          await cards(query).locator('.ky-widget-action', { hasText: 'Apontar' }).click();
          const form = activePage(page, tag);
          await form.locator(`.report-field-${orderField} input`).waitFor();
          await overlayGone(page);
          await expectValue(form.locator(`.report-field-${orderField} input`), order);
          await expectValue(form.locator(`.report-field-${productField} input`), product);
          await meet(page, `other-order-${tag}-${road}`);
        },
      );

  for (const road of ROADS)
    screen(
      `from the order-level form (${road}): a report of another order than OP0001 is booked on it`,
      async ({ page, context, env }) => {
        const selection = await openSorvintoForm(
          page,
          context,
          env,
          road,
          reportForms,
          'Apontamento de Produção',
        );
        const query = await openFromSelection(selection, 'OP0010');
        await cards(query).locator('.ky-widget-action', { hasText: 'Apontar' }).click();
        const form = activePage(page, 'app-sorvinto-report');
        await form.locator('.report-field-D3_QUANT').waitFor();
        await overlayGone(page);
        await typeInto(form.locator('.report-field-D3_QUANT'), '5');
        const sent = await toastMark(page);
        await form.locator('.report-send').click();
        await toastTexts(page, sent);
        // With nothing booked the list is taken as empty, so the comparison below fails and shows
        // the difference instead of stopping on an undefined value.
        const booked = (env.erp.state[SORVINTO_PRODUCTION.reports] ?? []) as {
          body: Record<string, unknown>;
        }[];
        // The whole list is compared, so a second booking fails too. The quantity typed as text
        // must arrive as the number 5.
        assert.deepEqual(
          booked.map(({ body }) => [body['ProductionOrderNumber'], body['ApprovedQuantity']]),
          [['OP0010', 5]],
        );
        // 150 planned, 30 produced: 115 left once the 5 are booked.
        assert.equal(
          (env.erp.state[SORVINTO_REPORT_FORMS.balances] as Record<string, number>)['OP0010'],
          115,
        );
      },
    );

  for (const road of ROADS)
    screen(
      `from a form with allocations and losses (${road}): the order's allocations, then its loss report`,
      async ({ page, context, env }) => {
        const selection = await openSorvintoForm(
          page,
          context,
          env,
          road,
          allocationForms,
          'Apontamento com Empenhos',
        );
        const query = await openFromSelection(selection, 'OP0001');
        const card = cards(query).first();
        assert.deepEqual(
          (await card.locator('.ky-widget-action').allTextContents()).map((t) => t.trim()),
          ['Apontar', 'Empenhos'],
        );
        await card.locator('.ky-widget-action', { hasText: 'Empenhos' }).click();
        const list = activePage(page, 'app-sorvinto-allocation-list');
        await list.locator('.allocation-entry').first().waitFor();
        await overlayGone(page);
        assert.match(
          new URL(page.url()).pathname,
          /\/report-process\/sorvinto\/allocation-list\/?$/,
        );
        await page.goBack();
        // Shown again, the query searches its order again: its rows are drawn anew.
        await untilSent(env, 2);
        // Waits for the new rows before one is slid open; a row opened earlier could be replaced
        // while the test is using it.
        await activePage(page, QUERY).locator('app-production-order-list-view').first().waitFor();
        await overlayGone(page);
        await page.waitForTimeout(300);

        const row = activePage(page, QUERY).locator('ion-item-sliding.query-order').first();
        // Opens the row through the `open` method of the Ionic element itself, without a swipe, so
        // that its end side is in view for the picture. The pause after it lets the movement
        // finish.
        await row.evaluate((el) =>
          (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
        );
        await page.waitForTimeout(400);
        await meet(page, `loss-option-${road}`);
        await slideAndTap(row, '.query-loss');
        const loss = activePage(page, 'app-sorvinto-report-volq315-list');
        await loss.locator('.loss-product').waitFor();
        await overlayGone(page);
        // The band is drawn at once; the order's product fills it once the order is read.
        await expectEventually(
          async () =>
            /PA-100 - Conjunto montado/.test(await loss.locator('.loss-product').innerText()),
          true,
          "the order's product shows",
        );
        // The order may have been read before, so the last request is taken: the one behind the
        // loss page that has just shown its product.
        const order = env.erp.requestsTo('ProductionAppointment/v1/ProductionOrder').at(-1)!.query;
        assert.deepEqual(
          [order['requestSource'], order['formCode'], order['appointmentType']],
          ['PR', 'EMP001', '2'],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `from the shop-floor form (${road}): a row per split of the machine, and its report`,
      async ({ page, context, env }) => {
        const selection = await openSorvintoForm(
          page,
          context,
          env,
          road,
          reportForms,
          'Apontamento de Chão de Fábrica',
        );
        const query = await openFromSelection(selection, 'OP0001');
        // A single order was searched, yet two cards show, one for each split. The number of cards
        // is thus not a number of orders when the query comes from this form.
        assert.equal(await cards(query).count(), 2);
        assert.match(await cards(query).first().innerText(), /Split[\s\S]*01 - A1 Corte/);
        assert.equal(searches(env)[0]['AppointmentType'], '4');
        await meet(page, `splits-${road}`);
        // Counted from 0, so this is the second split's card; the report it opens must still ask
        // for the splits of the same order.
        await cards(query).nth(1).locator('.ky-widget-action', { hasText: 'Apontar' }).click();
        const form = activePage(page, 'app-sorvinto-report-rinq440');
        await form.waitFor();
        await overlayGone(page);
        const splits = env.erp.requestsTo('ProductionAppointment/v1/SplitOrder').at(-1)!.query;
        assert.equal(splits['ProductionOrderNumber'], 'OP0001');
        assert.match(new URL(page.url()).pathname, /report-rinq440$/);
      },
    );

  screen(
    'the ERP that stops naming its sort: the next page is sorted by order number',
    async ({ page, context, env }) => {
      await signInSorvinto(page, context, env, 'direct');
      // Set before the first search, since it is the answer to that search in which the ERP would
      // name its sort.
      env.erp.state[SORVINTO_QUERY.dropCustomSorting] = true;
      const query = await openFromMenu(page);
      await searchFor(query, '');
      await cardsShown(query, 20);
      await query.locator('.query-more button').click();
      await cardsShown(query, 26);
      // The first search leaves the sort to the ERP. With none named in the answer, the query must
      // choose one itself for page 2, and sends 1.
      assert.deepEqual(
        searches(env).map((q) => q['OrderType']),
        [undefined, '1'],
      );
    },
  );

  for (const road of ROADS)
    screen(
      `the search field searches on Enter, as a scanner ends its read (${road})`,
      async ({ page, context, env }) => {
        await signInSorvinto(page, context, env, road);
        const query = await openFromMenu(page);
        await query.locator('.query-text input').fill('OP0003');
        await query.locator('.query-text input').press('Enter');
        await cardsShown(query, 1);
        // Comparing the whole log shows that Enter sends one search, not two, and with the same
        // action as a tap on a recent order.
        assert.deepEqual(
          searches(env).map((q) => [q['FilterSearch'], q['Action']]),
          [['OP0003', 'B']],
        );
      },
    );

  screen(
    'an order opened by its address that the ERP does not have is told, the page left empty',
    async ({ page, context, env }) => {
      await signInSorvinto(page, context, env, 'direct');
      // `pushState` changes the address without telling the page, so the event is sent by hand for
      // the router to follow it. The app stays loaded, which a navigation to the address would not
      // allow.
      await page.evaluate(() => {
        history.pushState(null, '', '/production-query/sorvinto/detail/OP9999');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await expectToastWith(page, 'Ordem de produção OP9999 não encontrada.');
      await overlayGone(page);
      const detail = activePage(page, 'app-production-order-detail');
      // The title is the bare label, without the number that was asked for; a found order has its
      // number after it.
      assert.equal((await detail.locator('ion-title').textContent())?.trim(), 'OP');
    },
  );

  screen(
    'an order opened by its address keeps its number as written',
    async ({ page, context, env }) => {
      await signInSorvinto(page, context, env, 'direct');
      await page.evaluate(() => {
        history.pushState(null, '', '/production-query/sorvinto/detail/OP0001');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      const detail = activePage(page, 'app-production-order-detail');
      // The title is waited for because `textContent` below reads it once, and would take whatever
      // it held before the number came.
      await page.waitForFunction(
        (tag) =>
          document
            .querySelector(`${tag}:not(.ion-page-hidden) ion-title`)
            ?.textContent?.includes('OP0001'),
        'app-production-order-detail',
      );
      assert.equal((await detail.locator('ion-title').textContent())?.trim(), 'OP OP0001');
      await meet(page, 'detail');
    },
  );
});
