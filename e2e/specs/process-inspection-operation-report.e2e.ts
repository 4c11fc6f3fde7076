/*
 * Drives the operation report through three scenarios on each road, checking both what the pages
 * show and what requests reach the ERP double. The first sets the plant to close by operation and
 * follows the report from filling to reopening; the second enters it from a row of the general
 * summary and takes it through two unsuccessful saves, a good one and a deletion; the third
 * watches a row change after a laboratory report is saved. Steps within a scenario build on each
 * other: the saved report is what is later viewed, reopened or deleted.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import { expectToastWith, toastMark, toastTexts } from '../support/toasts';
import {
  answerAlert,
  chooseVerdict,
  footerButton,
  footerLabels,
  idle,
  justification,
  openEntry,
  openReport,
  report,
  REPORTS_API,
  verdictLabel,
} from './process-inspection-report-steps';
import { useInspectionScreens } from './process-inspection-entry-steps';

/**
 * The operation report, on both roads: where the plant closes its inspections by operation it stands for
 * the general report, saved and reopened; opened from an operation row of the general summary it closes
 * that operation alone, a refused and a failed save keeping the verdict, and is deleted again; a
 * laboratory report saved from a row turns the row's icon on return.
 */
const { screen } = useInspectionScreens();
/**
 * Passed to the shared steps so that they act on the operation page; report(page) without it
 * addresses the general page.
 */
const KIND = 'operation';

/** Presses the summary icon named, by keyboard, as without a finger or a pointer. */
async function pressIcon(page: Parameters<typeof report>[0], label: string): Promise<void> {
  // Several rows can carry the same label, and the first one is taken. The icon is sought on the
  // general page, so that page must be on show when this is called.
  const icon = report(page).locator(`[role="button"][aria-label="${label}"]`).first();
  await icon.focus();
  await page.keyboard.press('Enter');
}

