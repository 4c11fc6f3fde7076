/*
 * Closes the grouped reports of an inspection and checks which saves and deletions reach the ERP,
 * on both roads. Each test writes the grouping into `env.erp.state` before the entry opens, opens
 * the report page of that kind and finishes it with "Concluir". The outcome is then read from the
 * recorded requests and, for the partial refusal, also from the ERP's own store. Fault paths are
 * derived from the shelf-life request, so a report page must have been opened before a fault can
 * be set.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot, toastsShown } from '../support/harness';
import { expectToastWith } from '../support/toasts';
import {
  answerAlert,
  footerButton,
  footerLabels,
  openEntry,
  openReport,
  report,
  REPORTS_API,
  verdictLabel,
} from './process-inspection-report-steps';
import { useInspectionScreens } from './process-inspection-entry-steps';

/**
 * The grouped reports of an inspection whose plant closes it by laboratories or by operations, on both
 * roads: one verdict saves the report of every pending laboratory of the operation, or of every operation
 * once; the blocked page shows them; reopening deletes the laboratory reports together.
 */
const { screen } = useInspectionScreens();

for (const road of ['direct', 'gateway'] as const) {
  describe(`grouped reports (${road})`, () => {
    screen(
      'the laboratories of an operation are closed together and deleted together',
      async (t) => {
        const { page, env, context } = t;
        // Key 101 is the inspection that the stored reports are filed under. With 'LA' the test
        // expects the grouped-laboratory page; the last test sets 'OA' and expects the
        // grouped-operation one.
        env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: 'LA' };
        await openEntry(page, env, road, context);
        await openReport(page, 'fill', 'grouped-laboratory');
        const kind = 'grouped-laboratory';
        // The label is only waited for, as a sign that the page is drawn; no verdict is tapped
        // before "Concluir".
        await verdictLabel(page, 'Rejeitado totalmente', kind).waitFor();
        const rows = report(page, kind).locator('ky-table').first().locator('tbody tr');
        // `count()` does not wait, so this relies on the label having appeared first.
        assert.ok((await rows.count()) >= 2);
        assert.match(
          (await report(page, kind).locator('.pi-report-footnote').textContent()) ?? '',
          /Encerramento Parcial/,
        );
        await screenshot(page, `pi-report-grouped-laboratory-${road}-insert`);
        await expectAccessible(page);
        await expectTouchTargets(page);
        await footerButton(page, 'Concluir', kind).click();
        await page.waitForURL('**/process-inspection/sorvinto');
        const saves = env.erp.requestsTo(`${REPORTS_API}savelaboratoryreport`);
        // One tap has to give one request per laboratory; sorting leaves their order open.
        assert.deepEqual(
          saves.map((s) => (s.body as Record<string, unknown>)['Laboratory']).sort(),
          ['LAB01', 'LAB02'],
        );
        // `every` would also pass on an empty list, but the assertion before it has proved that
        // there are two saves.
        assert.ok(
          saves.every((s) => (s.body as Record<string, unknown>)['ReleaseStock'] === false),
        );

        // Every laboratory reported: the page only shows them, with no "Editar".
        await openReport(page, 'view', kind);
        await report(page, kind).locator('.pi-report-pending').waitFor();
        // The whole list is compared in order, so an extra button such as "Editar" would fail it.
        assert.deepEqual(await footerLabels(page, kind), ['Reabrir', 'Voltar']);
        await screenshot(page, `pi-report-grouped-laboratory-${road}-blocked`);
        await expectAccessible(page);
        await footerButton(page, 'Reabrir', kind).click();
        // Reopening asks twice: first what to delete, then a confirmation. The deletions are
        // counted only after both answers and the return to the entry page.
        await answerAlert(page, /Reabertura do Laboratório/, 'Excluir Laudos dos Laboratórios');
        await answerAlert(page, /Excluir Laudo Laboratório\?/, 'Sim');
        await page.waitForURL('**/process-inspection/sorvinto');
        // One deletion per laboratory, matching the two saves made before.
        assert.equal(env.erp.requestsTo(`${REPORTS_API}dellabrep`).length, 2);
      },
    );

    screen(
      'a grouped save partly refused is sent again for the laboratory still to report alone',
      async (t) => {
        const { page, env, context } = t;
        env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: 'LA' };
        await openEntry(page, env, road, context);
        const kind = 'grouped-laboratory';
        await openReport(page, 'fill', kind);
        await verdictLabel(page, 'Rejeitado totalmente', kind).waitFor();
        const save = `${REPORTS_API}savelaboratoryreport`;
        // Swapping just the last name keeps the road's prefix: a path ending in "/shelflifereport"
        // becomes the same path ending in "/savelaboratoryreport".
        const savePath = env.erp
          .requestsTo('/shelflifereport')[0]
          .path.replace('shelflifereport', 'savelaboratoryreport');
        // The first of the two saves is refused; the other is taken.
        env.erp.setFault(savePath, {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Laboratório em análise.' },
          times: 1,
        });
        await footerButton(page, 'Concluir', kind).click();
        await expectToastWith(page, 'Laboratório em análise.');
        // The button being there again shows that the page stayed open and can be sent once more.
        await footerButton(page, 'Concluir', kind).waitFor();
        const laboratoryOf = (body: unknown) => (body as Record<string, string>)['Laboratory'];
        const first = env.erp.requestsTo(save).map((r) => laboratoryOf(r.body));
        // Sorts a copy: `sort` works in place and would lose the order of arrival, which tells the
        // refused laboratory from the taken one.
        assert.deepEqual([...first].sort(), ['LAB01', 'LAB02']);
        // The fault is good for one request, so the first to arrive was refused and the second
        // taken, whichever laboratory came first.
        const [refused, taken] = first;
        // A function, so that the store is read afresh at each call: once after the partial
        // refusal and once after the second save.
        const booked = () =>
          Object.keys(
            (env.erp.state['sorvinto.inspection.store'] as { reports: object }).reports,
          ).sort();
        // Keys read inspection/operation/laboratory. If LAB01 was refused, the only one here is
        // "101/10/LAB02".
        assert.deepEqual(booked(), [`101/10/${taken}`]);
        await page.waitForTimeout(500);
        await screenshot(page, `pi-report-grouped-laboratory-${road}-partly-refused`);
        await expectAccessible(page);

        await footerButton(page, 'Concluir', kind).click();
        await page.waitForURL('**/process-inspection/sorvinto');
        // Skips the two requests of the first attempt. What is left must be the refused laboratory
        // alone, so the one already booked is not sent again.
        assert.deepEqual(
          env.erp
            .requestsTo(save)
            .slice(first.length)
            .map((r) => laboratoryOf(r.body)),
          [refused],
        );
        assert.deepEqual(booked(), [`101/10/LAB01`, `101/10/LAB02`]);
        // The laboratory taken before is told as kept, before the other one's save replaces that toast.
        const toasts = await toastsShown(page);
        // Looks through the toasts shown so far, because this one may already have given way to
        // the next.
        assert.ok(
          toasts.some((text) => /pré-existente não foi atualizado/.test(text)),
          toasts.join('|'),
        );
      },
    );

    screen(
      'the operations of an order are closed once each, and a refused save keeps the page',
      async (t) => {
        const { page, env, context } = t;
        env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: 'OA' };
        await openEntry(page, env, road, context);
        const kind = 'grouped-operation';
        await openReport(page, 'fill', kind);
        await verdictLabel(page, 'Rejeitado totalmente', kind).waitFor();
        await report(page, kind)
          .locator('ky-widget.pi-report-widget', { hasText: 'Laudo  de Operação Agrupado' })
          .waitFor();
        await screenshot(page, `pi-report-grouped-operation-${road}-insert`);
        await expectAccessible(page);

        // Same derivation as for the laboratories, with the name of the operation save put in.
        const savePath = env.erp
          .requestsTo('/shelflifereport')[0]
          .path.replace('shelflifereport', 'saveoperationreport');
        // Has no `times`, so it holds for every operation saved in this attempt and lasts until
        // `clearFaults`.
        env.erp.setFault(savePath, {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Operação em apontamento.' },
        });
        await footerButton(page, 'Concluir', kind).click();
        await expectToastWith(page, 'Operação em apontamento.');
        await footerButton(page, 'Concluir', kind).waitFor();
        // The verdict is still drawn after the refusal, so the report can be sent again from the
        // same page.
        await verdictLabel(page, 'Rejeitado totalmente', kind).waitFor();
        env.erp.clearFaults();
        // Refused requests are recorded as well; counting them here lets the slice below keep just
        // those of the second attempt.
        const before = env.erp.requestsTo(`${REPORTS_API}saveoperationreport`).length;
        await footerButton(page, 'Concluir', kind).click();
        await page.waitForURL('**/process-inspection/sorvinto');
        // Operation 10 has tests in two laboratories and two rows: its report is saved once.
        const saved = env.erp
          .requestsTo(`${REPORTS_API}saveoperationreport`)
          .slice(before)
          .map((s) => (s.body as Record<string, unknown>)['OperationID']);
        // A second save for operation 10 would show as ['10', '10', '20'] and fail.
        assert.deepEqual(saved.sort(), ['10', '20']);
      },
    );
  });
}
