import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import {
  footerButton,
  idle,
  openEntry,
  openReport,
  report,
  REPORTS_API,
  verdictLabel,
} from './process-inspection-report-steps';
import { useInspectionScreens } from './process-inspection-entry-steps';

/**
 * The laboratory report, on both roads: opened from a row of the general summary it closes that
 * laboratory alone and leads back to the general page; where the plant closes its
 * inspections by laboratory, it stands for the general report.
 */
const { screen } = useInspectionScreens();

for (const road of ['direct', 'gateway'] as const) {
  describe(`laboratory report (${road})`, () => {
    screen('a laboratory of the general summary is closed on its own', async (t) => {
      const { page, env, context } = t;
      await openEntry(page, env, road, context);
      await openReport(page, 'fill');
      await verdictLabel(page, 'Rejeitado', 'general').waitFor();
      const insert = report(page)
        .locator('[role="button"][aria-label="Incluir Laudo de Laboratório"]')
        .first();
      // The icon is reached by keyboard, as without a finger or a pointer.
      await insert.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL('**/reports/laboratory');
      await idle(page, 'laboratory');
      // The first laboratory still to report is Dimensional, whose length test was rejected.
      await verdictLabel(page, 'Rejeitado totalmente', 'laboratory').waitFor();
      assert.equal(
        (
          await report(page, 'laboratory').locator('ky-table thead').first().textContent()
        )?.includes('Ensaio'),
        true,
      );
      assert.match(
        (await report(page, 'laboratory').locator('ky-widget.pi-report-widget').textContent()) ??
          '',
        /Laudo de Laboratório/,
      );
      // Among the inspection's details, the laboratory that the report closes stands out.
      const laboratory = report(page, 'laboratory').locator(
        'app-process-inspection-sorvinto-inspection-details .pi-details-laboratory:visible',
      );
      assert.deepEqual(
        (await laboratory.innerText()).split('\n').map((x) => x.trim()),
        ['Laboratório', 'Dimensional'],
      );
      assert.equal(
        await laboratory.locator('dd').evaluate((dd) => getComputedStyle(dd).fontWeight),
        '700',
      );
      await screenshot(page, `pi-report-laboratory-${road}-partial`);
      await expectAccessible(page);
      await expectTouchTargets(page);
      await footerButton(page, 'Concluir', 'laboratory').click();
      await page.waitForURL('**/reports/general');
      const [save] = env.erp.requestsTo(`${REPORTS_API}savelaboratoryreport`);
      assert.deepEqual(
        [
          (save.body as Record<string, unknown>)['OperationID'],
          (save.body as Record<string, unknown>)['Laboratory'],
        ],
        ['10', 'LAB02'],
      );
      await idle(page, 'general');
    });

    screen('where inspections close by laboratory, it is the general report', async (t) => {
      const { page, env, context } = t;
      env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: 'L' };
      await openEntry(page, env, road, context);
      await openReport(page, 'fill', 'laboratory');
      await verdictLabel(page, 'Rejeitado totalmente', 'laboratory').waitFor();
      assert.equal(await report(page, 'laboratory').locator('.pi-report-footnote').count(), 0);
      // The tests of both laboratories are summarised: no one laboratory is named among the details.
      assert.equal(await report(page, 'laboratory').locator('.pi-details-laboratory').count(), 0);
      await screenshot(page, `pi-report-laboratory-${road}-standard`);
      await expectAccessible(page);
      await footerButton(page, 'Concluir', 'laboratory').click();
      await page.waitForURL('**/process-inspection/sorvinto');
      assert.equal(env.erp.requestsTo(`${REPORTS_API}savegeneralreport`).length, 1);
    });
  });
}
