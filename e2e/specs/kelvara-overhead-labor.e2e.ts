/*
 * Drives the screens for overhead and labor hours in a browser and compares what the user sees
 * with what the ERP double received or stored. The cases sign in with a set clock and profile,
 * reach an order's list from the side menu, the order query or a production report's form, and go
 * on to the entry screen, which serves new reports, edits, details and reversals alike. Steps
 * within a case build on the records left by earlier ones, so their order matters. A fault is set
 * on the double just before the send it is meant for and is used up by one request.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY, KELVARA_HOURS, KELVARA_PRODUCTION } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { expectNoToast, expectToastWith, toastMark, toastTexts } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, overlayGone, signedInToKelvara } from './entry-steps';
import { expectToast, Road, typeInto, typeNumber } from './production-steps';
import { expectReason } from './disabled-reason-steps';
import { reportPath } from './kelvara-report-steps';
import { answerDialog, dialogQuestion, focusedText, MAY_HAVE_BOOKED } from './booking-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const SELECT = 'app-kelvara-overhead-labor-order-select';
const LIST = 'app-kelvara-overhead-labor-list';
const ENTRY = 'app-overhead-labor-create';
/** The device's day: 22:30 in São Paulo is already the next day in UTC. */
const NOW = new Date('2026-03-15T22:30:00-03:00');
/**
 * Creates and the list's reads share this path, and reversals add `/reversal` to it, so counts and
 * faults have to be told apart by method or by the full path.
 */
const OVERHEAD = 'cpp/v1/overheadReport';

/**
 * The fields are read by the ERP's own names and their values are `unknown`, so a wrong name or
 * type shows only in the comparison at run time, not at compile time.
 */
type HoursReport = Record<string, unknown>;

/** The address of a Kelvara resource on the road, as the double's faults match it. */
const resourcePath = (road: Road, path: string) =>
  road === 'direct' ? `/api/${path}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
async function meet(page: Page, name: string): Promise<void> {
  // The pause comes before the wait for the overlay, so that an overlay which appears a moment
  // late is still waited out and neither the screenshot nor the checks are taken through it.
  await page.waitForTimeout(400);
  await overlayGone(page);
  await screenshot(page, `kelvara-hours-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page, { ignore: ['ky-tag', 'ky-info'] });
}

async function signInKelvara(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<void> {
  // The spread makes a new object, so the imported fixture stays as it is for the other cases. It
  // has to be in the double before the sign-in for the app to work with this `apiVersion` from the
  // start.
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11 };
  // Installed before the app opens, so that its dates and timers use this clock from the
  // beginning. Time runs on from `NOW`, and the cases about late bookings push it forward by hand.
  await context.clock.install({ time: NOW });
  await signedInToKelvara(page, context, env, road);
}

/** The side menu's entry. */
async function openFromMenu(page: Page): Promise<Locator> {
  // Either selector may match, and more than one element at once; `first()` keeps the click from
  // failing on several matches.
  await page.locator('ion-menu-button, .form-list-menu').first().click();
  await page.locator('ion-menu ion-item[href="/overhead-labor-report/kelvara"]').click();
  const select = activePage(page, SELECT);
  await select.locator('.overhead-select-order input').waitFor();
  return select;
}

async function typeText(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  // `fill` sets the whole text at once and `blur` then leaves the field, as a user does before
  // going on; the short wait gives the form time to take the value over.
  await input.fill(text);
  await input.blur();
  await field.page().waitForTimeout(300);
}

/** The rows of the table of a tab. */
function rows(view: Locator): Locator {
  // A row without a data cell, such as one of header cells, does not count as a report. Row
  // numbers in the helpers below start at zero.
  return view.locator('tbody tr:has(td)');
}

/** Chooses an action of a table row through its "more" menu. */
async function rowAction(view: Locator, row: number, label: string): Promise<void> {
  await rows(view).nth(row).locator('.ky-table-column-actions .ky-icon-more').click();
  // Looked for on the whole page, not inside the view, since the popup need not be part of the
  // table; `last()` settles which one is meant when the same label occurs more than once.
  await view.page().locator('.ky-popup-item', { hasText: label }).last().click();
}

function stored(env: ScreenEnv): { overhead: HoursReport[]; labor: HoursReport[] } {
  // Hands out the double's own object, not a copy: call it again after a send to see the new
  // record, and note that changing its lists changes what the ERP knows.
  return env.erp.state[KELVARA_HOURS.reports] as { overhead: HoursReport[]; labor: HoursReport[] };
}

/** The order's list, chosen by typing its number. */
async function openList(page: Page, select: Locator, order: string): Promise<Locator> {
  await typeNumber(select.locator('.overhead-select-order'), order);
  await select.locator('.overhead-select-proceed button').click();
  // The pattern ends at the order's number, so an address that goes on after it does not match.
  // Only then is the list looked for, and it is returned once its order shows and no overlay would
  // catch a tap.
  await page.waitForURL(new RegExp(`/overhead-labor-report/kelvara/list/${order}$`));
  const list = activePage(page, LIST);
  await list.locator('.overhead-order-item').waitFor();
  await overlayGone(page);
  return list;
}

