import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { processInspectionReportsPt } from '../../../../i18n/process-inspection-reports';
import { SorvintoProcessInspectionReportsService } from '../../../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../../../sorvinto-process-inspection-input-numbers.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionTextsService } from '../../../../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionVariablesService } from '../../../../sorvinto-process-inspection-variables.service';
import { inspectionRig, InspectionRig, pathOf, queryOf } from '../../../../testing/inspection-rig';
import {
  answersByPath,
  HubRecorder,
  inspection,
  settle,
} from '../../../../testing/report-fixtures';
import {
  rejectedQuantityMask,
  SorvintoProcessInspectionReportWidgetComponent,
  unitTitle,
} from './sorvinto-process-inspection-report-widget.component';

const KEY = ' K1';

describe('report verdict widget', () => {
  let rig: InspectionRig;
  let hub: HubRecorder;
  let navigate: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
    navigate = vi.fn(async () => true);
    pop = vi.fn(async () => true);
  });
  afterEach(() => hub.stop());

  function make(fields: Partial<SorvintoProcessInspectionReportWidgetComponent> = {}) {
    const i18n = { getLiterals: () => of(processInspectionReportsPt) } as unknown as KyI18nService;
    const w = new SorvintoProcessInspectionReportWidgetComponent(
      i18n,
      { navigate } as unknown as Router,
      { pop } as unknown as NavController,
      rig.reports,
      new SorvintoProcessInspectionInputNumbersService(),
      rig.errors,
      rig.variables,
      rig.texts,
      { markForCheck: vi.fn() } as never,
    );
    Object.assign(w, {
      processInspection: inspection(),
      reportKey: KEY,
      reportLevelPage: 'G',
      opinionOfTheReport: 'A',
      reportCodeSelected: 'A',
      reportSelected: 'Aceito sem restrição',
      backToHome: true,
      ...fields,
    });
    w.ngOnInit();
    return w;
  }
  const sent = () => rig.road.requests.map((r) => pathOf(r.url).split('/').pop());
  const confirm = async (w: SorvintoProcessInspectionReportWidgetComponent) => {
    Hub.onConfirmReport.emit({ processInspection: w.processInspection, reportKey: KEY });
    await settle();
  };

  it.each([
    // code, quantity after the choice, field shown, read-only
    ['A', 0, false, false],
    ['B', 120, true, false],
    ['C', 120, true, false],
    ['E', 120, true, true],
    ['U', 0, true, false],
  ])(
    'choosing "%s" sets the rejected quantity to %j (shown %j, read-only %j)',
    (code, quantity, shown, readOnly) => {
      const w = make({ rejectedQuantity: 7 });
      w.selectReport(code, 'label');
      expect(w.rejectedQuantity).toBe(quantity);
      expect(w.showsRejectedQuantity).toBe(shown);
      expect(shown && (w.isView || w.reportCodeSelected === 'E')).toBe(readOnly);
      expect(w.reportSelected).toBe('label');
      w.ngOnDestroy();
    },
  );

  it('asks a justification while the verdict departs from the suggestion, and forgets it on a return', () => {
    const w = make();
    w.selectReport('E', 'Rejeitado totalmente');
    expect([w.asksJustification, w.justificationMissing]).toEqual([true, true]);
    w.justify = 'lote novo';
    expect(w.justificationMissing).toBe(false);
    w.selectReport('A', 'Aceito sem restrição');
    expect([w.asksJustification, w.justify]).toEqual([false, '']);
    w.ngOnDestroy();
  });

  it.each([
    [100, '', '1'],
    [2.5, '9', '0.1'],
    ['3,125', '999', '0.001'],
    ['1.1234567891', '9999999999', '0.000000001'],
    [null, '', '1'],
  ])('lot size %j gives decimals %j and step %j', (lotSize, decimals, step) => {
    expect(rejectedQuantityMask(lotSize)).toEqual({ decimals, step });
  });

  it.each([
    // lot size, typed, kept on leaving the field
    [100, 150, 100],
    [100, -5, 0],
    [100, 2.5, 3],
    [2.5, 1.26, 1.3],
    [123456, 123456, 123456],
    [1000000, 'Valor Inválido', null],
  ])('with a lot of %j, leaving the field with %j keeps %j', (lotSize, typed, kept) => {
    const w = make({ processInspection: inspection({ lotSize }) });
    w.rejectedQuantity = typed;
    w.changeMeasurement();
    expect(w.rejectedQuantity).toBe(kept);
    w.ngOnDestroy();
  });

  it('empties a quantity whose text with the decimals grows past 8 characters', () => {
    const w = make({ processInspection: inspection({ lotSize: 999999.5 }) });
    w.decimals = '99';
    w.rejectedQuantity = 123456;
    w.changeMeasurement();
    expect(w.rejectedQuantity).toBeNull();
    w.ngOnDestroy();
  });

  it('titles the unit of the rejection label', () => {
    expect([unitTitle('KG'), unitTitle('caixa grande'), unitTitle(undefined)]).toEqual([
      'Kg',
      'Caixa Grande',
      '',
    ]);
  });

  it('takes the default validity date outside view mode, and empties it when the request fails', async () => {
    rig.road.answer = answersByPath({ shelflifereport: { data: { date: '2027-01-31' } } });
    const w = make();
    await settle();
    expect(w.shelfLife).toBe('2027-01-31');
    const [request] = rig.road.requests;
    expect(queryOf(request.url)).toEqual(
      expect.arrayContaining([
        ['ProductID', 'P1'],
        ['SpecificationVersion', '002'],
      ]),
    );
    rig.road.answer = answersByPath({ shelflifereport: { status: 500, data: {} } });
    Hub.onForceRefreshShelfLife.emit({ reportKey: ' other' });
    await settle();
    expect(w.shelfLife).toBe('2027-01-31');
    Hub.onForceRefreshShelfLife.emit({ reportKey: KEY });
    await settle(40);
    expect(w.shelfLife).toBe('');
    w.ngOnDestroy();
    const before = rig.road.requests.length;
    const viewing = make({ isView: true });
    await settle();
    expect(rig.road.requests.length).toBe(before);
    viewing.ngOnDestroy();
  });

  describe('on confirm', () => {
    it('saves the general report with the widget fields and leaves for the entry page', async () => {
      rig.road.answer = answersByPath({ shelflifereport: { data: { date: '2030-01-01' } } });
      const w = make({ opinionOfTheReport: 'A' });
      await settle();
      w.selectReport('B', 'Aceito com desvio simples');
      w.justify = ' desvio aceito ';
      w.rejectedQuantity = 4;
      await confirm(w);
      const save = rig.road.requests.find((r) => pathOf(r.url).endsWith('savegeneralreport'));
      expect(save?.data).toMatchObject({
        RecnoInspection: 7,
        OperationRoutines: '01',
        ReportSelected: 'B',
        RejectedQuantity: 4,
        ReleaseStock: false,
      });
      expect(navigate).toHaveBeenCalledWith(['/process-inspection/sorvinto']);
      expect(hub.of('onShowLoadingReport')[0]).toBe('G');
      w.ngOnDestroy();
    });

    it.each([
      [
        'the suggestion failed and no justification was given',
        { opinionOfTheReport: null, reportCodeSelected: 'A' },
        processInspectionReportsPt.reportJustifyMissing,
      ],
      [
        'no verdict is chosen',
        { opinionOfTheReport: '', reportCodeSelected: '' },
        processInspectionReportsPt.reportVerdictMissing,
      ],
    ])('refuses when %s, ends the waiting and saves nothing', async (_case, fields, warning) => {
      const w = make(fields);
      await settle();
      await confirm(w);
      expect(sent()).not.toContain('savegeneralreport');
      expect(await rig.toastMessages()).toContain(warning);
      expect(w.isHideLoading).toBe(true);
      expect(hub.of('onHideLoadingReport')).toContain('G');
      w.ngOnDestroy();
    });

    it('offers the justification field when the suggestion could not be had, and then goes on', async () => {
      const w = make({ opinionOfTheReport: null, reportCodeSelected: '' });
      await settle();
      w.selectReport('A', 'Aceito sem restrição');
      expect(w.asksJustification).toBe(true);
      w.justify = 'sugestão indisponível';
      await confirm(w);
      expect(sent()).toContain('savegeneralreport');
      w.ngOnDestroy();
    });

    it('keeps refusing after a failed date check until a later check passes', async () => {
      rig.road.answer = answersByPath({
        reportDateValid: { status: 400, data: { errorCode: 'R2', errorMessage: 'Data anterior.' } },
      });
      const w = make();
      await settle();
      w.shelfLife = '2020-01-01';
      w.reportDateValid();
      await settle();
      await confirm(w);
      expect(sent()).not.toContain('savegeneralreport');
      rig.road.answer = answersByPath({});
      w.shelfLife = '2030-01-01';
      w.reportDateValid();
      await settle();
      await confirm(w);
      expect(sent()).toContain('savegeneralreport');
      w.ngOnDestroy();
    });

    it.each([
      ['the date look-up failed', { shelflifereport: { status: 500, data: {} } }, false],
      ['the date was cleared', { shelflifereport: { data: { date: '2030-01-01' } } }, true],
    ])('saves with no validity date when %s, and checks none', async (_case, answers, clear) => {
      rig.road.answer = answersByPath({
        ...answers,
        reportDateValid: { status: 400, data: { errorCode: 'R3', errorMessage: 'Data inválida.' } },
      });
      const w = make({ opinionOfTheReport: 'A' });
      await settle(40);
      if (clear) {
        w.shelfLife = '';
        w.reportDateValid();
        await settle();
      }
      await confirm(w);
      expect(sent()).not.toContain('reportDateValid');
      const save = rig.road.requests.find((r) => pathOf(r.url).endsWith('savegeneralreport'));
      expect(save?.data).toBeDefined();
      expect(Object.keys(save!.data as object)).not.toContain('ShelfLife');
      w.ngOnDestroy();
    });

    it('does nothing while a date check waits', async () => {
      const w = make();
      await settle();
      w.isDateValidating = true;
      await confirm(w);
      expect(sent()).not.toContain('savegeneralreport');
      expect(w.isHideLoading).toBe(true);
      w.ngOnDestroy();
    });

    it.each([
      ['G', false, true],
      ['L', true, false],
      ['L', false, true],
      ['O', true, false],
    ])(
      'with stock integration on, level %s partial %j asks the stock question: %j',
      async (level, partial, asks) => {
        rig.variables.stockIntegrationEnabled = true;
        rig.alerts.answers.push('Sim');
        rig.road.answer = answersByPath({ hasallaccessinoperation: { data: { success: true } } });
        const w = make({
          reportLevelPage: level as never,
          parcialReport: partial,
          laboratoryFilter: 'L1',
        });
        await settle();
        await confirm(w);
        expect(rig.alerts.headers.includes('Estoque')).toBe(asks);
        const save = rig.road.requests.find((r) => pathOf(r.url).includes('save'));
        expect((save?.data as Record<string, unknown>)['ReleaseStock']).toBe(asks);
        w.ngOnDestroy();
      },
    );

    it('at level "O" without access to the whole operation warns and saves nothing', async () => {
      rig.road.answer = answersByPath({ hasallaccessinoperation: { data: { success: false } } });
      const w = make({ reportLevelPage: 'O', parcialReport: true });
      await settle();
      await confirm(w);
      expect(sent()).not.toContain('saveoperationreport');
      expect(await rig.toastMessages()).toContain(
        processInspectionReportsPt.reportNoOperationAccess,
      );
      expect(hub.of('onHideLoadingReport')).toContain('O');
      w.ngOnDestroy();
    });

    it('saves once however often the confirm comes while the save is on its way, and is free again after it', async () => {
      const release = rig.road.holdAnswers((r) => pathOf(r.url).endsWith('savegeneralreport'));
      const w = make();
      await settle();
      await confirm(w);
      await confirm(w);
      expect(w.saving.busy()).toBe(true);
      release();
      await settle();
      expect(sent().filter((path) => path === 'savegeneralreport')).toHaveLength(1);
      expect(w.saving.busy()).toBe(false);
      w.ngOnDestroy();
    });

    it('a failed save ends the waiting and stays on the page with the fields kept', async () => {
      rig.road.answer = answersByPath({
        savegeneralreport: {
          status: 400,
          data: { errorCode: 'R1', errorMessage: 'Inspeção bloqueada.' },
        },
      });
      const w = make();
      await settle();
      w.justify = '';
      await confirm(w);
      expect(hub.of('onHideLoadingReport')).toContain('G');
      expect(navigate).not.toHaveBeenCalled();
      expect(w.reportCodeSelected).toBe('A');
      expect((await rig.toastMessages()).join()).toContain('Inspeção bloqueada.');
      w.ngOnDestroy();
    });

    it('ignores a confirm of another page key or another inspection', async () => {
      const w = make();
      await settle();
      Hub.onConfirmReport.emit({ processInspection: w.processInspection, reportKey: ' other' });
      Hub.onConfirmReport.emit({
        processInspection: inspection({ recno: 8 }),
        reportKey: KEY,
      });
      await settle();
      expect(sent()).not.toContain('savegeneralreport');
      w.ngOnDestroy();
    });
  });

  it('clearing with its key empties the verdict and shows the pending card', () => {
    const w = make();
    Hub.onCleanAndBlockReportWidget.emit({ reportKey: ' other' });
    expect(w.showsPendingCard).toBe(false);
    Hub.onCleanAndBlockReportWidget.emit({ reportKey: KEY });
    expect([w.showsPendingCard, w.reportCodeSelected, w.shelfLife, w.isView]).toEqual([
      true,
      '',
      '',
      true,
    ]);
    w.ngOnDestroy();
  });

  it('in view mode shows a stored justification as text, never the entry field', () => {
    const w = make({
      isView: true,
      opinionOfTheReport: 'B',
      reportCodeSelected: 'B',
      justify: 'ok',
    });
    expect([w.asksJustification, w.showsJustificationText]).toEqual([false, true]);
    w.ngOnDestroy();
  });
});

