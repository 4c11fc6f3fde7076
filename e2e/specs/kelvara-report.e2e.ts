import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page, BrowserContext } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { toastMark, toastTexts } from '../support/toasts';
import { activePage, overlayGone } from './entry-steps';
import {
  openOrderSelection,
  ORDER_FORM,
  reopenStopwatch,
  SHOP_FLOOR,
  startStopOnTimer,
  TIMER,
  walkToOrderSelection,
} from './kelvara-report-steps';
import { choose, expectToast, lookupShows, pickInLookup, Road, typeInto } from './production-steps';
import { expectEventually, expectValue, requestsBeyond } from '../support/waits';

const ROADS: Road[] = ['direct', 'gateway'];
const P = 'cpp/v1/productionMobile';

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, `kelvara-report-${name}`);
  await expectAccessible(page);
  // The kit's tags take focus for their tooltip; the ones that only tell something are no controls.
  await expectTouchTargets(page, {
    ignore: ['.select-po-type', '.timer-item-reference', '.timer-item-unit'],
  });
}

/** Signs in (API version 11, every permission) and opens the machining form's order selection. */
const openSelection = (page: Page, context: BrowserContext, env: ScreenEnv, road: Road) =>
  openOrderSelection(page, context, env, road, 11, SHOP_FLOOR);

/** After a reload: signs in again and opens the machining form's order selection. */
const walkToSelection = (page: Page, env: ScreenEnv) => walkToOrderSelection(page, env, SHOP_FLOOR);

/** The calls that reached the double's Kelvara, by name, since it was last cleared; lookups apart. */
function calls(env: ScreenEnv): string[] {
  return env.erp.requests
    .filter((r) => !/sfc\/v1\/(operator|team|tool)/.test(r.path))
    .map((r) => r.path.split('?')[0].split('/').pop() ?? '')
    .filter(
      (name) => !['profile', 'buscaFormulariosUsuario', 'ping', 'login', 'clients'].includes(name),
    );
}

