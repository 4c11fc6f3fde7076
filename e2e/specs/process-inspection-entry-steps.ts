import assert from 'node:assert/strict';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { SORVINTO_ENTRY } from '../erp/sorvinto/entry';
import { DEV_APP_ROOT, ScreenEnv, useScreenEnv } from '../support/harness';
import { expectToastWith } from '../support/toasts';
import { activePage, seedConnection, signIn } from './entry-steps';

/** The two roads to Sorvinto: directly and through the gateway. */
export const INSPECTION_ROADS = {
  direct: { connectionProduct: 2, connectionMethod: 1 },
  gateway: { connectionProduct: 2, connectionMethod: 2, serverAlias: 'demo' },
} as const;

export type InspectionRoad = keyof typeof INSPECTION_ROADS;

export const ENTRY_PAGE = 'app-process-inspection-sorvinto-of-operations';
export const OPERATION_CARD = 'app-process-inspection-sorvinto-of-operation-list-view';
export const ALL_TESTS_PAGE = 'app-process-inspection-sorvinto-create-results-for-all-tests';
export const TEST_CARD = 'app-process-inspection-sorvinto-create-for-all-tests-list-tests';
export const SAVE_RESULTS = '/processinspectiontestresults/api/zrv/v1/save';
export const SAVE_FILE = '/processinspectiontestresults/api/zrv/v1/savefile';

/**
 * The inspection screens on the development build. Each test ends by checking that no view changed what it
 * showed after its own check, which that build tells on the console (NG0100).
 */
export function useInspectionScreens(): ReturnType<typeof useScreenEnv> {
  const screens = useScreenEnv(DEV_APP_ROOT);
  return {
    env: screens.env,
    screen: (name, body, options) =>
      screens.screen(
        name,
        async (t) => {
          await body(t);
          const changedAfterCheck = t.errors.filter((error) => error.includes('NG0100'));
          assert.deepEqual(changedAfterCheck, [], 'a view changed what it showed after its check');
        },
        options,
      ),
  };
}

/** Waits for the entry page's loading overlay to go: until then it covers the page. */
export async function overlayHidden(page: Page): Promise<void> {
  await page.waitForFunction((tag) => {
    const overlay = document.querySelector(`${tag}:not(.ion-page-hidden) .pi-loading`);
    return !!overlay && (overlay as HTMLElement).hidden;
  }, ENTRY_PAGE);
}

/**
 * Searches the pending inspections for production order OP000101 as a user does: once the page's first
 * load has ended (a search typed while a load runs waits for the next one), types the order and leaves the
 * field; resolves once its two operations are drawn.
 */
export async function searchOrderOP000101(page: Page): Promise<Locator> {
  await overlayHidden(page);
  const entry = activePage(page, ENTRY_PAGE);
  const quick = entry.locator('.pi-quick-search input:visible');
  await quick.fill('OP000101');
  await quick.blur();
  await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 2, OPERATION_CARD);
  return entry;
}

/** Signs in as the inspector and opens the all-tests entry of operation 10 of order OP000101. */
export async function openAllTests(
  page: Page,
  env: ScreenEnv,
  road: InspectionRoad,
  context: BrowserContext,
) {
  await seedConnection(context as never, env, INSPECTION_ROADS[road]);
  env.erp.state[SORVINTO_ENTRY.noForms] = true;
  env.erp.state[SORVINTO_ENTRY.inspector] = true;
  await page.goto(env.appUrl);
  await signIn(page);
  await page.waitForURL('**/process-inspection/sorvinto');
  const entry = await searchOrderOP000101(page);
  await entry
    .locator(OPERATION_CARD)
    .filter({ hasText: '10 - Corte - Serra 01' })
    .locator('.pi-op-all-tests button')
    .click();
  await page.waitForURL('**/results/create-for-all-tests');
  const tests = activePage(page, ALL_TESTS_PAGE);
  await tests.locator(TEST_CARD).nth(3).waitFor();
  await page.waitForTimeout(600);
  return tests;
}

export const SINGLE_TEST_PAGE = 'app-process-inspection-sorvinto-create-results';

/** From the all-tests page, opens the single-test page of the test titled so, its cells drawn. */
export async function openSingleTest(page: Page, tests: Locator, title: string): Promise<Locator> {
  const card = tests.locator(`${TEST_CARD}:has-text("${title}")`);
  await card.locator('.pi-test-head:visible').first().click();
  await card.locator('.pi-test-single-entry button').click();
  await page.waitForURL('**/results/create');
  const single = activePage(page, SINGLE_TEST_PAGE);
  await single.locator('.pi-single__value').nth(2).waitFor();
  return single;
}

/** Types the values into the measurement cells of the single-test page, leaving each with Tab. */
export async function typeMeasurements(
  page: Page,
  single: Locator,
  values: readonly string[],
): Promise<void> {
  const cells = single.locator('.pi-single__value input');
  for (const [i, value] of values.entries()) {
    await cells.nth(i).fill(value);
    await cells.nth(i).press('Tab');
  }
  await page.waitForTimeout(400);
}

/** The path of the save of results on the road in use, for the fault switch. */
export function savePathOf(env: ScreenEnv): string {
  const listed = env.erp.requestsTo('/processinspectiontest/api/zrv/v1/list')[0].path;
  return listed.replace('/processinspectiontest/api/zrv/v1/list', SAVE_RESULTS);
}

/** A refusal and a failure of the ERP, each with the message that must reach the user. */
export const SAVE_FAULTS = [
  { status: 400, body: { errorCode: 400, errorMessage: 'Amostra recusada pelo ERP.' } },
  { status: 500, body: { errorCode: 500, errorMessage: 'Falha interna do ERP.' } },
];

/** Waits until a toast holding the text has come in. */
export const waitForToast = (page: Page, text: string) => expectToastWith(page, text);

/** A small picture to attach. */
export const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
});

/** The body of the last save of results (the posts of files, under a longer path, left out). */
export function lastSaveBody<T>(env: ScreenEnv): T {
  const saves = env.erp.requestsTo(SAVE_RESULTS, 'POST').filter((r) => !r.path.includes(SAVE_FILE));
  return saves.at(-1)!.body as T;
}

/** The names of the files posted, once `count` have gone out (15 s at the most). */
export async function postedFiles(page: Page, env: ScreenEnv, count: number): Promise<string[]> {
  const deadline = Date.now() + 15000;
  while (env.erp.requestsTo(SAVE_FILE).length < count && Date.now() < deadline)
    await page.waitForTimeout(200);
  return env.erp
    .requestsTo(SAVE_FILE)
    .map((r) => (r.body as { originalFileName: string }).originalFileName);
}

/** A small real JPEG, drawn by the browser itself: its bytes in Base64. */
export async function tinyJpeg(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 3;
    const paint = canvas.getContext('2d')!;
    paint.fillStyle = '#c0392b';
    paint.fillRect(0, 0, 4, 3);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
}

/** Taps the photo button and waits for the file chooser it opens. */
export async function choosePhoto(page: Page, button: Locator) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  return chooser;
}

/** "Tirar foto" in the browser: the camera's chooser given a small JPEG; gives the JPEG as Base64. */
export async function takePhoto(page: Page, button: Locator): Promise<string> {
  const jpeg = await tinyJpeg(page);
  const chooser = await choosePhoto(page, button);
  await chooser.setFiles({
    name: 'camera.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(jpeg, 'base64'),
  });
  return jpeg;
}