for (const road of ['direct', 'gateway'] as const) {
  describe(`operation report (${road})`, () => {
    screen('where inspections close by operation, it is the general report', async (t) => {
      const { page, env, context } = t;
      // Set before the entry is opened. With 'O' for 101, filling the report leads straight to the
      // operation page instead of the general one.
      env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: 'O' };
      await openEntry(page, env, road, context);
      await openReport(page, 'fill', KIND);
      await verdictLabel(page, 'Rejeitado totalmente', KIND).waitFor();
      const operationPage = report(page, KIND);
      // Operation 10 has tests in two laboratories: one row each.
      assert.equal(
        (await operationPage.locator('ky-table').first().locator('tbody tr').count()) >= 2,
        true,
      );
      // The operation page bears the general report's title here; opened from a summary row, it is
      // titled as an operation report instead.
      assert.match(
        (await operationPage.locator('ky-widget.pi-report-widget').textContent()) ?? '',
        /Laudo\s+Geral/,
      );
      assert.match(
        (await operationPage.locator('.pi-report-summary').textContent()) ?? '',
        /Resumo da Inspeção via Operação/,
      );
      // The footnote belongs to a report opened from a summary row, where the next scenario waits
      // for it.
      assert.equal(await operationPage.locator('.pi-report-footnote').count(), 0);
      await screenshot(page, `pi-report-operation-${road}-standard`);
      await expectAccessible(page);
      await expectTouchTargets(page);

      await chooseVerdict(page, 'Aceito com desvio simples', KIND);
      await justification(page, KIND).fill('Desvio aceito pela engenharia');
      await footerButton(page, 'Concluir', KIND).click();
      await page.waitForURL('**/process-inspection/sorvinto');
      const [save] = env.erp.requestsTo(`${REPORTS_API}savegeneralreport`);
      const body = save.body as Record<string, unknown>;
      // The verdict travels as a letter, 'B' for "Aceito com desvio simples". No OperationID is
      // sent, since the report closes the whole inspection and not one operation.
      assert.deepEqual(
        [body['ReportSelected'], body['Justification'], body['OperationID']],
        ['B', 'Desvio aceito pela engenharia', undefined],
      );
      await expectToastWith(page, 'Laudo Geral incluído');

      // Viewed again, then reopened: no laboratory has a report, so the simple reopening is asked.
      await openReport(page, 'view', KIND);
      await verdictLabel(page, 'Aceito com desvio simples', KIND).waitFor();
      assert.deepEqual(await footerLabels(page, KIND), ['Editar', 'Reabrir', 'Voltar']);
      await screenshot(page, `pi-report-operation-${road}-view`);
      await expectAccessible(page);
      await footerButton(page, 'Reabrir', KIND).click();
      await answerAlert(page, /Reabrir a Inspeção\?/, 'Sim');
      await page.waitForURL('**/process-inspection/sorvinto');
      assert.equal(env.erp.requestsTo(`${REPORTS_API}reopeninspection`).length, 1);
    });

    screen(
      'an operation of the general summary is closed alone, kept on a refused and a failed save, and deleted',
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context);
        await openReport(page, 'fill');
        await verdictLabel(page, 'Rejeitado', 'general').waitFor();
        await pressIcon(page, 'Incluir Laudo de Operação');
        await page.waitForURL('**/reports/operation');
        await idle(page, KIND);
        await verdictLabel(page, 'Rejeitado totalmente', KIND).waitFor();
        assert.match(
          (await report(page, KIND).locator('ky-widget.pi-report-widget').textContent()) ?? '',
          /Laudo\s+de Operação/,
        );
        await report(page, KIND).locator('.pi-report-footnote').waitFor();
        await screenshot(page, `pi-report-operation-${road}-partial`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        // The fault needs the full path of the save, which is derived from a request already
        // recorded: only the last segment changes, from shelflifereport to saveoperationreport. At
        // least one such request must have been made by now, otherwise there is no path to take.
        const savePath = env.erp
          .requestsTo('/shelflifereport')[0]
          .path.replace('shelflifereport', 'saveoperationreport');
        const SAVE = `${REPORTS_API}saveoperationreport`;
        await chooseVerdict(page, 'Liberação urgente', KIND);
        await justification(page, KIND).fill('Cliente aguarda o lote');
        // A refusal with a message of its own: that message must appear in the toast, while the
        // justification and the verdict stay on the form.
        env.erp.setFault(savePath, {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Operação em apontamento.' },
        });
        await footerButton(page, 'Concluir', KIND).click();
        await expectToastWith(page, 'Operação em apontamento.');
        await idle(page, KIND);
        assert.equal(await justification(page, KIND).inputValue(), 'Cliente aguarda o lote');
        await verdictLabel(page, 'Liberação urgente', KIND).waitFor();
        await screenshot(page, `pi-report-operation-${road}-refused`);
        await expectAccessible(page);

        env.erp.clearFaults();
        // The second failure has an HTML body and no errorMessage to show. The refusal's fault is
        // cleared first, so that this one alone answers the next save.
        env.erp.setFault(savePath, { status: 500, body: '<html>Internal Server Error</html>' });
        const before = env.erp.requestsTo(SAVE).length;
        // Marked before the tap, so that the toast read afterwards is the one this save raises and
        // not the earlier refusal's.
        const failed = await toastMark(page);
        await footerButton(page, 'Concluir', KIND).click();
        const [told] = await toastTexts(page, failed);
        assert.doesNotMatch(told, /apontamento/);
        await idle(page, KIND);
        assert.equal(await justification(page, KIND).inputValue(), 'Cliente aguarda o lote');
        // Exactly one more request than before the tap: the failed save is not repeated on its
        // own.
        assert.equal(env.erp.requestsTo(SAVE).length, before + 1, 'a save is sent once');

        env.erp.clearFaults();
        await footerButton(page, 'Concluir', KIND).click();
        await page.waitForURL('**/reports/general');
        await idle(page, 'general');
        // The unsuccessful attempts are recorded too, so the last request is the one that was
        // accepted. It names operation 10, unlike the general report's save, and 'U' stands for
        // "Liberação urgente".
        const saved = env.erp.requestsTo(SAVE).at(-1)!.body as Record<string, unknown>;
        assert.deepEqual([saved['OperationID'], saved['ReportSelected']], ['10', 'U']);
        // Back on the general page the operation's row offers its report to view.
        await report(page)
          .locator('[role="button"][aria-label="Consultar Laudo de Operação"]')
          .first()
          .waitFor({ state: 'attached' });

        // Viewed from there and deleted.
        await pressIcon(page, 'Consultar Laudo de Operação');
        await page.waitForURL('**/reports/operation');
        await idle(page, KIND);
        await verdictLabel(page, 'Liberação urgente', KIND).waitFor();
        assert.deepEqual(await footerLabels(page, KIND), ['Editar', 'Reabrir', 'Voltar']);
        await footerButton(page, 'Reabrir', KIND).click();
        // Two alerts follow one another: the first offers the deletion among its choices, the
        // second asks to confirm it. The deletion then leads to the entry page, not back to the
        // general summary.
        await answerAlert(page, /Reabertura da Operação/, 'Excluir Laudo Operação');
        await answerAlert(page, /Excluir Laudo Operação\?/, 'Sim');
        await page.waitForURL('**/process-inspection/sorvinto');
        assert.equal(env.erp.requestsTo(`${REPORTS_API}deloperep`).length, 1);
        await expectToastWith(page, 'excluída com sucesso');
      },
    );

    screen('a laboratory report saved from a general row turns the row to "view"', async (t) => {
      const { page, env, context } = t;
      await openEntry(page, env, road, context);
      await openReport(page, 'fill');
      await verdictLabel(page, 'Rejeitado', 'general').waitFor();
      const viewIcons = report(page).locator(
        '[role="button"][aria-label="Consultar Laudo de Laboratório"]',
      );
      // Counted before the report is made, because rows that already offer a report to view would
      // satisfy a mere check for presence. From 0, for instance, the wait below ends once there is
      // at least 1.
      const before = await viewIcons.count();
      await pressIcon(page, 'Incluir Laudo de Laboratório');
      await page.waitForURL('**/reports/laboratory');
      await idle(page, 'laboratory');
      await verdictLabel(page, 'Rejeitado totalmente', 'laboratory').waitFor();
      await footerButton(page, 'Concluir', 'laboratory').click();
      await page.waitForURL('**/reports/general');
      await idle(page, 'general');
      // The count is polled in the browser, as the row may turn only after the page is idle. The
      // function can't see the test's variables, so the earlier count is handed over as an
      // argument; hidden pages kept in the document are left out by the selector.
      await page.waitForFunction(
        ([n]) =>
          document.querySelectorAll(
            'app-process-inspection-sorvinto-general-report:not(.ion-page-hidden) [role="button"][aria-label="Consultar Laudo de Laboratório"]',
          ).length > n,
        [before],
      );
      await screenshot(page, `pi-report-operation-${road}-general-return`);
    });
  });
}