describe('report verdict widget screen, after answers and events', () => {
  let rig: InspectionRig;
  beforeEach(async () => (rig = await inspectionRig()));
  afterEach(() => TestBed.resetTestingModule());

  async function render(shelfLife: Parameters<typeof answersByPath>[0][string]) {
    rig.road.answer = answersByPath({ shelflifereport: shelfLife });
    await TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [SorvintoProcessInspectionReportWidgetComponent],
      providers: [
        { provide: KyI18nService, useValue: { getLiterals: () => of(processInspectionReportsPt) } },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        { provide: NavController, useValue: { pop: vi.fn(async () => true) } },
        { provide: SorvintoProcessInspectionReportsService, useValue: rig.reports },
        {
          provide: SorvintoProcessInspectionInputNumbersService,
          useValue: new SorvintoProcessInspectionInputNumbersService(),
        },
        { provide: SorvintoProcessInspectionErrorHandlingService, useValue: rig.errors },
        { provide: SorvintoProcessInspectionVariablesService, useValue: rig.variables },
        { provide: SorvintoProcessInspectionTextsService, useValue: rig.texts },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    const fixture = TestBed.createComponent(SorvintoProcessInspectionReportWidgetComponent);
    fixture.componentRef.setInput('processInspection', inspection());
    fixture.componentRef.setInput('reportKey', KEY);
    fixture.componentRef.setInput('opinionOfTheReport', 'A');
    fixture.componentRef.setInput('reportCodeSelected', 'A');
    /** The screen once the answers are in and every check the widget asked for has run. */
    const shown = async () => {
      await settle(30);
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return shown;
  }

  /** The validity date that the date field is given. */
  const shelfLifeShown = (e: HTMLElement) =>
    (e.querySelector('.pi-report-shelf-life') as unknown as { ngModel: unknown }).ngModel;

  it.each([
    ['the proposed date arrives', { data: { date: '2027-01-31' } }, '2027-01-31'],
    ['the proposal fails', { status: 500, data: {} }, ''],
  ])('%s: the date field shows what it gives', async (_what, answer, date) => {
    const shown = await render(answer);
    expect(shelfLifeShown(await shown())).toBe(date);
  });

  it('a grouped page whose reports all exist blocks the widget: only "Pendente" shows', async () => {
    const shown = await render({ data: {} });
    expect((await shown()).querySelector('.pi-report-pending')).toBeNull();
    Hub.onCleanAndBlockReportWidget.emit({ reportKey: KEY });
    const element = await shown();
    expect(element.querySelector('.pi-report-pending')).not.toBeNull();
    expect(element.querySelector('.pi-report-verdict')).toBeNull();
  });
});
