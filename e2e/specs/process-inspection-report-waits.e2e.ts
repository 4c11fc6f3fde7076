import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible } from '../support/a11y';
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
import { useInspectionScreens, waitForToast } from './process-inspection-entry-steps';

/**
 * What the report pages show while they wait, on both roads. The general report over an ERP's list of the
 * order's inspections that holds something that is no record leaves it out, says so, and is given back to
 * the inspector with its back arrow. The grouped laboratory page shows its own overlay while it asks its
 * verdict again after one of its laboratories was reported.
 */
const { screen } = useInspectionScreens();

const SKIPPED =
  'Parte da resposta do ERP sobre as inspeções não pôde ser lida e ficou de fora do resumo.';

// what the ERP answers in place of the records, and the operations the summary still shows
const ANSWERS = [
  ['nullRecord', ['Corte', 'Solda']],
  ['object', []],
] as const;

for (const road of ['direct', 'gateway'] as const)
  for (const [items, operations] of ANSWERS)
    describe(`general report over an unreadable inspections answer, ${items} (${road})`, () => {
      screen('skips what it cannot read, says so and ends its overlay', async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context);
        env.erp.state[SORVINTO_INSPECTION.badSearchItems] = { order: 'OP000101', items };
        await openReport(page, 'fill');
        await waitForToast(page, SKIPPED);
        const general = report(page);
        await general.locator('.pi-report-back').waitFor();
        const shown = await general
          .locator('.pi-report-summary ky-table')
          .first()
          .locator('tbody tr')
          .allTextContents();
        for (const operation of operations)
          assert.ok(
            shown.some((text) => text.includes(operation)),
            `${operation} is in the summary: ${shown.join(' | ')}`,
          );
        if (!operations.length)
          assert.equal(shown.filter((text) => /Corte|Solda/.test(text)).length, 0);
        await screenshot(page, `pi-report-unreadable-${items}-${road}`);
        await expectAccessible(page);
      });
    });

for (const road of ['direct', 'gateway'] as const)
  describe(`grouped laboratory report asking its verdict again (${road})`, () => {
    screen('shows its own overlay until the verdict is in', async (t) => {
      const { page, env, context } = t;
      env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: 'LA' };
      await openEntry(page, env, road, context);
      const kind = 'grouped-laboratory';
      await openReport(page, 'fill', kind);
      await verdictLabel(page, 'Rejeitado totalmente', kind).waitFor();
      const insert = report(page, kind)
        .locator('[role="button"][aria-label="Incluir Laudo de Laboratório"]')
        .first();
      await insert.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL('**/reports/laboratory');
      await idle(page, 'laboratory');
      await verdictLabel(page, 'Rejeitado totalmente', 'laboratory').waitFor();
      // The ERP takes its time over the verdict the grouped page asks again.
      const suggestion = env.erp
        .requestsTo(`${REPORTS_API}suggestsopinionreport`)[0]
        .path.split('?')[0];
      env.erp.setFault(suggestion, { delayMs: 2500 });
      await footerButton(page, 'Concluir', 'laboratory').click();
      await page.waitForURL('**/reports/grouped-laboratory');
      await page.waitForFunction(
        (tag) => !!document.querySelector(`${tag}:not(.ion-page-hidden) ky-loading-overlay`),
        'app-process-inspection-sorvinto-grouped-laboratory-report',
        { timeout: 2000 },
      );
      await screenshot(page, `pi-report-grouped-laboratory-${road}-asking-again`);
      await expectAccessible(page);
      env.erp.clearFaults();
      await idle(page, kind);
      assert.ok(env.erp.requestsTo(`${REPORTS_API}suggestsopinionreport`).length >= 2);
    });
  });
