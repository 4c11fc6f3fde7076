/*
 * Checks locked fields by trying to change them, not just by reading their disabled state, and
 * checks beside them that the open fields still work. Two of the tests reach the hours entry
 * through openHoursList, which prepares the ERP double, the clock and the stored connection before
 * the app starts; the other two use the report-form helpers of their product. takesKeys does the
 * typing, and meet looks at the screen once it has settled. What was booked is read straight from
 * the state of the ERP double, through stored. Each test runs on both roads.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import { KELVARA_ENTRY, KELVARA_HOURS } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { expectValue } from '../support/waits';
import { activePage, overlayGone, seedConnection, signIn } from './entry-steps';
import { meetReport, openReportForm, ORDER_FORM, v2Field } from './kelvara-report-steps';
import { Road } from './production-steps';
import {
  field,
  openReportForm as openSorvintoReport,
  ORDER_FORM as SORVINTO_ORDER_FORM,
} from './sorvinto-allocation-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const LIST = 'app-kelvara-overhead-labor-list';
const ENTRY = 'app-overhead-labor-create';
/**
 * This moment is 01:30 on 16 March in UTC but still 15 March in São Paulo. A day taken from UTC
 * would therefore show as 16/03/2026, and the reversal test, which expects 15/03/2026, would fail.
 */
const NOW = new Date('2026-03-15T22:30:00-03:00');

