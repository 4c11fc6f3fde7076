import { ErrorHandler } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { KyDialogService } from '@fabrivo/ky';
import { of, Subject, throwError } from 'rxjs';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport } from '../kelvara-page-support';
import { KelvaraReportField } from '../kelvara-production.model';
import { KelvaraProcedureResponse } from '../kelvara-procedure-response.model';
import { KelvaraRecentListService } from '../report-form/kelvara-recent-list.service';
import { KelvaraReportV2Page, STORED_REASONS_KEY } from './kelvara-report-v2.page';

const fields = (): KelvaraReportField[] => [
  { field_id: 'nr-ord-produ', field_data: 2001 },
  { field_id: 'qt-reportada', field_type: 'number', field_data: '1.500,0000' },
  { field_id: 'qt-refugo', field_type: 'number', field_data: 2 },
  { field_id: 'lote-serie', field_type: 'text', field_data: 'L-77' },
];

function openPage(
  reportAnswer: () => ReturnType<ProductionService['reportOrder']>,
  reportType = 1,
) {
  const events = new Subject<unknown>();
  let navigationState: unknown = {
    form: { code: 10, reportType },
    productionNumber: 2001,
    fields: fields(),
  };
  const router = {
    events,
    currentNavigation: () => ({ extras: { state: navigationState } }),
  } as unknown as Router;
  const toasts: string[] = [];
  const support = {
    literals: () => of({ appointmentSuccess: 'ok', informReasonBeforePointing: 'reasons' }),
    error: (t: string) => toasts.push(`error:${t}`),
    warning: (t: string) => toasts.push(`warning:${t}`),
    success: (t: string) => toasts.push(`success:${t}`),
    release: () => undefined,
  } as unknown as KelvaraPageSupport;
  const production = {
    reportOrder: vi.fn(reportAnswer),
    validaLote: vi.fn(() => of({ data: {} })),
    atualizaDadosOrdemSFC: vi.fn(() => of({ data: fields() })),
  } as unknown as ProductionService;
  const recent = {
    load: async () => [],
    recordOrder: vi.fn(async () => undefined),
    recordSplit: vi.fn(async () => undefined),
  } as unknown as KelvaraRecentListService;
  const environment = {
    getLoadedEnvironment: () => ({ isApiVersionOK: () => true, permiteVariosMotivos: true }),
  } as unknown as EnvironmentService;
  const errors: unknown[] = [];
  const page = new KelvaraReportV2Page(
    router,
    { navigateForward: vi.fn(), navigateRoot: vi.fn() } as unknown as NavController,
    {} as AlertController,
    {} as KyDialogService,
    environment,
    production,
    recent,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    support,
    { show: () => ({ done: () => undefined }) } as unknown as LoadingService,
  );
  const handBack = (state: unknown) => {
    navigationState = state;
    events.next(
      new NavigationEnd(
        1,
        '/report-process/kelvara/report-v2',
        '/report-process/kelvara/report-v2',
      ),
    );
  };
  return { page, toasts, errors, recent, handBack };
}

const data = (page: KelvaraReportV2Page, id: string) => page.getFieldById(id).field_data;
const settle = () => new Promise((done) => setTimeout(done));
const reasons = [
  { log_retrabalho: 1, cod_motiv_refugo: 3, des_motiv_refugo: 'Trinca', quantity: 2 },
  { log_retrabalho: 2, cod_motiv_refugo: 4, des_motiv_refugo: 'Rebarba', quantity: 1 },
];

describe('KelvaraReportV2Page', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, () => ReturnType<ProductionService['reportOrder']>, string[], boolean]>([
    ['accepted', () => of({ data: { saldo: 0 }, messages: [] }), ['success:ok'], true],
    [
      'accepted with a warning',
      () => of({ messages: [{ type: 'WARNING', code: 5, detail: 'Pendente' }] }),
      ['warning:5 - Pendente'],
      true,
    ],
    [
      'partly accepted',
      () =>
        of({
          messages: [
            { type: 'WARNING', code: 5, detail: 'Pendente' },
            { type: 'ERROR', code: 6, detail: 'Saldo' },
          ],
        } as KelvaraProcedureResponse),
      ['warning:5 - Pendente', 'error:6 - Saldo'],
      false,
    ],
    ['refused', () => of({ messages: [{ code: 9, detail: 'Falha' }] }), ['error:9 - Falha'], false],
  ])(
    'a report %s: the right toasts, and the entry cleared only when booked',
    async (_c, answer, shown, cleared) => {
      const { page, toasts, recent } = openPage(answer);
      page.ionViewDidEnter();
      localStorage.setItem(STORED_REASONS_KEY, '[]');
      page.reportedReasonsList = [...reasons];
      page.reportOrder();
      await settle();
      expect(toasts).toEqual(shown);
      expect(recent.recordOrder).toHaveBeenCalledTimes(1);
      expect([data(page, 'qt-reportada'), data(page, 'qt-refugo')]).toEqual(
        cleared ? ['0', '0'] : ['1.500,0000', 2],
      );
      expect(page.reportedReasonsList).toEqual(cleared ? [] : reasons);
      expect(localStorage.getItem(STORED_REASONS_KEY)).toBe(cleared ? null : '[]');
      expect(data(page, 'lote-serie')).toBe('L-77');
    },
  );

  it('keeps the entry and records nothing when the send fails', async () => {
    const { page, errors, recent } = openPage(() => throwError(() => new Error('down')));
    page.reportOrder();
    await settle();
    expect(errors).toHaveLength(1);
    expect(recent.recordOrder).not.toHaveBeenCalled();
    expect(data(page, 'qt-reportada')).toBe('1.500,0000');
  });

  it('takes the reasons back, drops one type when its quantity is emptied, and refuses an uncovered report', () => {
    const { page, toasts, handBack } = openPage(() => of({ data: {} }), 2);
    page.ionViewDidEnter();
    handBack({
      fullListReason: [...reasons],
      totalRefuseQuantity: '2,0000',
      totalReworkQuantity: '1,0000',
    });
    expect(page.reportedQuantityOk).toBe(true);
    page.updateNewInputValue(['qt-refugo', false, '']);
    expect(page.reportedReasonsList).toEqual([reasons[1]]);
    expect(page.deleteAllRefuseQuantity).toBe(true);
    page.getFieldById('qt-refugo').field_data = 3;
    page.report();
    expect(toasts).toEqual(['warning:reasons']);
  });

  it('stops watching navigations once destroyed', () => {
    const { page, handBack } = openPage(() => of({ data: {} }));
    page.ionViewDidEnter();
    page.ngOnDestroy();
    handBack({ fullListReason: [...reasons] });
    expect(page.reportedReasonsList).toEqual([]);
  });
});