async function values(entry: Locator): Promise<Record<string, string>> {
  // Reads the text as shown, not the value sent: hours typed as 1,5 come back as `1,5000`.
  // Comparing this before and after a failed send proves that the entry lost nothing.
  const read = (name: string) => entry.locator(`[name="${name}"] input`).first().inputValue();
  return {
    hours: await read('reportedHours'),
    operation: await read('operationCode'),
    costCenter: await read('costCenterCode'),
    machineGroup: await read('machineGroupCode'),
    document: await read('documentNumber'),
  };
}

describe('Kelvara overhead and labor hours from the side menu', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an order chosen, its reports paged, one overhead report refused, failed and sent, a labor report added, one reversed and one deleted (${road})`,
      async ({ page, context, env }) => {
        await signInKelvara(page, context, env, road);
        const select = await openFromMenu(page);
        await meet(page, `select-${road}`);

        const list = await openList(page, select, '12345');
        const overhead = list.locator('.overhead-view-overhead');
        await rows(overhead).first().waitFor();
        // The first page holds ten of the order's twelve reports; the count is polled because the
        // rows may still be coming in.
        await expectEventually(() => rows(overhead).count(), 10);
        assert.match(
          (await list.locator('ion-title').textContent()) ?? '',
          /GGF\/MOB - OP 12\.345/,
        );
        await meet(page, `list-${road}`);

        await overhead.locator('.ky-table-show-more-button button').click();
        // Ten rows plus the remaining two make twelve. The wait accepts more than that, so that
        // rows loaded twice end it and fail on the exact count below with a clear number instead
        // of a timeout.
        await page.waitForFunction(
          (tag) =>
            document.querySelectorAll(`${tag} .overhead-view-overhead tbody tr`).length >= 12,
          LIST,
        );
        assert.equal(await rows(overhead).count(), 12);
        assert.equal(
          await overhead.locator('.ky-table-show-more-button button').isDisabled(),
          true,
        );

        // A new overhead report: the operation's look-up fills its cost centre and machine group.
        await list.locator('.overhead-list-add button').click();
        // The same tag is used for each kind of entry in this case, so `activePage` has to pick
        // the page in front.
        const entry = activePage(page, ENTRY);
        await entry.locator('[name="operationCode"] input').waitFor();
        // The device's day, not UTC's (already the 16th).
        await expectValue(entry.locator('[name="transactionDate"] input'), '15/03/2026');
        // The kind may be switched, after a question; the order takes real hours of both kinds.
        await entry.locator('.entry-kind-switch').click();
        const question = page.locator('.ky-dialog-message', {
          hasText: 'Confirmar a troca do tipo de apontamento?',
        });
        await question.waitFor();
        await meet(page, `kind-question-${road}`);
        await page.locator('ky-modal-footer ky-button', { hasText: 'Confirmar' }).click();
        await entry.locator('.entry-kind-title', { hasText: 'MOB' }).waitFor();
        await entry.locator('[name="laborCode"] input').waitFor();
        await entry.locator('.entry-kind-switch').click();
        await question.waitFor();
        await page.locator('ky-modal-footer ky-button', { hasText: 'Confirmar' }).click();
        await entry.locator('.entry-kind-title', { hasText: 'GGF' }).waitFor();
        // Counted rather than checked for visibility: switching back takes the labor field out of
        // the form, it does not merely hide it.
        assert.equal(await entry.locator('[name="laborCode"]').count(), 0);

        await typeNumber(entry.locator('[name="operationCode"]'), '10');
        // The look-up answers some time after the field is left. The value is a property of the
        // input and not part of its markup, so it is read by a function in the page.
        await page.waitForFunction(
          (tag) =>
            (document.querySelector(`${tag} [name="costCenterCode"] input`) as HTMLInputElement)
              ?.value === 'CC-TOR',
          ENTRY,
        );
        await typeText(entry.locator('[name="documentNumber"]'), 'NF-7');
        await meet(page, `entry-${road}`);

        // Refused: the ERP wants hours; its message shows and the entry stays as typed.
        await entry.locator('.entry-action button').click();
        await expectToastWith(page, 'Horas reportadas devem ser maiores que zero.');
        assert.deepEqual(await values(entry), {
          hours: '',
          operation: '10',
          costCenter: 'CC-TOR',
          machineGroup: 'TORNO',
          document: 'NF-7',
        });

        // Failed: the ERP does not answer; the entry stays as typed and nothing was booked.
        await typeNumber(entry.locator('[name="reportedHours"]'), '1,5');
        // Used up by a single request, so the tap after the next checks reaches the double
        // undisturbed and books the same entry.
        env.erp.setFault(resourcePath(road, OVERHEAD), { status: 503, times: 1 });
        // Marked before the tap: a toast that comes quickly would otherwise fall before the mark,
        // and the refusal's toast from the step above could be taken for the new one.
        const failed = await toastMark(page);
        await entry.locator('.entry-action button').click();
        await toastTexts(page, failed);
        assert.equal(page.url().endsWith('/overhead-labor-report/kelvara/add'), true);
        assert.deepEqual(await values(entry), {
          hours: '1,5000',
          operation: '10',
          costCenter: 'CC-TOR',
          machineGroup: 'TORNO',
          document: 'NF-7',
        });
        // As long as the double holds no reports object, nothing has been booked and the fallback
        // of 12 stands; otherwise the real count has to be unchanged.
        assert.equal(stored(env)?.overhead.length ?? 12, 12);
        await meet(page, `entry-failed-${road}`);

        await entry.locator('.entry-action button').click();
        await expectToast(page, 'Apontamento de horas incluído com sucesso!');
        await page.waitForURL(/\/list\/12345$/);
        // New records are added at the end. The stored form differs from the shown one: `1,5000`
        // becomes the number 1.5, and 15/03/2026 becomes `2026-03-15`, still the device's day.
        const created = stored(env).overhead.at(-1)!;
        assert.deepEqual(
          {
            hours: created['reportedHours'],
            center: created['costCenterCode'],
            group: created['machineGroupCode'],
            day: created['transactionDate'],
            document: created['documentNumber'],
            type: created['transactionType'],
          },
          {
            hours: 1.5,
            center: 'CC-TOR',
            group: 'TORNO',
            day: '2026-03-15',
            document: 'NF-7',
            type: 1,
          },
        );
        // `in` looks for the key itself, so an employee code sent as null or as an empty text
        // would fail here too.
        assert.equal('employeeCode' in created, false, 'a field never typed is left out');

        // A labor report on the labor tab shows in its list.
        await list.getByRole('tab', { name: 'Apontamentos de MOB' }).click();
        const labor = list.locator('.overhead-view-labor');
        await rows(labor).first().waitFor();
        await expectEventually(() => rows(labor).count(), 2);
        await list.locator('.overhead-list-add button').click();
        const laborEntry = activePage(page, ENTRY);
        await laborEntry.locator('[name="laborCode"] input').waitFor();
        await typeNumber(laborEntry.locator('[name="operationCode"]'), '10');
        await typeNumber(laborEntry.locator('[name="reportedHours"]'), '2,25');
        await typeText(laborEntry.locator('[name="laborCode"]'), 'MOB07');
        await typeText(laborEntry.locator('[name="employeeCode"]'), '42');
        // The operation was typed first and its look-up may answer while the other fields are
        // being filled; the cost centre must have arrived before the report is sent.
        await page.waitForFunction(
          (tag) =>
            (document.querySelector(`${tag} [name="costCenterCode"] input`) as HTMLInputElement)
              ?.value === 'CC-TOR',
          ENTRY,
        );
        await laborEntry.locator('.entry-action button').click();
        await page.waitForURL(/\/list\/12345$/);
        // Two labor reports were there before, so the new one makes three and is found at index 2.
        await page.waitForFunction(
          (tag) => document.querySelectorAll(`${tag} .overhead-view-labor tbody tr`).length >= 3,
          LIST,
        );
        // `[\s\S]*` also spans line breaks between the cells; the labor code has to come before
        // the hours.
        assert.match((await rows(labor).nth(2).textContent()) ?? '', /MOB07[\s\S]*2,25/);
        // Typed as 42, stored as `00042`: the code is a text of five digits, not a number, and
        // comparing it with 42 would fail.
        assert.equal(stored(env).labor.at(-1)!['employeeCode'], '00042');

        // Deleting the new labor report, after the question.
        await rowAction(labor, 2, 'Eliminar');
        await page.locator('ky-modal-footer ky-button', { hasText: 'Confirmar' }).click();
        await expectToast(page, 'Apontamento excluído com sucesso!');
        // Equal to two, not at least two: three rows would meet the looser condition before the
        // deleted one is gone.
        await page.waitForFunction(
          (tag) => document.querySelectorAll(`${tag} .overhead-view-labor tbody tr`).length === 2,
          LIST,
        );
        assert.equal(stored(env).labor.length, 2);

        // Reversing the first overhead report: today's date is proposed, the ERP records a reversal.
        await list.getByRole('tab', { name: 'Apontamentos de GGF' }).click();
        await rows(overhead).first().waitFor();
        await rowAction(overhead, 0, 'Estorno');
        const reversal = activePage(page, ENTRY);
        await reversal.locator('.entry-kind-title', { hasText: 'Estorno' }).waitFor();
        await overlayGone(page);
        await expectValue(reversal.locator('[name="transactionDate"] input'), '15/03/2026');
        await meet(page, `reversal-${road}`);
        await reversal.locator('.entry-action button').click();
        await expectToast(page, 'Estorno realizado com sucesso!');
        await page.waitForURL(/\/list\/12345$/);
        // A reversal does not alter the report it reverses. It is a record of its own at the end
        // of the list, with type 2 where a create has 1, and with the hours of the original.
        const reversed = stored(env).overhead.at(-1)!;
        assert.deepEqual(
          [reversed['transactionType'], reversed['transactionDate'], reversed['reportedHours']],
          [2, '2026-03-15', 1.5],
        );

        // The cards show the same reports, each with its own menu.
        await list.locator('.overhead-view-mode').click();
        await list.locator('.overhead-card').first().waitFor();
        await meet(page, `cards-${road}`);
      },
      { timezoneId: 'America/Sao_Paulo' },
    );
});

describe('Kelvara overhead and labor hours shown and linked', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an order picked in the order query; the detail of a report not linked yet links it to the production report of its day, after which it offers no link (${road})`,
      async ({ page, context, env }) => {
        await signInKelvara(page, context, env, road);
        // The order picked in the order query, which hands it back to the selection.
        const select = await openFromMenu(page);
        await select.locator('.overhead-select-search button').click();
        const query = activePage(page, 'app-production-query-kelvara');
        await query.locator('.query-text input').fill('12345');
        await query.locator('.query-search-button').click();
        await overlayGone(page);
        await query
          .locator('app-production-order-list-view')
          .first()
          .locator('a.ky-widget-action', { hasText: 'Selecionar' })
          .click();
        // Picking the order leads straight to its list, without the proceed button that `openList`
        // has to press.
        await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/12345$/);
        const list = activePage(page, LIST);
        await list.locator('.overhead-order-item').waitFor();
        const overhead = list.locator('.overhead-view-overhead');
        await rows(overhead).first().waitFor();
        await rowAction(overhead, 0, 'Detalhe');
        // The address names order 12345 and report 501, the same id by which the stored record is
        // looked up at the end.
        await page.waitForURL(/\/overhead-labor-report\/kelvara\/detail\/12345\/501\/1$/);
        const detail = activePage(page, ENTRY);
        await detail.locator('.entry-link').waitFor();
        await overlayGone(page);
        await expectValue(detail.locator('[name="reportedHours"] input'), '1,5000');
        assert.equal(await detail.locator('.entry-action').count(), 0, 'nothing to send');
        await meet(page, `detail-${road}`);

        await detail.locator('.entry-link button').click();
        // The link is not made on the detail itself: its button opens the production reports of
        // the order, and one of those has to be picked there.
        await page.waitForURL(/\/production-query\/kelvara\/reports\/12345\/10$/);
        const reports = activePage(page, 'app-production-order-reports');
        await reports.locator('.reports-link').waitFor();
        await overlayGone(page);
        await meet(page, `link-${road}`);
        await reports.locator('.reports-link button').first().click();
        await expectToast(page, 'Horas vinculadas ao apontamento com sucesso!');
        // Linking returns to the detail by itself, so the earlier locator finds its page again.
        await page.waitForURL(/\/detail\/12345\/501\/1$/);
        await overlayGone(page);
        // `count()` does not wait. Without the pause, a link that is drawn a moment after the page
        // comes back would be missed and the check for none would pass too early.
        await page.waitForTimeout(500);
        assert.equal(await detail.locator('.entry-link').count(), 0);
        // Two different numbers that happen to be equal: `id` is that of the hours report,
        // `reportNumber` that of the production report it now belongs to.
        assert.equal(stored(env).overhead.find((r) => r['id'] === 501)!['reportNumber'], 501);
      },
    );
});

