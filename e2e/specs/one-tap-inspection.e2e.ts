import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { declaredBookings } from '../../src/app/core/road/booking';
import * as sorvinto from '../../src/app/erp/sorvinto/sorvinto-bookings';
import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection-store';
import { ScreenEnv } from '../support/harness';
import { expectToast } from '../support/toasts';
import { activePage } from './entry-steps';
import { OneTap, tapsBookOnce } from './one-tap-steps';
import {
  ALL_TESTS_PAGE,
  openSingleTest,
  picture,
  SAVE_FILE,
  SAVE_RESULTS,
  SINGLE_TEST_PAGE,
  TEST_CARD,
  typeMeasurements,
  useInspectionScreens,
} from './process-inspection-entry-steps';
import {
  CARD,
  ENTRY,
  footerButton,
  openEntry,
  openReport,
  REPORTS_API,
} from './process-inspection-report-steps';

/**
 * One tap is one booking in the process inspection, on both roads: each booking tapped twice, once more
 * while its question is up and once more while the ERP takes its time over it, reaches the ERP once, and
 * its wait says what it waits for.
 */
const { screen } = useInspectionScreens();

const HISTORY = 'app-process-inspection-sorvinto-results-history';
const SAMPLE = 'app-process-inspection-sorvinto-results-history-list-view';

/** The road's part of the inspection addresses, as the entry page's search went. */
const roadOf = (env: ScreenEnv) => {
  const search = env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0].path;
  return search.slice(0, search.indexOf('/processinspections'));
};

/** Waits for a notice of the area (the kit's notices, and the toasts of the screen kit), as it came in. */
const told = (page: Page, text: string) => expectToast(page, text);

/** The card of operation 10 on the entry page. */
const card = (page: Page) =>
  activePage(page, ENTRY).locator(CARD).filter({ hasText: '10 - Corte' });

/**
 * Gives the button of the alert titled so that reads so, once the alert is up and has stood a tap beside
 * it: only a button answers a question (the general report's "Não" still saves).
 */
const alertAnswer = (page: Page, header: string, text: string) => async () => {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await alert.waitFor();
  await page.mouse.click(8, 8);
  const dismissed = await alert
    .waitFor({ state: 'detached', timeout: 1000 })
    .then(() => true)
    .catch(() => false);
  assert.equal(dismissed, false, `a tap beside "${header}" answers nothing`);
  return alert.locator('button', { hasText: text });
};

/** The bookings of the inspection in the order a user meets them, each from where the one before left off. */
const ROWS: { booking: string; send: (page: Page, env: ScreenEnv) => Promise<OneTap> }[] = [
  {
    booking: sorvinto.SORVINTO_INSPECTION_STOCK_RELEASE.name,
    send: async (page, env) => ({
      booking: sorvinto.SORVINTO_INSPECTION_STOCK_RELEASE.name,
      path: `${roadOf(env)}/processinspections/api/zrv/v1/completestockrelease`,
      tap: card(page).locator('.pi-op-stock button'),
      asks: alertAnswer(page, 'Deseja concluir a liberação de estoque automaticamente?', 'Sim'),
      waits: /Liberando o estoque da inspeção e aguardando a confirmação do ERP…/,
      ended: () => told(page, 'Estoque liberado com sucesso!'),
    }),
  },
  {
    booking: sorvinto.SORVINTO_INSPECTION_RESULTS.name,
    send: async (page, env) => {
      await card(page).locator('.pi-op-all-tests button').click();
      await page.waitForURL('**/results/create-for-all-tests');
      const tests = activePage(page, ALL_TESTS_PAGE);
      await tests.locator(TEST_CARD).nth(3).waitFor();
      const single = await openSingleTest(page, tests, 'Dureza Brinell');
      await typeMeasurements(page, single, ['190', '200', '210']);
      return {
        booking: sorvinto.SORVINTO_INSPECTION_RESULTS.name,
        path: `${roadOf(env)}${SAVE_RESULTS}`,
        method: 'POST',
        tap: single.locator('.pi-single__new button'),
        waits: /Gravando as amostras e aguardando a confirmação do ERP…/,
        ended: () => told(page, 'Amostra incluída com sucesso!'),
      };
    },
  },
  {
    booking: sorvinto.SORVINTO_INSPECTION_ATTACHMENT.name,
    send: async (page, env) => {
      const single = activePage(page, SINGLE_TEST_PAGE);
      await typeMeasurements(page, single, ['195', '205', '215']);
      await single
        .locator('.pi-single__upload input[type="file"]')
        .setInputFiles(picture('corte-lateral-2.png'));
      await single.getByText('corte-lateral-2.png').first().waitFor();
      return {
        booking: sorvinto.SORVINTO_INSPECTION_ATTACHMENT.name,
        path: `${roadOf(env)}${SAVE_FILE}`,
        method: 'POST',
        tap: single.locator('.pi-single__save button'),
        waits: /Enviando 1 de 1 anexo/,
        ended: async () => {
          await page.waitForURL('**/results/history');
          await page.locator('.pi-files-sending').waitFor({ state: 'detached' });
        },
      };
    },
  },
  {
    booking: sorvinto.SORVINTO_INSPECTION_SAMPLE_DELETE.name,
    send: async (page, env) => {
      const history = activePage(page, HISTORY);
      const sample = history.locator(SAMPLE).first();
      await sample.locator('.pi-sample-delete button').waitFor();
      return {
        booking: sorvinto.SORVINTO_INSPECTION_SAMPLE_DELETE.name,
        path: `${roadOf(env)}/processinspectiontestresults/api/zrv/v1/result/`,
        method: 'DELETE',
        tap: sample.locator('.pi-sample-delete button'),
        asks: alertAnswer(page, 'Confirma a exclusão desta amostra?', 'Sim'),
        waits: /Excluindo a amostra e aguardando a confirmação do ERP…/,
        ended: () => told(page, 'Amostra excluída com sucesso!'),
      };
    },
  },
  {
    booking: sorvinto.SORVINTO_INSPECTION_REPORT.name,
    send: async (page, env) => {
      await page.evaluate(() => history.go(-3));
      await card(page).locator('.pi-op-fill-report button').waitFor();
      await openReport(page, 'fill');
      return {
        booking: sorvinto.SORVINTO_INSPECTION_REPORT.name,
        path: `${roadOf(env)}${REPORTS_API}savegeneralreport`,
        tap: footerButton(page, 'Concluir'),
        asks: alertAnswer(page, 'Estoque', 'Não'),
        waits: /Gravando o laudo e aguardando a confirmação do ERP…/,
        ended: async () => {
          await told(page, 'Laudo Geral incluído com sucesso!');
          await page.waitForURL('**/process-inspection/sorvinto');
        },
      };
    },
  },
];

describe('process inspection: one tap is one booking', () => {
  it('the table has a row for each of its bookings', () => {
    const bookings = declaredBookings()
      .map((booking) => booking.name)
      .filter((name) => name.startsWith('sorvinto.inspection'));
    assert.deepEqual(ROWS.map((row) => row.booking).sort(), bookings.sort());
  });

  for (const road of ['direct', 'gateway'] as const)
    screen(
      `every booking of the inspection of OP000101 (${road})`,
      async ({ page, env, context }) => {
        env.erp.state[SORVINTO_INSPECTION.stockIntegration] = true;
        await openEntry(page, env, road, context);
        for (const row of ROWS) await tapsBookOnce(page, env, await row.send(page, env));
      },
    );
});
