import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection-store';
import { screenshot } from '../support/harness';
import { expectToastWith, toastMark, toastTexts } from '../support/toasts';
import { answerBookingQuestion, bookingQuestion, NOT_SENT, UNCONFIRMED } from './booking-steps';
import {
  chooseVerdict,
  footerButton,
  idle,
  justification,
  openEntry,
  openReport,
  report,
  REPORTS_API,
} from './process-inspection-report-steps';
import { expectEventually, expectValue } from '../support/waits';
import { useInspectionScreens, waitForToast } from './process-inspection-entry-steps';

/**
 * The general report of an inspection, on both roads: an inspector opens it from an operation card, gives
 * a verdict that departs from the suggested one with its justification and saves it; opens it again in
 * view mode and reopens the inspection; a refused and a failed save tell why and keep what was entered.
 */
const { screen } = useInspectionScreens();
const SAVE = `${REPORTS_API}savegeneralreport`;

for (const road of ['direct', 'gateway'] as const) {
  describe(`general report (${road})`, () => {
    /**
     * The general report opened to be filled, its suggested verdict shown; gives the address its save
     * goes to: where the validity date was asked, on this road.
     */
    const openToFill = async ({
      page,
      env,
      context,
    }: Parameters<Parameters<typeof screen>[1]>[0]) => {
      await openEntry(page, env, road, context);
      await openReport(page, 'fill');
      await report(page)
        .locator('.pi-report-verdict .ky-dropdown-label', { hasText: 'Rejeitado' })
        .waitFor();
      return env.erp
        .requestsTo('/shelflifereport')[0]
        .path.replace('shelflifereport', 'savegeneralreport');
    };

    screen(
      'an inspector saves a general report, views it and reopens the inspection',
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context);
        await openReport(page, 'fill');
        const page1 = report(page);
        await page1
          .locator('.pi-report-verdict .ky-dropdown-label', { hasText: 'Rejeitado' })
          .waitFor();
        // COMP1 of operation 10 is rejected: the ERP suggests "Rejeitado totalmente".
        await expectEventually(
          async () =>
            (await page1.locator('.pi-report-verdict .ky-dropdown-label').textContent())?.trim(),
          'Rejeitado totalmente',
        );
        assert.equal(
          (await page1.locator('ky-table').first().locator('tbody tr').count()) >= 3,
          true,
        );
        // On the phone the summary's verdict tags and action icons are whole (each row takes two lines).
        assert.deepEqual(
          await page1
            .locator(
              '.pi-report-summary ky-table-column-label span, .pi-report-summary ky-table-column-icon',
            )
            .evaluateAll((cells) =>
              cells
                .filter((c) => c.scrollWidth > c.clientWidth + 1)
                .map((c) => c.textContent?.trim()),
            ),
          [],
        );
        await screenshot(page, `pi-report-general-${road}-insert`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        await chooseVerdict(page, 'Aceito com desvio simples');
        await justification(page).waitFor();
        assert.equal(await page1.locator('.pi-report-required:visible').count(), 1);
        await justification(page).fill('Desvio aceito pelo cliente');
        await screenshot(page, `pi-report-general-${road}-justified`);
        await expectAccessible(page);
        await footerButton(page, 'Concluir').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        const save = env.erp.requestsTo(SAVE)[0] as { body: Record<string, unknown> };
        assert.equal(save.body['ReportSelected'], 'B');
        assert.equal(save.body['Justification'], 'Desvio aceito pelo cliente');
        assert.equal(save.body['RejectedQuantity'], 120);
        assert.equal(save.body['ShelfLife'], '2026-12-31');
        await expectToastWith(page, 'Laudo Geral incluído');

        // Viewed again: the stored verdict, the buttons of a stored report; reopening removes it.
        await openReport(page, 'view');
        await report(page)
          .locator('.pi-report-verdict .ky-dropdown-label', {
            hasText: 'Aceito com desvio simples',
          })
          .waitFor();
        assert.deepEqual(
          (await report(page).locator('.pi-report-footer ky-button').allTextContents()).map((x) =>
            x.trim(),
          ),
          ['Editar', 'Reabrir', 'Voltar'],
        );
        // The three footer buttons stay inside the screen.
        for (const box of await report(page)
          .locator('.pi-report-footer ky-button button')
          .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON())))
          assert.ok(box.left >= 0 && box.right <= 390, `a footer button reaches ${box.right}px`);
        await report(page).locator('.pi-report-summary ky-table').first().scrollIntoViewIfNeeded();
        await screenshot(page, `pi-report-general-${road}-view`);
        await expectAccessible(page);
        await footerButton(page, 'Reabrir').click();
        const alert = page.locator('ion-alert');
        await alert.waitFor();
        assert.match((await alert.textContent()) ?? '', /Reabrir a Inspeção\?/);
        await alert.locator('button').filter({ hasText: 'Sim' }).click();
        await page.waitForURL('**/process-inspection/sorvinto');
        assert.equal(
          env.erp.requestsTo('/processinspectiontestreports/api/zrv/v1/reopeninspection').length,
          1,
        );
        await openReport(page, 'view');
        assert.equal(
          (await report(page).locator('.pi-report-pending').textContent())?.trim(),
          'Pendente',
        );
        assert.deepEqual(
          (await report(page).locator('.pi-report-footer ky-button').allTextContents()).map((x) =>
            x.trim(),
          ),
          ['Voltar', 'Reabrir', 'Finalizar'],
        );
      },
    );

    screen(
      'a validity date that could not be looked up, or that was cleared, is not sent',
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context);
        const search = env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0].path;
        const base = search.slice(0, search.indexOf('/processinspections'));
        env.erp.setFault(`${base}${REPORTS_API}shelflifereport`, {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Validade do produto indisponível.' },
        });
        await openReport(page, 'fill');
        await expectToastWith(page, 'Validade do produto indisponível.');
        const date = report(page).locator('.pi-report-shelf-life input');
        await expectValue(date, '');
        await footerButton(page, 'Concluir').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        const [notFound] = env.erp.requestsTo(SAVE) as { body: Record<string, unknown> }[];
        assert.equal('ShelfLife' in notFound.body, false);
        const booked = () =>
          (env.erp.state['sorvinto.inspection.store'] as { reports: Record<string, string> })
            .reports;
        assert.equal(booked()['101'], 'E');
        env.erp.clearFaults();

        // The report reopened, and saved again with the proposed date cleared by the inspector.
        await openReport(page, 'view');
        await footerButton(page, 'Reabrir').click();
        const alert = page.locator('ion-alert');
        await alert.locator('button').filter({ hasText: 'Sim' }).click();
        await page.waitForURL('**/process-inspection/sorvinto');
        await openReport(page, 'fill');
        await expectValue(date, '31/12/2026');
        await report(page).locator('.pi-report-shelf-life button.ky-clean').click();
        await expectValue(date, '');
        await screenshot(page, `pi-report-general-${road}-no-date`);
        await expectAccessible(page);
        await footerButton(page, 'Concluir').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        assert.deepEqual(
          env.erp.requestsTo(`${REPORTS_API}reportDateValid`).map((r) => r.query['ShelfLife']),
          [],
        );
        const cleared = env.erp.requestsTo(SAVE).at(-1) as { body: Record<string, unknown> };
        assert.equal('ShelfLife' in cleared.body, false);
        assert.equal(booked()['101'], 'E');
      },
    );

    screen("a refused and a failed save show the ERP's message and keep the verdict", async (t) => {
      const { page, env } = t;
      const savePath = await openToFill(t);
      env.erp.setFault(savePath, {
        status: 400,
        body: { errorCode: 400, errorMessage: 'Inspeção bloqueada pelo supervisor.' },
      });
      await chooseVerdict(page, 'Liberação urgente');
      await justification(page).fill('Cliente aguarda');
      // The lot is counted in whole units: a typed 7,6 is 8.
      const rejected = report(page).locator('.pi-report-rejected input');
      await rejected.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.type('7,6');
      await rejected.press('Tab');
      await expectValue(rejected, '8,0');
      await footerButton(page, 'Concluir').click();
      await expectToastWith(page, 'Inspeção bloqueada pelo supervisor.');
      await idle(page);
      await expectValue(justification(page), 'Cliente aguarda');
      assert.equal(
        (await report(page).locator('.pi-report-verdict .ky-dropdown-label').textContent())?.trim(),
        'Liberação urgente',
      );
      await screenshot(page, `pi-report-general-${road}-refused`);
      await expectAccessible(page);

      env.erp.clearFaults();
      // A server failure without the ERP's words: the save is not sent again.
      env.erp.setFault(savePath, { status: 500, body: '<html>Internal Server Error</html>' });
      const before = env.erp.requestsTo(SAVE).length;
      const failed = await toastMark(page);
      await footerButton(page, 'Concluir').click();
      const [told] = await toastTexts(page, failed);
      assert.doesNotMatch(told, /bloqueada/);
      await idle(page);
      await expectValue(justification(page), 'Cliente aguarda');
      assert.equal(env.erp.requestsTo(SAVE).length, before + 1, 'a save is sent once');
      env.erp.clearFaults();

      // An empty answer is no success record: the ERP has not confirmed it, and the verdict stays.
      env.erp.setFault(savePath, { empty: true, times: 1 });
      await footerButton(page, 'Concluir').click();
      await waitForToast(page, UNCONFIRMED);
      await idle(page);
      assert.ok(page.url().endsWith('/reports/general'));
      await expectValue(justification(page), 'Cliente aguarda');

      // It may have been booked: the next save goes only on the user's word, asked once by the road.
      const unsent = env.erp.requestsTo(SAVE).length;
      await footerButton(page, 'Concluir').click();
      await bookingQuestion(page, 'o laudo da inspeção');
      await page.waitForTimeout(500);
      await screenshot(page, `pi-report-general-${road}-question`);
      await expectAccessible(page);
      await answerBookingQuestion(page, 'o laudo da inspeção', 'Não enviar');
      await waitForToast(page, NOT_SENT);
      await idle(page);
      assert.equal(env.erp.requestsTo(SAVE).length, unsent);
      await expectValue(justification(page), 'Cliente aguarda');

      // Sent again on the user's word, a double tap while the save is on its way sends it once.
      env.erp.setFault(savePath, { delayMs: 800, times: 1 });
      const sent = env.erp.requestsTo(SAVE).length;
      await footerButton(page, 'Concluir').dblclick();
      await answerBookingQuestion(page, 'o laudo da inspeção', 'Enviar novamente');
      await page.waitForURL('**/process-inspection/sorvinto');
      assert.equal(env.erp.requestsTo(SAVE).length, sent + 1, 'one save for a double tap');
      const saved = env.erp.requestsTo(SAVE).at(-1)!.body as Record<string, unknown>;
      assert.deepEqual([saved['ReportSelected'], saved['RejectedQuantity']], ['U', 8]);
    });

    screen(
      'with the stock integration on, after a save left unconfirmed the next Concluir asks about it before the stock',
      async (t) => {
        const { page, env } = t;
        env.erp.state[SORVINTO_INSPECTION.stockIntegration] = true;
        const savePath = await openToFill(t);
        const stockQuestion = page.locator('ion-alert').filter({
          hasText: 'Deseja realizar a liberação da movimentação de estoque automaticamente?',
        });
        const answerStock = async (answer: 'Sim' | 'Não') => {
          await stockQuestion.waitFor();
          await page.waitForTimeout(400);
          await stockQuestion.locator('button').filter({ hasText: answer }).click();
          await stockQuestion.waitFor({ state: 'detached' });
        };

        // The first save: the stock is asked, and the ERP's answer confirms nothing.
        env.erp.setFault(savePath, { empty: true, times: 1 });
        await footerButton(page, 'Concluir').click();
        await answerStock('Sim');
        await waitForToast(page, UNCONFIRMED);
        await idle(page);
        assert.equal(env.erp.requestsTo(SAVE).length, 1);

        // The next Concluir asks about the earlier save first; left unsent, nothing else is asked.
        await footerButton(page, 'Concluir').click();
        await answerBookingQuestion(page, 'o laudo da inspeção', 'Não enviar');
        await waitForToast(page, NOT_SENT);
        await idle(page);
        assert.equal(
          await stockQuestion.count(),
          0,
          'the stock is not asked of a save that does not go',
        );
        assert.equal(env.erp.requestsTo(SAVE).length, 1);

        // Sent again on the user's word: then the stock is asked, and its answer goes with the save.
        await footerButton(page, 'Concluir').click();
        const question = await bookingQuestion(page, 'o laudo da inspeção');
        await question.locator('button', { hasText: 'Enviar novamente' }).click();
        await answerStock('Não');
        await page.waitForURL('**/process-inspection/sorvinto');
        assert.equal(env.erp.requestsTo(SAVE).length, 2);
        const saved = env.erp.requestsTo(SAVE).at(-1)!.body as Record<string, unknown>;
        assert.equal(saved['ReleaseStock'], false);
      },
    );
  });
}
