/*
 * Covers the two grouped report pages, laboratory and operation, by building them by hand and
 * driving them through history state, canned ERP answers and hub events. Most cases follow the
 * laboratory page: how tests are gathered into one row per laboratory, how a report finished
 * elsewhere changes the legend, and how the page locks once nothing is pending. The operation page
 * joins only for the edit rule that both share. As the hub is static, each case destroys its page
 * and the recorder is stopped afterwards.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { processInspectionReportsPt } from '../../../i18n/process-inspection-reports';
import { SorvintoProcessInspectionLaboratorySummaryRow } from '../../../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../sorvinto-process-inspection-emitter.service';
import { inspectionRig, InspectionRig } from '../../../testing/inspection-rig';
import {
  answersByPath,
  HubRecorder,
  inspection,
  settle,
  test as testRecord,
} from '../../../testing/report-fixtures';
import { SorvintoProcessInspectionGroupedOperationReportComponent } from '../grouped-operation-report/sorvinto-process-inspection-grouped-operation-report.component';
import { SorvintoProcessInspectionGroupedLaboratoryReportComponent } from './sorvinto-process-inspection-grouped-laboratory-report.component';

describe('grouped report pages', () => {
  let rig: InspectionRig;
  let hub: HubRecorder;

  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
  });
  afterEach(() => hub.stop());

  const i18n = { getLiterals: () => of(processInspectionReportsPt) } as unknown as KyI18nService;
  const router = { navigate: vi.fn(), currentNavigation: () => null } as unknown as Router;
  const nav = { pop: vi.fn() } as unknown as NavController;

  // Writes the state that a page reads when it starts, so it has to be called before ngOnInit.
  function state(operation: string) {
    history.replaceState(
      {
        processInspection: inspection(),
        laboratoryFilter: '',
        laboratoryFilterLabel: '',
        backToHome: true,
        parcialReport: true,
        operation,
      },
      '',
    );
  }

  // This constructor takes one service fewer than the grouped operation page, which also needs the
  // inspections service.
  function laboratoryPage(operation: string) {
    state(operation);
    const page = new SorvintoProcessInspectionGroupedLaboratoryReportComponent(
      i18n,
      router,
      nav,
      rig.reports,
      rig.tests,
      rig.errors,
      { markForCheck: vi.fn() } as never,
    );
    page.ngOnInit();
    return page;
  }

  it('closes the pending laboratories of the operation and follows a report finished elsewhere', async () => {
    // Three tests in two laboratories: L1 already has verdict B on both of its tests, L2 has none.
    // The page should show L1 with two tests and L2 with one, and only L2 is left to close.
    rig.road.answer = answersByPath({
      list: {
        data: {
          items: [
            testRecord('D1', 'L1', { laboratoryReport: 'B' }),
            testRecord('D2', 'L1', { laboratoryReport: 'B' }),
            testRecord('C1', 'L2', { laboratoryReport: '' }),
          ],
        },
      },
      suggestsopinionreport: { data: { suggestionOpinion: 'A' } },
    });
    const page = laboratoryPage('I');
    await settle(30);
    expect([page.parcialReport, page.isHideLoading, page.hideReportWidget]).toEqual([
      true,
      true,
      false,
    ]);
    expect(page.itemsLaboratories.map((r) => [r.laboratoryID, r.tests.length])).toEqual([
      ['L1', 2],
      ['L2', 1],
    ]);
    expect(page.reportTitle).toBe(' de Laboratório Agrupado');
    // B on L1 lights the first approval flag, and the missing verdict on L2 keeps the insert flag
    // on.
    expect([page.hasApproved1, page.hasInsertLaboratoryReport]).toEqual([true, true]);
    // The event closes L2 with C, as if its own page had saved it. That lights the second approval
    // flag, and with no laboratory left pending the insert flag goes off.
    Hub.onFinishLaboratoryReport.emit({
      recno: 7,
      operationID: '10',
      laboratory: 'L2',
      reportCodeSelected: 'C',
      reportLevel: 'L',
    });
    await settle(30);
    expect([page.hasApproved2, page.hasInsertLaboratoryReport]).toEqual([true, false]);
    page.ngOnDestroy();
  });

  it('every laboratory reported: the page is blocked in view mode, update warned', async () => {
    // The only laboratory already has verdict A, so there is nothing left for a grouped verdict to
    // close.
    rig.road.answer = answersByPath({
      list: { data: { items: [testRecord('D1', 'L1', { laboratoryReport: 'A' })] } },
    });
    const page = laboratoryPage('U');
    await settle(30);
    // The page was opened for update, yet ends in view mode with the widget hidden and no opinion.
    expect([page.isView, page.isUpdate, page.hideReportWidget, page.opinionOfTheReport]).toEqual([
      true,
      false,
      true,
      '',
    ]);
    expect(page.showsLoading).toBe(false);
    expect(await rig.toastMessages()).toContain(
      'Não é permitido realizar a edição de laudos agrupados.',
    );
    // The widget is told by event to clear and block itself, addressed by this page's key.
    expect(hub.of('onCleanAndBlockReportWidget')).toEqual([{ reportKey: page.reportKey }]);
    page.ngOnDestroy();
  });

  it('a failed summary gives the page back', async () => {
    // Here the list of tests fails, and the page must be released with the ERP's message shown.
    rig.road.answer = answersByPath({
      list: { status: 400, data: { errorCode: 'T', errorMessage: 'Ensaios indisponíveis.' } },
    });
    const page = laboratoryPage('I');
    await settle(30);
    expect(page.isHideLoading).toBe(true);
    expect((await rig.toastMessages()).join()).toContain('Ensaios indisponíveis.');
    page.ngOnDestroy();
  });

  // Both pages are made through factories, because the rig they need exists only once beforeEach
  // has run.
  it.each([
    ['grouped laboratory', () => laboratoryPage('V')],
    [
      'grouped operation',
      () => {
        state('V');
        const page = new SorvintoProcessInspectionGroupedOperationReportComponent(
          i18n,
          router,
          nav,
          rig.reports,
          rig.inspections,
          rig.tests,
          rig.errors,
          { markForCheck: vi.fn() } as never,
        );
        page.ngOnInit();
        return page;
      },
    ],
  ])(
    'the %s page only warns on "Editar" and offers the view buttons with no stored verdict',
    async (_name, make) => {
      rig.road.answer = answersByPath({});
      const page = make();
      await settle(30);
      // Clearing the verdict would give 'none' on the general page. A grouped page must still
      // answer 'stored', since its view mode looks at isView alone.
      page.opinionOfTheReport = '';
      page.editReport();
      await settle();
      expect([page.isView, page.viewMode]).toEqual([true, 'stored']);
      expect(await rig.toastMessages()).toContain(
        'Não é permitido realizar a edição de laudos agrupados.',
      );
      page.ngOnDestroy();
    },
  );

  // B lights the first approval flag and C the second, while A and P light neither. The insert and
  // detail flags follow the row's own actions. The last two cases differ in the action list:
  // without one, a test's history does not count as a measurement; with an empty one, it does.
  it.each([
    // rows, expected flags [approved1, approved2, insert, detail, measurement]
    [
      [{ reportStatus: 'B', action: ['viewLaboratoryReport'], tests: [] }],
      [true, false, false, true, false],
    ],
    [
      [{ reportStatus: 'C', action: ['insertLaboratoryReport'], tests: [{ action: ['history'] }] }],
      [false, true, true, false, true],
    ],
    [
      [{ reportStatus: 'A', tests: [{ action: ['history'] }] }],
      [false, false, false, false, false],
    ],
    [
      [{ reportStatus: 'P', action: [], tests: [{ action: [] }, { action: ['history'] }] }],
      [false, false, false, false, true],
    ],
  ])('legend flags of the laboratory rows %j', (rows, flags) => {
    const page = laboratoryPage('V');
    // Two flags are switched on beforehand, so the cases expecting false prove that the method
    // resets old values instead of only adding new ones.
    Object.assign(page, { hasApproved1: true, hasMeasurement: true });
    page.itemsLaboratories = rows as unknown as SorvintoProcessInspectionLaboratorySummaryRow[];
    page.updateLaboratoriesSummaryCaptionFlags();
    expect([
      page.hasApproved1,
      page.hasApproved2,
      page.hasInsertLaboratoryReport,
      page.hasDetailLaboratoryReport,
      page.hasMeasurement,
    ]).toEqual(flags);
    page.ngOnDestroy();
  });
});
