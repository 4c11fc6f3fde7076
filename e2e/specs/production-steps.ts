import assert from 'node:assert/strict';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, overlayGone, seedConnection, signIn, toastTexts } from './entry-steps';

export type Road = 'direct' | 'gateway';

/** Signs in to the ERP by the road given, then opens the development page of the production dialogs. */
export async function openDialogsPage(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  erp: 'kelvara' | 'sorvinto',
  road: Road,
  fields: Record<string, unknown> = {},
): Promise<Locator> {
  await seedConnection(context, env, {
    connectionProduct: erp === 'kelvara' ? 4 : 2,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    ...(erp === 'sorvinto' ? { serverInstance: 'rest' } : {}),
    ...fields,
  });
  await page.goto(env.appUrl);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  await activePage(page, `app-form-list-${erp}`).locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
  // The start-up sends every fresh load to its first page: the router takes the page from the history.
  await page.evaluate(() => {
    history.pushState(null, '', '/production-dialogs');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const harness = activePage(page, 'app-production-dialogs');
  await harness.locator('.harness-result').waitFor({ state: 'attached' });
  return harness;
}

/** The dialog on top. */
export const dialog = (page: Page, tag: string) => page.locator(`ion-modal ${tag}`);

/** What the last dialog closed with, as the page shows it. */
export async function result(harness: Locator): Promise<unknown> {
  await harness
    .page()
    .waitForFunction(
      () => (document.querySelector('.harness-result')?.textContent ?? '').trim() !== '',
    );
  const text = (await harness.locator('.harness-result').textContent())?.trim() ?? '';
  return text === 'undefined' ? undefined : JSON.parse(text);
}

/** The dialog as the user meets it: looked at, and checked by axe and for touch targets. */
export async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, `production-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page);
}

/** Chooses an option of an action-sheet select. */
export async function choose(page: Page, select: Locator, text: string | RegExp): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: text }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/** Types into an Ionic input, clearing it first. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.fill('');
  await input.pressSequentially(text);
}

/** Types a number into a kit decimal field and leaves it, as the user does. */
export async function typeNumber(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  await input.blur();
  // the field hands its value on a moment after it is left
  await field.page().waitForTimeout(300);
}

// The checks of the toasts read them as they came in, not as they stand on screen.
export { expectSuccessToast, expectToast } from '../support/toasts';

export { toastTexts, overlayGone };

/** Opens a kit lookup's search, ticks the row that shows the text and confirms: the field takes it. */
export async function pickInLookup(
  page: Page,
  field: Locator,
  row: string,
  looked?: () => Promise<void>,
): Promise<void> {
  await field.locator('.ky-lookup-search').click();
  const modal = page.locator('ky-lookup-modal');
  await modal.locator('tr.ky-table-row', { hasText: row }).waitFor();
  await looked?.();
  await modal
    .locator('tr.ky-table-row', { hasText: row })
    .locator('.ky-table-column-selectable')
    .click();
  await modal.locator('.ky-button-modal-first-action button').click();
  await modal.waitFor({ state: 'detached' });
}

/** Types a code into a kit lookup and leaves it, so that the lookup resolves it. */
export async function typeInLookup(field: Locator, code: string): Promise<void> {
  const input = field.locator('input.ky-lookup-input');
  await input.fill(code);
  await input.blur();
}

/** Waits until a kit lookup shows this text (it resolves a value through the ERP first). */
export async function lookupShows(field: Locator, text: string): Promise<void> {
  const input = field.locator('input.ky-lookup-input');
  const until = Date.now() + 5000;
  let shown = await input.inputValue();
  while (shown !== text && Date.now() < until) {
    await field.page().waitForTimeout(100);
    shown = await input.inputValue();
  }
  assert.equal(shown, text);
}

/**
 * 23:30 on 31 December: a period proposed from now ends on the next day, month and year. (A past year: the
 * double's sessions and records take it as they take any earlier day.)
 */
export const YEAR_END_EVENING = new Date(2025, 11, 31, 23, 30);

const PERIOD_FIELDS = ['.stop-start-date', '.stop-start-time', '.stop-end-date', '.stop-end-time'];

/** Waits until the four fields of a period show these values: start day, start time, end day, end time. */
export async function expectPeriod(scope: Locator, shown: string[]): Promise<void> {
  for (const [i, field] of PERIOD_FIELDS.entries())
    await expectValue(scope.locator(`${field} input`), shown[i], field);
}

/** Gives a period whole, the days first: start day, start time, end day, end time. */
export async function givePeriod(scope: Locator, [startDay, startTime, endDay, endTime]: string[]) {
  await scope.locator('.stop-start-date input').fill(startDay);
  await scope.locator('.stop-end-date input').fill(endDay);
  await typeInto(scope.locator('.stop-start-time'), startTime);
  await typeInto(scope.locator('.stop-end-time'), endTime);
}

/**
 * The question before a period of more than a day: waits for it, lets it be looked at (`looked`), answers
 * with the button given, and gives its message.
 */
export async function answerLengthQuestion(
  page: Page,
  button: string,
  looked?: () => Promise<void>,
): Promise<string> {
  const question = page.locator('ion-alert.stop-long-period-alert');
  await question.waitFor();
  await looked?.();
  const message = ((await question.locator('.alert-message').textContent()) ?? '').trim();
  await question.locator('button', { hasText: button }).click();
  await question.waitFor({ state: 'detached' });
  return message;
}

/**
 * The question before a period typed to begin more than an hour from now: waits for it, checks that No has
 * the focus (Enter sends nothing), lets it be looked at (`looked`), answers with the button given, and
 * gives its message.
 */
export async function answerAheadQuestion(
  page: Page,
  button: string,
  looked?: () => Promise<void>,
): Promise<string> {
  return answerNoFirst(page.locator('ion-alert.stop-ahead-period-alert'), button, looked);
}

/**
 * The question before a period typed to end more than an hour from now, its end's day read from the times:
 * as `answerAheadQuestion`.
 */
export async function answerEndAheadQuestion(
  page: Page,
  button: string,
  looked?: () => Promise<void>,
): Promise<string> {
  return answerNoFirst(page.locator('ion-alert.stop-end-ahead-period-alert'), button, looked);
}

/** A question whose No comes first and has the focus: answered with the button given, its message given. */
async function answerNoFirst(
  question: Locator,
  button: string,
  looked?: () => Promise<void>,
): Promise<string> {
  const page = question.page();
  await question.waitFor();
  const first = ((await question.locator('button').first().textContent()) ?? '').trim();
  assert.match(first, /^(Não|No)$/, 'No comes first');
  await expectEventually(
    () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''),
    first,
    'No has the focus',
  );
  await looked?.();
  const message = ((await question.locator('.alert-message').textContent()) ?? '').trim();
  await question.locator('button', { hasText: button }).click();
  await question.waitFor({ state: 'detached' });
  return message;
}

/** Picks a day of the month shown in a period's date field, in its calendar, as a finger does. */
export async function pickDay(scope: Locator, side: 'start' | 'end', day: number): Promise<void> {
  await scope.locator(`.stop-${side}-date .ky-datepicker-button button`).tap();
  const popup = scope.page().locator('body > .ky-datepicker-popup');
  await popup.waitFor({ state: 'visible' });
  await popup.locator('button.ky-calendar-day', { hasText: new RegExp(`^\\s*${day}\\s*$`) }).tap();
  await popup.waitFor({ state: 'detached' });
}