// Hours confirmed here are not booked on their own. They wait with the open report form, can still
// be edited, and reach the ERP inside the production report as its `overheadReports`.
describe('Kelvara overhead and labor hours with a production report', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `hours added on a report form's list travel with its report, through a refused and a failed send (${road})`,
      async ({ page, context, env }) => {
        await signInKelvara(page, context, env, road);
        const home = activePage(page, 'app-form-list-kelvara');
        await home.locator('.form-list-tile', { hasText: 'Apontamento por Ordem' }).click();
        const selection = activePage(page, 'app-kelvara-select-po');
        await selection.locator('.select-po-order').waitFor();
        await overlayGone(page);
        await typeInto(selection.locator('.select-po-order'), '2002');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        const form = activePage(page, 'app-kelvara-report-v2');
        // The form shows the order with a thousands separator, so 2002 is looked for as `2.002`,
        // while the addresses below carry the plain number.
        await form.locator('.report-order-number', { hasText: '2.002' }).waitFor();
        await overlayGone(page);

        await form.locator('.report-overhead-labor').click();
        await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/2002$/);
        const list = activePage(page, LIST);
        await list.locator('.overhead-order-item').waitFor();
        await overlayGone(page);
        // Labor of this order is reported by the operation's standard time: nothing to add there.
        await list.getByRole('tab', { name: 'Apontamentos de MOB' }).click();
        await list.locator('.overhead-view-labor .overhead-empty').waitFor();
        // the footer's button follows the chosen tab in the check after the tap
        await list.locator('.overhead-list-add button:disabled').waitFor();
        await meet(page, `form-list-labor-${road}`);
        await list.getByRole('tab', { name: 'Apontamentos de GGF' }).click();

        // An overhead report is checked before it is kept: the hours first.
        await list.locator('.overhead-list-add button').click();
        const entry = activePage(page, ENTRY);
        await entry.locator('[name="operationCode"] input').waitFor();
        await typeNumber(entry.locator('[name="operationCode"]'), '10');
        // Operation 10 brings CC-CHP here and CC-TOR for order 12345: the look-up depends on the
        // order as well as on the operation.
        await page.waitForFunction(
          (tag) =>
            (document.querySelector(`${tag} [name="costCenterCode"] input`) as HTMLInputElement)
              ?.value === 'CC-CHP',
          ENTRY,
        );
        await entry.locator('.entry-action button').click();
        await expectToast(page, 'Informe as horas apontadas, maiores que zero.');
        // The hours dialog: 08:30 to 17:15 is 8,75 hours.
        await entry.locator('.entry-calculator').click();
        // Turned on first, because the start and end times filled next belong to the interval.
        await page.locator('[name="switchIntervalo"] [role="switch"]').click();
        await page.locator('input[name="horaInicialIntervalo"]').fill('08:30');
        await page.locator('input[name="horaFinalIntervalo"]').fill('17:15');
        await meet(page, `hours-dialog-${road}`);
        await page.locator('ky-modal-footer ky-button', { hasText: 'Confirmar' }).click();
        // From 08:30 to 17:15 are 8 hours and 45 minutes, and 45 / 60 = 0.75; the field shows the
        // result with four decimals.
        await expectValue(entry.locator('[name="reportedHours"] input'), '8,7500');
        await meet(page, `form-entry-${road}`);
        await entry.locator('.entry-action button').click();
        await page.waitForURL(/\/list\/2002$/);
        await rows(list.locator('.overhead-view-overhead')).first().waitFor();
        // The hours, the cost centre and the operation have to stand in this order within the row,
        // with anything in between.
        assert.match(
          (await rows(list.locator('.overhead-view-overhead')).first().textContent()) ?? '',
          /8,75[\s\S]*CC-CHP[\s\S]*10/,
        );
        await meet(page, `form-list-${road}`);

        // Edited in place: the hours change, the row stays one.
        await rowAction(list.locator('.overhead-view-overhead'), 0, 'Editar');
        const edit = activePage(page, ENTRY);
        await expectValue(edit.locator('[name="reportedHours"] input'), '8,7500');
        await typeNumber(edit.locator('[name="reportedHours"]'), '7,5');
        await edit.locator('.entry-action button', { hasText: 'Confirmar' }).click();
        await page.waitForURL(/\/list\/2002$/);
        // The list shows two decimals where the entry shows four, so 7,5 is looked for as `7,50`.
        // The old row is there from the start, so waiting for a row alone would not prove the
        // change.
        await page.waitForFunction(
          (tag) =>
            document
              .querySelector(`${tag} .overhead-view-overhead tbody tr`)
              ?.textContent?.includes('7,50'),
          LIST,
        );
        // Still one row: confirming the edit replaced the kept report and did not add a second
        // beside it.
        await expectEventually(() => rows(list.locator('.overhead-view-overhead')).count(), 1);
        await list.locator('.overhead-list-back button').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);

        // Refused: nothing to report; failed: no answer. The hours stay with the report each time.
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await page.locator('button', { hasText: 'Não Finaliza' }).click();
        await expectToast(page, '17020 - Informe a quantidade a reportar.');
        const quantity = form.locator('.report-field[data-field="qt-reportada"] input').first();
        // Clicked, emptied and typed key by key, so that the form sees the same events as from a
        // user's keyboard before the field is left.
        await quantity.click();
        await quantity.fill('');
        await quantity.pressSequentially('5');
        await quantity.blur();
        // Set only after the refusal: placed earlier, it would be used up by the first send, and
        // the case would not meet the refusal and the failure one after the other.
        env.erp.setFault(reportPath(road), { status: 500, times: 1 });
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await page.locator('button', { hasText: 'Não Finaliza' }).click();
        await expectToast(
          page,
          'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
        );
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await page.locator('button', { hasText: 'Não Finaliza' }).click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        // The last stored report is the one that succeeded on the third send. It holds one
        // overhead report with 7.5 hours, so the edit counts and the two unsuccessful sends
        // neither dropped nor doubled it.
        const sent = (env.erp.state[KELVARA_PRODUCTION.reports] as HoursReport[]).at(-1)!;
        assert.deepEqual(
          (sent['overheadReports'] as HoursReport[]).map((r) => [
            r['reportedHours'],
            r['operationCode'],
            r['costCenterCode'],
            r['machineGroupCode'],
            r['transactionType'],
          ]),
          [[7.5, 10, 'CC-CHP', 'PRENSA', 1]],
        );
        // Without labor hours the field is still sent, as an empty list; a missing field would
        // fail this comparison.
        assert.deepEqual(sent['laborReports'], []);

        // The report took its hours along: the list of the next report starts empty.
        await form.locator('.report-overhead-labor').click();
        await page.waitForURL(/\/list\/2002$/);
        // The other half of the rule: a refused or failed send keeps the hours, a successful one
        // clears them, so they cannot travel a second time with the next report.
        await activePage(page, LIST).locator('.overhead-view-overhead .overhead-empty').waitFor();
      },
    );
});