/** The stopwatch's time as shown, in seconds. */
async function shownSeconds(timer: ReturnType<typeof activePage>): Promise<number> {
  const text = ((await timer.locator('.timer-stopwatch-time').textContent()) ?? '').trim();
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

describe('Kelvara order selection and stopwatch', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a stopwatch run (${road}): refused and failed checks keep the order; start, resume after a reload, a machine stop, its end, and the report`,
      async ({ page, context, env }) => {
        const selection = await openSelection(page, context, env, road);
        await choose(page, selection.locator('.select-po-machine'), 'USI-01 - Torno CNC 01');
        await selection.locator('.select-po-status').waitFor();
        assert.match(
          (await selection.locator('.select-po-status').textContent()) ?? '',
          /Produzindo/,
        );
        await selection.locator('.select-po-status').click();
        const status = page.locator('ion-alert');
        await status.waitFor();
        assert.match((await status.textContent()) ?? '', /Ordem : 1001/);
        await meet(page, `status-${road}`);
        await status.locator('button', { hasText: 'OK' }).click();
        await status.waitFor({ state: 'detached' });

        // The ERP refuses an unknown order: its words show, the order stays typed.
        await typeInto(selection.locator('.select-po-order'), '9999');
        await selection.locator('.select-po-play').click();
        await expectToast(page, '17001 - Ordem de produção 9999 não encontrada.');
        await expectValue(selection.locator('.select-po-order input'), '9999');
        await meet(page, `selection-refused-${road}`);

        // A failed check says so and keeps the order too.
        await typeInto(selection.locator('.select-po-order'), '1001');
        const listPath =
          road === 'direct'
            ? `/api/${P}/buscaListaSplits`
            : `/pontiva/v1/relay/${DEMO_ALIAS}/${P}/buscaListaSplits`;
        env.erp.setFault(listPath, { status: 500, times: 1 });
        await selection.locator('.select-po-play').click();
        await expectToast(page, 'Ocorreram erros internos no servidor, consulte o Log do Kordamo');
        await expectValue(selection.locator('.select-po-order input'), '1001');

        // Start: the split, the operator, and production runs on the ERP.
        await selection.locator('.select-po-play').click();
        let timer = activePage(page, TIMER);
        await timer.locator('.timer-split').waitFor();
        await overlayGone(page);
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
        // The operator is picked in the lookup's search over the ERP's operators.
        const operator = timer.locator('.timer-operator');
        await pickInLookup(page, operator, 'Bruno Lima', () =>
          meet(page, `operator-search-${road}`),
        );
        await lookupShows(operator, '1002-3 - Bruno Lima');
        // A failed start says why and leaves the page ready with what was typed.
        const startPath =
          road === 'direct'
            ? `/api/${P}/iniciaReporte`
            : `/pontiva/v1/relay/${DEMO_ALIAS}/${P}/iniciaReporte`;
        env.erp.setFault(startPath, { status: 500, times: 1 });
        const failed = await toastMark(page);
        await timer.locator('.timer-main').click();
        await toastTexts(page, failed);
        await lookupShows(operator, '1002-3 - Bruno Lima');
        assert.equal(
          ((await timer.locator('.timer-main').textContent()) ?? '').trim(),
          'Iniciar Rep. Produção',
        );
        await timer.locator('.timer-main').click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        const running = env.erp.state[KELVARA_PRODUCTION.runningSplits] as Record<
          string,
          Record<string, unknown>
        >;
        assert.equal(running['1001']['cod_operador'], '1002-3');
        const root = road === 'direct' ? '/api/' : `/pontiva/v1/relay/${DEMO_ALIAS}/`;
        assert.deepEqual(
          env.erp.requestsTo('sfc/v1/operator').map((r) => r.path.split('?')[0]),
          [`${root}sfc/v1/operator`],
        );
        await page.waitForTimeout(2200);
        assert.ok((await shownSeconds(timer)) >= 1, 'the stopwatch ticks');
        await meet(page, `running-${road}`);

        // The page reloaded (the app restarted): the ERP's running split is offered and resumed.
        const reopened = await reopenStopwatch(page, env, '1001', '20/1/20 - Fresar');
        timer = reopened.timer;
        const resume = reopened.resume;
        assert.match((await resume.textContent()) ?? '', /Operação já iniciada/);
        await meet(page, `resume-question-${road}`);
        await resume.locator('button', { hasText: 'Sim' }).click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        assert.ok((await shownSeconds(timer)) >= 2, 'the time since the ERP start');
        // The ERP's operator of the running split, looked up, and locked while production runs.
        const resumed = timer.locator('.timer-operator');
        await lookupShows(resumed, '1002-3 - Bruno Lima');
        assert.equal(await resumed.locator('input').isDisabled(), true);

        // A machine stop pauses production: the time so far is reported, then the stop runs.
        env.erp.clearRequests();
        await startStopOnTimer(page, timer);
        assert.deepEqual(calls(env), [
          'listarMotivos',
          'preparaApontOrdemSomenteTempo',
          'apontaOrdem',
          'iniciaParadaCronometro',
        ]);
        assert.equal(
          ((await timer.locator('.timer-stopwatch-caption').textContent()) ?? '').trim(),
          'Tempo de Parada',
        );
        await meet(page, `stop-running-${road}`);

        // Reloaded during the stop: the stop running on the ERP is offered and timed from its start.
        await page.reload();
        const third = await walkToSelection(page, env);
        // The form's last machine comes back by itself.
        await third.locator('.select-po-status').waitFor();
        await typeInto(third.locator('.select-po-order'), '1001');
        await third.locator('.select-po-play').click();
        timer = activePage(page, TIMER);
        const ongoing = page.locator('ion-alert');
        await ongoing.waitFor();
        assert.match((await ongoing.textContent()) ?? '', /Existe Parada em andamento/);
        await meet(page, `stop-question-${road}`);
        await ongoing.locator('button', { hasText: 'Sim' }).click();
        await timer.locator('.timer-stop', { hasText: 'Finalizar Parada' }).waitFor();

        // Finishing the stop: the split is asked about again and is ready to start.
        await timer.locator('.timer-stop').click();
        await expectToast(page, 'Parada finalizada com sucesso!');
        await timer.locator('.timer-stop', { hasText: 'Iniciar Parada' }).waitFor();
        await overlayGone(page);
        await expectEventually(() => shownSeconds(timer), 0);

        // Finish: the split chosen again (the stop was resumed with none chosen), started, reported.
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
        await overlayGone(page);
        await timer.locator('.timer-main').click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        await timer.locator('.timer-main').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        await activePage(page, 'app-kelvara-report-v2').locator('.report-order').waitFor();
      },
    );

  screen(
    'an order form: Advance and Enter open its report form once, with no machine',
    async ({ page, context, env }) => {
      const selection = await openOrderSelection(page, context, env, 'direct', 11, ORDER_FORM);
      assert.equal(await selection.locator('.select-po-machine').count(), 0);
      assert.equal(await selection.locator('.select-po-play').count(), 0);
      await meet(page, 'order-form');
      await typeInto(selection.locator('.select-po-order'), '1001');
      env.erp.clearRequests();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
      // The form reads the order as it opens; a second opening would have asked again by the time it waits.
      await requestsBeyond(env.erp, 0, 'buscaDadosOrdem');
      await page.waitForTimeout(500);
      assert.deepEqual(calls(env), ['buscaDadosOrdem']);
    },
  );
});