type HoursReport = Record<string, unknown>;

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
async function meet(page: Page, name: string): Promise<void> {
  // The pause comes first so that an overlay raised by the last step has time to appear;
  // overlayGone passes at once when none is there yet.
  await page.waitForTimeout(400);
  await overlayGone(page);
  await screenshot(page, `field-locks-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page, { ignore: ['ky-tag', 'ky-info'] });
}

/**
 * Tries to type into an input as a user would (the focus, then keys) and tells whether its text changed; a
 * disabled input takes neither the focus nor a key, so no key is typed elsewhere instead.
 */
async function takesKeys(page: Page, input: Locator): Promise<boolean> {
  const before = await input.inputValue();
  await input.scrollIntoViewIfNeeded();
  await input.focus();
  // Without this check the keys would go to whichever element does have the focus, and could
  // change another field.
  if (!(await input.evaluate((el) => el === document.activeElement))) return false;
  await page.keyboard.type('97');
  await page.waitForTimeout(100);
  // Read before the blur, so that a text reformatted on leaving the field does not count as typed.
  const after = await input.inputValue();
  await input.blur();
  return after !== before;
}

/** Signs in to Kelvara on the road and opens the overhead and labor list of order 12345. */
async function openHoursList(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<Locator> {
  // The double's profile, the clock and the stored connection must all be in place before
  // page.goto, because the app starts there. The spread makes a new object, which leaves the
  // imported profile unchanged for other tests.
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11 };
  await context.clock.install({ time: NOW });
  await seedConnection(context, env, {
    connectionProduct: 4,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
  });
  await page.goto(`${env.appUrl}`);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  await activePage(page, 'app-form-list-kelvara').locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
  await page.locator('ion-menu-button, .form-list-menu').first().click();
  await page.locator('ion-menu ion-item[href="/overhead-labor-report/kelvara"]').click();
  const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
  const order = select.locator('.overhead-select-order input');
  await order.waitFor();
  await order.click();
  await order.pressSequentially('12345');
  await order.blur();
  await select.locator('.overhead-select-proceed button').click();
  await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/12345$/);
  const list = activePage(page, LIST);
  await list.locator('.overhead-order-item').waitFor();
  await overlayGone(page);
  return list;
}

/**
 * Rows without a td cell are left out, so waiting for the first row waits for one with cells.
 */
const overheadRows = (list: Locator) => list.locator('.overhead-view-overhead tbody tr:has(td)');
/**
 * A live view of the double's state: it has to be called again after a send to see the new record.
 */
const stored = (env: ScreenEnv) =>
  env.erp.state[KELVARA_HOURS.reports] as { overhead: HoursReport[]; labor: HoursReport[] };

describe('Fields locked from the start stay locked', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS) {
    screen(
      `an hours reversal (${road}): no field but the transaction date takes a key, and the reversal carries the report's own hours`,
      async ({ page, context, env }) => {
        const list = await openHoursList(page, context, env, road);
        await overheadRows(list).first().waitFor();
        await overheadRows(list).first().locator('.ky-table-column-actions .ky-icon-more').click();
        await page.locator('.ky-popup-item', { hasText: 'Estorno' }).last().click();
        const entry = activePage(page, ENTRY);
        await entry.locator('.entry-kind-title', { hasText: 'Estorno' }).waitFor();
        await overlayGone(page);
        await expectValue(entry.locator('[name="transactionDate"] input'), '15/03/2026');

        const inputs = entry.locator('ky-decimal input, ky-input input');
        const count = await inputs.count();
        // Guards the loop below: with no inputs found it would have nothing to try, and the empty
        // list would pass without proving anything.
        assert.ok(count >= 10, `the entry shows its fields (${count})`);
        const open: string[] = [];
        for (let i = 0; i < count; i++) {
          const input = inputs.nth(i);
          // An input counts as open if it is enabled, or if it is disabled and takes keys all the
          // same. The second half is tried just for disabled inputs, so the test types nothing
          // into an enabled one.
          if (!(await input.isDisabled()) || (await takesKeys(page, input)))
            open.push((await input.getAttribute('name')) ?? `field ${i}`);
        }
        assert.deepEqual(open, [], 'only the transaction date may change in a reversal');
        // The date is checked on its own: its input lies outside the two kinds of field gathered
        // above, or it would have been listed as open.
        const date = entry.locator('[name="transactionDate"] input');
        assert.equal(await date.isDisabled(), false);
        await meet(page, `reversal-${road}`);

        // Taken before the send, from the first report, which is the one whose row was opened
        // above. The reversal is then the last record, and must carry transaction type 2 and these
        // same hours.
        const hours = stored(env).overhead[0]['reportedHours'];
        await entry.locator('.entry-action button').click();
        await page.waitForURL(/\/list\/12345$/);
        const reversed = stored(env).overhead.at(-1)!;
        assert.deepEqual(
          [reversed['transactionType'], reversed['reportedHours']],
          [2, hours],
          'the reversal undoes the report as it was booked',
        );
      },
      { timezoneId: 'America/Sao_Paulo' },
    );

    screen(
      `an overhead report's hours (${road}): "1.234,5" typed key by key is booked as 1234.5 hours`,
      async ({ page, context, env }) => {
        const list = await openHoursList(page, context, env, road);
        await list.locator('.overhead-list-add button').click();
        const entry = activePage(page, ENTRY);
        await entry.locator('[name="operationCode"] input').waitFor();
        await overlayGone(page);
        const operation = entry.locator('[name="operationCode"] input');
        await operation.click();
        await operation.pressSequentially('10');
        await operation.blur();
        // The cost center is filled in by the app once operation 10 is known. The hours are typed
        // only after that, so the answer cannot arrive in the middle of the typing.
        await page.waitForFunction(
          (tag) =>
            (document.querySelector(`${tag} [name="costCenterCode"] input`) as HTMLInputElement)
              ?.value === 'CC-TOR',
          ENTRY,
        );
        const hours = entry.locator('[name="reportedHours"] input');
        await hours.click();
        // Typed key by key because the separators are what is being tested: the point groups
        // thousands and the comma starts the decimals. On leaving, the field shows 1.234,5000, and
        // the number booked is 1234.5.
        await hours.pressSequentially('1.234,5');
        await hours.blur();
        await expectValue(hours, '1.234,5000');
        await meet(page, `hours-typed-${road}`);
        // Counts as zero when the double holds no hours reports yet; after the send there must be
        // exactly one more.
        const before = stored(env)?.overhead.length ?? 0;
        await entry.locator('.entry-action button').click();
        await page.waitForURL(/\/list\/12345$/);
        const overhead = stored(env).overhead;
        assert.equal(overhead.length, before + 1);
        assert.equal(overhead.at(-1)!['reportedHours'], 1234.5);
      },
      { timezoneId: 'America/Sao_Paulo' },
    );

    screen(
      `a Kelvara report form (${road}): a date that the ERP's field map locks takes no key, the open fields do`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: ORDER_FORM,
          order: '2001',
        });
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        for (const id of ['dt-vali-lote']) {
          const input = v2Field(page, id);
          await input.waitFor();
          // The text is compared with itself after the attempt, so the test does not depend on
          // which date the ERP gave.
          const shown = await input.inputValue();
          assert.equal(await input.isDisabled(), true, `${id} is locked`);
          assert.equal(await takesKeys(page, input), false, `${id} takes no key`);
          assert.equal(await input.inputValue(), shown);
        }
        // The counterpart of the lock: without it, a form that locked everything would pass as
        // well.
        for (const id of ['lote-serie', 'data']) {
          assert.equal(await v2Field(page, id).isDisabled(), false, `${id} stays open`);
        }
        // This leaves the typed digits in the field, so the form is met below with a changed
        // value.
        assert.equal(await takesKeys(page, v2Field(page, 'lote-serie')), true);
        await meetReport(page, `field-locks-kelvara-form-${road}`);
      },
    );

    screen(
      `a Sorvinto report form (${road}): a select the form locks neither opens nor changes`,
      async ({ page, context, env }) => {
        // The fixture is one imported object shared by both roads, so the lock is set on a deep
        // copy; a shallow copy would still share the nested field.
        const forms = structuredClone(reportForms) as {
          FormCustomField: Record<string, unknown>[];
        }[];
        const shift = forms[0].FormCustomField.find((f) => f['field'] === 'CustomFieldList01')!;
        shift['editable'] = '0';
        const form = await openSorvintoReport(page, context, env, road, {
          ...SORVINTO_ORDER_FORM,
          forms,
        });
        const select = field(form, 'CustomFieldList01').locator('searchable-select button').first();
        await select.waitFor();
        const shown = await select.textContent();
        assert.equal(await select.isDisabled(), true);
        // A plain click would wait for the button to become enabled until it timed out. Forcing it
        // skips that wait and delivers the tap to a locked select.
        await select.click({ force: true });
        await page.waitForTimeout(400);
        // Checked after the pause above, since a list that was about to open would not be there at
        // once.
        assert.equal(await page.locator('ion-modal.show-modal').count(), 0, 'no list opens');
        assert.equal(await select.textContent(), shown);
        const product = field(form, 'D3_COD').locator('input').first();
        assert.equal(await product.isDisabled(), true);
        assert.equal(await takesKeys(page, product), false);
        await meet(page, `sorvinto-select-${road}`);
      },
    );
  }
});