/** The ERP's message record, answered with a 200 in place of a booking's answer. */
const MESSAGE_RECORD = {
  code: 'KVR-409',
  message: 'Centro de custo bloqueado.',
  detailedMessage: 'O centro CC-TOR está bloqueado para apontamentos.',
};
/**
 * The code, the message and the detailed message of the record above, joined by " - " in that
 * order.
 */
const MESSAGE_SHOWN =
  'KVR-409 - Centro de custo bloqueado. - O centro CC-TOR está bloqueado para apontamentos.';

/** The creates (or reversals) of a kind that reached the double. */
const bookingsSent = (env: ScreenEnv, road: Road, path: string) =>
  env.erp.requestsTo(path, 'POST').filter((r) => r.path.split('?')[0] === resourcePath(road, path))
    .length;

/** Nothing of the page is cut at the phone's width: no label ellipsised, no column out of sight. */
async function expectWhole(page: Page, list: Locator): Promise<void> {
  // Everything is measured in one go inside the page. The extra pixel allows for rounded sizes:
  // content of 101 px in a label of 100 px passes, 102 px is reported.
  const cut = await list.evaluate((root) => {
    const found: string[] = [];
    for (const label of root.querySelectorAll('.ky-tab-button-label'))
      if (label.scrollWidth > label.clientWidth + 1) found.push(`tab "${label.textContent}"`);
    // `offsetParent` is null for a table that is not displayed, so the table of a hidden tab is
    // skipped. That is why the callers open each tab and call this again.
    for (const table of root.querySelectorAll('.ky-table-main-container'))
      if ((table as HTMLElement).offsetParent && table.scrollWidth > table.clientWidth + 1)
        found.push(`table ${table.scrollWidth} px in ${table.clientWidth} px`);
    return found;
  });
  // Compared with an empty list instead of a count, so that a failure names each label or table
  // that was cut.
  assert.deepEqual(cut, [], `cut at ${page.viewportSize()?.width} px`);
}

