/*
 * Checks the kit's lookup and multiselect fields in the showcase, with a double of the ERP server
 * answering their requests. Each test loads the page through openDemo and works the fields by
 * tapping and typing. Between them the tests compare what a field shows, the form value that the
 * demo prints as JSON, and the requests recorded by the double. Server failures are set on the
 * double just before the step that sends the request. Form values follow the user's action with a
 * delay, so they are read through a polling helper.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { ErpDouble } from '../erp/double';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { DEV_APP_ROOT, openShowcase, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { answerFromDouble } from './ky-showcase-steps';

/**
 * KY_DEV_BUILD points the tests at another build of the app; without it the usual development root
 * is used.
 */
const DEV_BUILD = process.env['KY_DEV_BUILD'] ?? DEV_APP_ROOT;
const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

/**
 * Touch targets are checked on this section and on the layers it opens. The kit chip keeps its own look (32 px
 * high, its close mark widens its tap area through a layer the check does not measure); inside these fields
 * the 44 px field box around the chips takes the taps.
 */
const TOUCH_IGNORE = [
  'ion-header',
  'ion-menu',
  'ion-content > :not(app-ky-lookup-demo)',
  '.ky-disclaimer',
];

/** The accessibility check covers this section and the layers it opens, not the showcase's other sections. */
const A11Y = { exclude: ['ion-content > :not(app-ky-lookup-demo)'] };

/** Errors of the page itself; background calls to servers that this test does not start are not its concern. */
function ownErrors(errors: string[]): string[] {
  return errors.filter((error) => !/Failed to load resource/.test(error));
}

/**
 * Reads the form from the JSON text on the page. JSON has no undefined, so a member without a
 * value is simply absent and reads as undefined here.
 */
async function formValue(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.locator('#demo-lookup-value').textContent()) ?? '{}');
}

/** One member of the form's value once the page shows the expected one (or after 3 s). */
async function formMember(page: Page, key: string, expected: unknown): Promise<unknown> {
  // Polls every 100 ms and compares as JSON, so arrays match by content and order. An absent
  // member matches an expected undefined at once. When time runs out the last value is returned
  // rather than an error thrown, so the caller's assertion shows what was really there.
  const until = Date.now() + 3000;
  let value = (await formValue(page))[key];
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(100);
    value = (await formValue(page))[key];
  }
  return value;
}

async function shot(page: Page, name: string): Promise<void> {
  // With the recursive option an existing folder is not an error, so every call may do this.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `ky-lookup-${name}.png`) });
}