describe('Kelvara overhead and labor hours: what reaches the ERP', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a new report (${road}): a 504 warns it may have been booked and the next tap looks first; the ERP's message and an empty answer keep the entry; a report booked late is kept, never booked twice`,
      async ({ page, context, env }) => {
        await signInKelvara(page, context, env, road);
        const list = await openList(page, await openFromMenu(page), '12345');
        await rows(list.locator('.overhead-view-overhead')).first().waitFor();
        await expectWhole(page, list);
        await list.getByRole('tab', { name: 'Apontamentos de MOB' }).click();
        await rows(list.locator('.overhead-view-labor')).first().waitFor();
        await expectWhole(page, list);
        await meet(page, `labor-list-${road}`);
        await list.getByRole('tab', { name: 'Apontamentos de GGF' }).click();
        await rows(list.locator('.overhead-view-overhead')).first().waitFor();

        await list.locator('.overhead-list-add button').click();
        const entry = activePage(page, ENTRY);
        await entry.locator('[name="operationCode"] input').waitFor();
        await typeNumber(entry.locator('[name="operationCode"]'), '10');
        await page.waitForFunction(
          (tag) =>
            (document.querySelector(`${tag} [name="costCenterCode"] input`) as HTMLInputElement)
              ?.value === 'CC-TOR',
          ENTRY,
        );
        await typeNumber(entry.locator('[name="reportedHours"]'), '1,5');
        await typeText(entry.locator('[name="documentNumber"]'), 'NF-8');
        // What the fields show once typed; each send without success below has to leave exactly
        // this behind.
        const typed = {
          hours: '1,5000',
          operation: '10',
          costCenter: 'CC-TOR',
          machineGroup: 'TORNO',
          document: 'NF-8',
        };
        // Taken before the first send, so that the later checks speak of records added and not of
        // the fixture's size.
        const before = stored(env).overhead.length;
        const question = page.locator('.ky-dialog-message');
        // Limited to POST, because a tap may first read the same path with GET, and that read must
        // neither fail nor use up the fault. `what` is spread last and could replace either
        // default.
        const fault = (what: object) =>
          env.erp.setFault(resourcePath(road, OVERHEAD), { method: 'POST', times: 1, ...what });

        // A front that got no answer of the ERP's: sent once, and the user is told it may be booked.
        fault({ status: 504 });
        await entry.locator('.entry-action button').click();
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        assert.equal(bookingsSent(env, road, OVERHEAD), 1);
        assert.deepEqual(await values(entry), typed);
        await meet(page, `create-504-${road}`);

        // The next tap reads the order's hours first: nothing like it yet (the ERP may still be booking
        // it), so reading again is the first answer, and the default; read again, still nothing.
        await entry.locator('.entry-action button').click();
        const notYet = await dialogQuestion(page);
        assert.match(notYet.message, /ainda não mostra horas iguais/);
        assert.deepEqual(notYet.buttons, ['Ler novamente', 'Enviar novamente']);
        // Polled, since the focus may reach the button only after the dialog has appeared.
        await expectEventually(() => focusedText(page), 'Ler novamente', 'the default');
        // Still one POST: the tap only read and asked, it did not send.
        assert.equal(bookingsSent(env, road, OVERHEAD), 1);
        await meet(page, `create-asked-${road}`);
        const reads = () => env.erp.requestsTo(OVERHEAD, 'GET').length;
        // Compared below as more than before, not as exactly one more, so the check does not
        // depend on how many requests one reading takes.
        const readBefore = reads();
        await answerDialog(page, 'Ler novamente');
        assert.match((await dialogQuestion(page)).message, /ainda não mostra horas iguais/);
        assert.ok(reads() > readBefore, 'read again');
        assert.equal(bookingsSent(env, road, OVERHEAD), 1);

        // Sending again meets the ERP's message in a 200, then an empty answer: neither is a success.
        fault({ status: 200, body: MESSAGE_RECORD });
        await answerDialog(page, 'Enviar novamente');
        await expectToastWith(page, MESSAGE_SHOWN);
        await overlayGone(page);
        assert.ok(page.url().endsWith('/overhead-labor-report/kelvara/add'));
        assert.deepEqual(await values(entry), typed);
        // The ERP's message in a 200 confirms nothing either way: the next tap reads the order's hours first.
        await entry.locator('.entry-action button').click();
        await question.waitFor();
        assert.match((await question.textContent()) ?? '', /não mostra horas iguais/);
        // Two so far, the 504 and the one answered with the message. This tap has again only read
        // and asked.
        assert.equal(bookingsSent(env, road, OVERHEAD), 2);
        fault({ empty: true });
        await answerDialog(page, 'Enviar novamente');
        await expectToastWith(page, 'O ERP respondeu sem confirmar o registro das horas.');
        await overlayGone(page);
        assert.ok(page.url().endsWith('/overhead-labor-report/kelvara/add'));
        assert.deepEqual(await values(entry), typed);
        await meet(page, `create-empty-${road}`);
        assert.equal(bookingsSent(env, road, OVERHEAD), 3);
        // Three sends arrived, but each was met by a fault, so the store has not grown.
        assert.equal(stored(env).overhead.length, before);

        // The ERP books the report only after the app stopped waiting; the next tap finds it and keeps it.
        await entry.locator('.entry-action button').click();
        await question.waitFor();
        // The double keeps this request waiting until `release()` is called, which puts the
        // booking after the moment at which the app gives up.
        fault({ hold: true });
        await answerDialog(page, 'Enviar novamente');
        // The request has to be at the double before the clock moves; otherwise the time would
        // pass before the app had begun to wait for its answer.
        await expectEventually(async () => bookingsSent(env, road, OVERHEAD), 4);
        // 61 seconds on the page's clock, enough for the app to stop waiting, without the test
        // taking a real minute.
        await context.clock.fastForward(61_000);
        await expectToastWith(page, `o servidor não respondeu a tempo. ${MAY_HAVE_BOOKED}`);
        await overlayGone(page);
        // Released only after the warning was seen, so the app is certain to have given up by
        // then. The held request now books, and the store grows by one while the entry is still
        // open.
        env.erp.release();
        assert.deepEqual(await values(entry), typed);
        await expectEventually(async () => stored(env).overhead.length, before + 1);
        // The double gives the number, so the text expected in the question is built from the
        // stored record.
        const booked = stored(env).overhead.at(-1)!;
        await entry.locator('.entry-action button').click();
        await question.waitFor();
        assert.match(
          (await question.textContent()) ?? '',
          new RegExp(
            `já registrou horas iguais[\\s\\S]*Nº ${String(booked['id'])} de 15/03/2026: 1,5000 hora\\(s\\), operação 10`,
          ),
        );
        await meet(page, `create-found-${road}`);
        // Keeping the record ends the entry without another POST: the count stays at four and the
        // store at one more than before.
        await answerDialog(page, 'Manter o registrado');
        await expectToastWith(page, 'Mantido o registro que o ERP fez.');
        await page.waitForURL(/\/list\/12345$/);
        assert.equal(bookingsSent(env, road, OVERHEAD), 4);
        assert.equal(stored(env).overhead.length, before + 1);
      },
      { timezoneId: 'America/Sao_Paulo' },
    );

  for (const road of ROADS)
    screen(
      `a reversal (${road}): of a report the ERP no longer knows it is not sent; the ERP's message is no success; one booked late is kept, never booked twice`,
      async ({ page, context, env }) => {
        await signInKelvara(page, context, env, road);
        const list = await openList(page, await openFromMenu(page), '12345');
        const overhead = list.locator('.overhead-view-overhead');
        await rows(overhead).first().waitFor();
        // A locator looks for its page anew at each use, so this one can be made before a reversal
        // is open and serves for each opening below.
        const reversal = activePage(page, ENTRY);
        // Counted while report 501 is still there; it is taken out and put back further down, so
        // the number holds for the checks at the end.
        const before = stored(env).overhead.length;

        // Report 501 is gone from the ERP by the time its reversal opens: nothing to reverse.
        const gone = stored(env).overhead.findIndex((r) => r['id'] === 501);
        // `splice` removes the report and returns it, so the very same record can be put back. The
        // list on the screen was read earlier and still shows it as its first row.
        const [report501] = stored(env).overhead.splice(gone, 1);
        await rowAction(overhead, 0, 'Estorno');
        await reversal.locator('.entry-action .ky-button-disabled-reason').waitFor();
        await overlayGone(page);
        // Said beside the disabled Reverse, and told with it by a screen reader.
        await expectReason(
          reversal.locator('.entry-action'),
          'O ERP não encontrou o apontamento 501: não há o que estornar.',
        );
        await meet(page, `reversal-missing-${road}`);
        // Nothing was sent, as the button was disabled as soon as the report could not be found.
        assert.equal(env.erp.requestsTo('/reversal', 'POST').length, 0);
        // Put back at its old index, so that the first row of the list is report 501 again for the
        // steps that follow.
        stored(env).overhead.splice(gone, 0, report501);
        await reversal.locator('.entry-cancel button').click();
        await page.waitForURL(/\/list\/12345$/);

        // The ERP's message in a 200: told, and the reversal stays open with its date.
        await rows(overhead).first().waitFor();
        await rowAction(overhead, 0, 'Estorno');
        await reversal.locator('.entry-kind-title', { hasText: 'Estorno' }).waitFor();
        await overlayGone(page);
        // The fault needs the full path of the road, while the counts below find the requests by
        // the fragment `/reversal`.
        const path = resourcePath(road, `${OVERHEAD}/reversal`);
        env.erp.setFault(path, { status: 200, body: MESSAGE_RECORD, times: 1 });
        const answered = await toastMark(page);
        await reversal.locator('.entry-action button').click();
        await expectToastWith(page, MESSAGE_SHOWN);
        await overlayGone(page);
        assert.ok(/\/reversal\/12345\/501\/1$/.test(page.url()));
        await expectValue(reversal.locator('[name="transactionDate"] input'), '15/03/2026');
        // Checked after the message has shown, when the answer has surely been dealt with; the
        // mark limits the search to toasts that came since the tap.
        await expectNoToast(page, 'Estorno realizado com sucesso!', answered);

        // The message confirmed nothing: the next tap reads the order's hours first, and finds no reversal
        // yet; reading again is the first answer, and the default.
        const question = page.locator('.ky-dialog-message');
        await reversal.locator('.entry-action button').click();
        const notYet = await dialogQuestion(page);
        assert.match(notYet.message, /ainda não mostra horas iguais/);
        assert.deepEqual(notYet.buttons, ['Ler novamente', 'Enviar novamente']);
        await expectEventually(() => focusedText(page), 'Ler novamente', 'the default');
        // Still the single POST answered with the message: the tap that raised the question sent
        // nothing.
        assert.equal(env.erp.requestsTo('/reversal', 'POST').length, 1);

        // Booked after the app stopped waiting: the next tap finds the reversal and keeps it.
        env.erp.setFault(path, { hold: true, times: 1 });
        await answerDialog(page, 'Enviar novamente');
        await expectEventually(async () => env.erp.requestsTo('/reversal', 'POST').length, 2);
        // As with the create: first the request arrives, then the clock passes the app's wait,
        // then the warning shows, and only then is the booking let through.
        await context.clock.fastForward(61_000);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        env.erp.release();
        await expectEventually(async () => stored(env).overhead.length, before + 1);
        const booked = stored(env).overhead.at(-1)!;
        // Type 2 shows that the record which came late is the reversal and not another create.
        assert.equal(booked['transactionType'], 2);
        await reversal.locator('.entry-action button').click();
        await question.waitFor();
        // The question names the number of the new reversal, not that of report 501 which it
        // reverses.
        assert.match(
          (await question.textContent()) ?? '',
          new RegExp(`Nº ${String(booked['id'])} de 15/03/2026: 1,5000 hora\\(s\\)`),
        );
        await meet(page, `reversal-found-${road}`);
        await answerDialog(page, 'Manter o registrado');
        await expectToastWith(page, 'Mantido o registro que o ERP fez.');
        await page.waitForURL(/\/list\/12345$/);
        // Two sends in all, the one answered with the message and the one held, and a single new
        // record from them.
        assert.equal(env.erp.requestsTo('/reversal', 'POST').length, 2);
        assert.equal(stored(env).overhead.length, before + 1);
      },
      { timezoneId: 'America/Sao_Paulo' },
    );
});