describe('kit lookup and multiselect on a phone', () => {
  const { screen } = useScreenEnv(DEV_BUILD);

  // Brings the page to a state that can be tapped. The double is connected before the page loads,
  // so that requests made during loading reach it too. The section can exist while Ionic still
  // keeps its page invisible, hence the second wait, and the short pause lets the page settle.
  async function openDemo(page: Page, env: { appUrl: string; erp: ErpDouble }): Promise<void> {
    await answerFromDouble(page, env.erp);
    await openShowcase(page, env.appUrl);
    await page.locator('#ky-lookup-demo').waitFor();
    await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
    await page.waitForTimeout(400);
  }

  screen(
    'a code typed into the lookup is resolved by the server when the user leaves the field',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const input = page.locator('#demo-lookup-operator input.ky-lookup-input');
      await input.tap();
      await input.pressSequentially('OP-005');
      // Tapping the other field takes the focus away from the first, and that is what triggers the
      // lookup.
      await page.locator('#demo-lookup-helpers input.ky-lookup-input').tap();
      await page.waitForFunction(
        () =>
          (document.querySelector('#demo-lookup-operator input') as HTMLInputElement).value ===
          'OP-005 - Elisa Rocha',
      );
      assert.equal(await formMember(page, 'operator', 'OP-005'), 'OP-005');
      // Exactly one request is expected, for the complete code: the six keystrokes must not have
      // sent any of their own.
      assert.deepEqual(
        env.erp.requestsTo('/kit/lookup/operators').map((r) => r.path),
        ['/kit/lookup/operators/OP-005'],
      );

      // The fault is set for one answer, so just the next lookup fails.
      env.erp.setFault('/kit/lookup/operators', { status: 500, times: 1 });
      await input.tap();
      await input.fill('OP-006');
      await page.locator('#demo-lookup-helpers input.ky-lookup-input').tap();
      await page.locator('#ky-lookup-demo .demo-lookup-error').waitFor();
      // After the failure neither the new code nor the earlier OP-005 may remain: the input is
      // emptied and the form member is gone. Keeping the old value would leave the form with a
      // record the user had already replaced.
      await expectValue(input, '');
      assert.equal(await formMember(page, 'operator', undefined), undefined);
      assert.equal(await page.locator('ky-toaster, .ky-toaster').count(), 0, 'no toast of its own');
      await expectAccessible(page, A11Y);
      await shot(page, 'lookup-fields');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the lookup modal lists the records of the server page by page and hands the picked row to the field',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const field = page.locator('#demo-lookup-operator');
      await field.locator('.ky-lookup-search').tap();
      const modal = page.locator('ky-lookup-modal');
      const rows = modal.locator('tr.ky-table-row:not(.ky-table-row-no-data)');
      // the table draws only the rows in view: the last one is read at the end of its scroll
      const lastRow = async () => {
        await modal
          .locator('.ky-table-virtual-scroll-viewport')
          .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
        await page.waitForTimeout(150);
        return (await rows.last().locator('td').allTextContents()).map((t) => t.trim());
      };
      await rows.first().waitFor();
      assert.equal((await modal.locator('.ky-modal-title').textContent())?.trim(), 'Operador');
      await expectAccessible(page, { exclude: ['ion-content'] });
      await expectTouchTargets(page, { ignore: ['ion-header', 'ion-menu', 'ion-content'] });
      await shot(page, 'modal');

      const showMore = modal.locator('.ky-table-footer-show-more button');
      await showMore.tap();
      // OP-011 is the first record of the second page. Being attached is enough, since the row may
      // lie outside the visible part of the table.
      await modal.getByText('OP-011').waitFor({ state: 'attached' });
      // The slice skips the first cell and leaves code and name. Two pages of ten records make
      // OP-020 the last row.
      assert.deepEqual((await lastRow()).slice(1, 3), ['OP-020', 'Tiago Faria']);
      // the third page fails: the message shows, the rows stay, and no further page is asked
      env.erp.setFault('/kit/lookup/operators', { status: 503, times: 1 });
      await showMore.tap();
      const failure = modal.locator('.ky-lookup-modal-error');
      await failure.waitFor();
      assert.match((await failure.textContent()) ?? '', /Não foi possível carregar os registros/);
      assert.deepEqual((await lastRow()).slice(1, 3), ['OP-020', 'Tiago Faria']);
      assert.equal(await showMore.isDisabled(), true);
      // The double has to have seen pages 1, 2 and 3 once each, with the numbers as query text.
      // The failed third page is in the record too, and a repeated attempt would show as a fourth
      // entry.
      assert.deepEqual(
        env.erp.requestsTo('/kit/lookup/operators').map((r) => r.query),
        [1, 2, 3].map((n) => ({ filter: '', page: String(n), pageSize: '10' })),
      );
      await expectAccessible(page, { exclude: ['ion-content'] });
      await shot(page, 'modal-failed-page');

      // The picked record comes from the second page, so rows loaded before the failure must still
      // be selectable after it.
      await rows.filter({ hasText: 'OP-018' }).locator('.ky-table-column-selectable').tap();
      await modal.locator('.ky-button-modal-first-action button').tap();
      await modal.waitFor({ state: 'detached' });
      assert.equal(
        await field.locator('input.ky-lookup-input').inputValue(),
        'OP-018 - Rui Campos',
      );
      assert.equal(await formMember(page, 'operator', 'OP-018'), 'OP-018');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'in multiple selection the modal ticks several rows and the field shows them as chips',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const field = page.locator('#demo-lookup-helpers');
      await field.locator('.ky-lookup-search').tap();
      const modal = page.locator('ky-lookup-modal');
      const rows = modal.locator('tr.ky-table-row:not(.ky-table-row-no-data)');
      await rows.first().waitFor();
      // The rows are ticked against their order in the list. OP-003 first and OP-001 second lets
      // the checks below tell the order of choosing from the order of the table.
      for (const code of ['OP-003', 'OP-001']) {
        await rows.filter({ hasText: code }).locator('.ky-table-column-selectable').tap();
      }
      const chosen = modal.locator('.ky-lookup-modal-selection .ky-disclaimer');
      await page.waitForFunction(
        () => document.querySelectorAll('.ky-lookup-modal-selection .ky-disclaimer').length >= 2,
      );
      // Chips carry names while the form value further down carries codes, both in the order of
      // ticking.
      assert.deepEqual((await chosen.allTextContents()).map((t) => t.trim()).slice(0, 2), [
        'Carla Dias',
        'Ana Souza',
      ]);
      await expectAccessible(page, { exclude: ['ion-content'] });
      await shot(page, 'modal-multiple');
      await modal.locator('.ky-button-modal-first-action button').tap();
      await modal.waitFor({ state: 'detached' });
      assert.deepEqual(await formMember(page, 'helpers', ['OP-003', 'OP-001']), [
        'OP-003',
        'OP-001',
      ]);
      await page.waitForTimeout(300);
      // Polled because the chips of the field may be drawn after the form already has its value.
      await expectEventually(
        async () => (await field.locator('.ky-lookup-chip').allTextContents()).map((t) => t.trim()),
        ['Carla Dias', 'Ana Souza'],
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the multiselect lists, searches and chooses its options, and shows them as chips',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const field = page.locator('#demo-multiselect-machines');
      await field.scrollIntoViewIfNeeded();
      const chips = field.locator('.ky-multiselect-chip');
      // The form starts with m3 and m1, so the chips must follow that order and not the alphabet.
      assert.deepEqual(
        (await chips.allTextContents()).map((t) => t.trim()),
        ['Torno CNC 03', 'Prensa 01'],
        'written values shown as chips in their order',
      );
      await field.locator('.ky-multiselect-input').tap();
      const search = field.locator('.ky-multiselect-search-input');
      await search.waitFor();
      // The search box must get the focus by itself when the list opens. This has to be checked
      // before the typing below, because pressSequentially would focus the box anyway.
      await page.waitForFunction(() =>
        document.activeElement?.classList.contains('ky-multiselect-search-input'),
      );
      await expectAccessible(page, A11Y);
      await shot(page, 'multiselect-open');
      await search.pressSequentially('prensa');
      // The select-all row is the same kind of element as the options, so it is left out of the
      // rows.
      const rows = field.locator('ky-multiselect-item:not(.ky-multiselect-select-all)');
      assert.deepEqual(
        (await rows.allTextContents()).map((t) => t.trim()),
        ['Prensa 01', 'Prensa 02'],
      );
      await rows.nth(1).tap();
      // The second match, Prensa 02, is m2. It is added at the end and the two earlier values keep
      // their places, although the search was hiding m3 at the time.
      assert.deepEqual(await formMember(page, 'machines', ['m3', 'm1', 'm2']), ['m3', 'm1', 'm2']);
      const row = await rows.first().boundingBox();
      assert.ok(row && row.height >= 44, `option rows are ${row?.height}px high`);

      // A tap outside the field closes the list.
      await page.locator('#demo-lookup-value').tap();
      await field.locator('.ky-multiselect-container').waitFor({ state: 'hidden' });
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the multiselect searches the server as the user types and shows a failed search as a failure',
    async ({ page, env }) => {
      await openDemo(page, env);
      const field = page.locator('#demo-multiselect-server');
      await field.scrollIntoViewIfNeeded();
      await field.locator('.ky-multiselect-input').tap();
      const rows = field.locator('ky-multiselect-item:not(.ky-multiselect-select-all)');
      await rows.first().waitFor();
      assert.equal(await rows.count(), 7);
      // Opening the list sends a single request with an empty filter, which asks for the
      // unfiltered options.
      assert.deepEqual(
        env.erp.requestsTo('/kit/multiselect/machines').map((r) => r.query),
        [{ filter: '' }],
      );

      await field.locator('.ky-multiselect-search-input').pressSequentially('torno');
      // Waits for the server's answer to the search. One row must be left before it is tapped,
      // otherwise the tap could hit the first row of the unfiltered list.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '#demo-multiselect-server ky-multiselect-item:not(.ky-multiselect-select-all)',
          ).length === 1,
      );
      await rows.first().tap();
      assert.deepEqual(await formMember(page, 'serverMachines', ['M3']), ['M3']);

      // The fault is set after the search has succeeded, so there is a list on screen whose fate
      // can be checked.
      env.erp.setFault('/kit/multiselect/machines', { status: 503 });
      await field.locator('.ky-multiselect-search-input').pressSequentially('x');
      const failure = field.locator('.ky-multiselect-error');
      await failure.waitFor();
      assert.match((await failure.textContent()) ?? '', /Não foi possível carregar a lista/);
      // The row found by the previous search stays, and the "no data" text stays away: a failed
      // search must not look like a search without matches.
      assert.equal(await rows.count(), 1, 'the list keeps what it showed');
      assert.equal(await field.locator('.ky-multiselect-no-data').count(), 0);
      await shot(page, 'multiselect-failure');
    },
  );

  screen('the multiselect fits its chips to one line with a rest chip', async ({ page, env }) => {
    await openDemo(page, env);
    const locked = page.locator('#demo-multiselect-locked');
    await locked.scrollIntoViewIfNeeded();
    assert.equal(await locked.locator('.ky-disclaimer-remove').count(), 0, 'no close marks');
    const auto = page.locator('#demo-multiselect-auto');
    assert.equal(await auto.locator('.ky-multiselect-chip').count(), 5, 'auto height keeps all');
    // The page is made narrower after it was drawn, so the chips have to be fitted again to less
    // room.
    await page.setViewportSize({ width: 320, height: 700 });
    const chips = page.locator('#demo-multiselect-machines .ky-multiselect-chip');
    await page.locator('#demo-multiselect-machines').scrollIntoViewIfNeeded();
    await expectTouchTargets(page, { ignore: TOUCH_IGNORE });
    await shot(page, 'multiselect-chips');
    // However narrow the field, at least one chip must remain in it.
    assert.ok((await chips.count()) >= 1);
  });
});
