import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { BarcodeService } from '../../../../core/barcode/barcode.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { NativeHttpRequest } from '../../../../core/native/native-http.service';
import { asNativeStorage, FakeStorage } from '../../../../core/testing/native-fakes';
import { RigAnswer, RoadRig, roadRig } from '../../../../core/testing/road-rig';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SolicitacaoServicoService } from '../../../service-request/kelvara/solicitacao-servico.service';
import { ProductionStopService } from '../../production-stop.service';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { AllocationModel, newAllocation } from '../allocation/allocation.model';
import { InsertedAllocation } from '../allocation/inserted-allocation';
import { ReportFormDeps } from '../report-form/report-form-engine';
import { entry } from '../report-form/report-form-rig';
import { SorvintoAllocationListPage } from '../sorvinto-allocation-list/sorvinto-allocation-list.page';
import { SorvintoAllocationMaintPage } from '../sorvinto-allocation-maint/sorvinto-allocation-maint.page';
import { sorvintoReportProcessPt } from '../i18n/sorvinto-report-process';
import { SorvintoActivityStatus } from '../sorvinto-production.model';
import { SorvintoReportTimerPage } from '../sorvinto-report-timer/sorvinto-report-timer.page';

/**
 * The Sorvinto reporting pages over the whole road (`roadRig`): the real services and ErpClient, with the
 * doubts of the rig's road, and fakes that record what the pages show: toasts, failures, questions (answered
 * in order, "confirm" when none is left), dialogs closed and navigations.
 */

export type Road = 'direct' | 'gateway';
export const ROADS: Road[] = ['direct', 'gateway'];

/** Lets the page's answers, questions and the road's own steps run out. */
export const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((done) => setTimeout(done));
};

/** A question that a page asked. */
export interface Asked {
  header?: string;
  message?: string;
  buttons?: { text?: string; role?: string }[];
}

/** What the pages are given besides the road, and what they showed. */
export function pageBasics(rig: RoadRig, answers: string[] = []) {
  const toasts: string[] = [];
  const errors: unknown[] = [];
  const dismissed: unknown[] = [];
  const navigations: unknown[] = [];
  const asked: Asked[] = [];
  const loading = new LoadingService();
  const shown: string[] = [];
  loading.state.subscribe((state) => {
    if (state.shown) shown.push(state.text);
  });
  const toastService = {
    success: (message: string) => toasts.push(message),
    successUntilClosed: (message: string) => {
      toasts.push(message);
      return Promise.resolve();
    },
    error: () => undefined,
    dismissFailures: () => undefined,
  } as unknown as ToastService;
  const errorHandler = {
    handleError: (error: unknown) => {
      errors.push(error);
      // As the app's handler does: a failure closes the overlay, whatever holds it.
      loading.dismissLoader();
    },
  } as ErrorHandler;
  const modal = {
    dismiss: (data?: unknown) => {
      dismissed.push(data);
      return Promise.resolve(true);
    },
  } as unknown as ModalController;
  const alerts = {
    create: (options: Asked) => {
      asked.push(options);
      const role = answers.shift() ?? 'confirm';
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
  const i18n = {
    getLiterals: (o?: { context?: string }) =>
      of(o?.context ? sorvintoReportProcessPt : { loading: 'Carregando' }),
  } as unknown as KyI18nService;
  const changeDetector = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;
  const routerWith = (state: unknown) =>
    ({
      currentNavigation: () => ({ extras: { state } }),
      navigate: (commands: string[]) => {
        navigations.push(commands[0]);
        return Promise.resolve(true);
      },
    }) as unknown as Router;
  const navController = { back: () => navigations.push('back') } as unknown as NavController;
  const production = new ProductionService(
    rig.envService,
    rig.erp,
    asNativeStorage(new FakeStorage()),
  );
  return {
    toasts,
    errors,
    dismissed,
    navigations,
    asked,
    loading,
    shown,
    toastService,
    errorHandler,
    modal,
    alerts,
    i18n,
    changeDetector,
    routerWith,
    navController,
    production,
  };
}
export type PageBasics = ReturnType<typeof pageBasics>;

/** An allocation as the ERP lists it. */
export const heldAllocation = (more: Partial<AllocationModel> = {}) =>
  ({
    branchId: '01',
    productionOrder: 'OP0001',
    product: 'MP-10',
    productDescription: 'Chapa',
    warehouse: '01',
    lot: '',
    quantity: 5,
    allocationDetails: [{ allocationQuantity: 5, registerNumber: 31, localizationDetails: [] }],
    allocationCustom: [{}],
    ...more,
  }) as unknown as AllocationModel;

/**
 * A Sorvinto rig on the road given: `booking` answers what is not a GET; the reads answer as the ERP
 * holds its records (`reads`, by a part of the address), a list with one allocation and no stop reasons
 * unless told.
 */
export async function sorvintoRig(
  road: Road,
  booking: (request: NativeHttpRequest) => RigAnswer,
  reads: Record<string, () => unknown> = {},
) {
  const rig = await roadRig(road, { connectionProduct: 2, serverInstance: 'rest', apiVersion: 4 });
  const known: Record<string, () => unknown> = {
    'pcpallocations/view/list': () => ({ items: [heldAllocation()], hasNext: false }),
    stopReasons: () => ({ items: [] }),
    ...reads,
  };
  rig.answer = (request) => {
    if (request.method !== 'GET') return booking(request);
    const read = Object.entries(known).find(([part]) => request.url.includes(part));
    return { data: read ? read[1]() : {} };
  };
  return rig;
}

/** The activity's state as the ERP answers it while it runs, in production ("1") or stopped ("2"). */
export const running = (Transaction = '1', Sequence = 3): SorvintoActivityStatus => ({
  Started: true,
  hasTimerTable: true,
  StartDate: '15/03/2026',
  StartTime: '08:00:00',
  Sequence,
  Transaction,
  Resource: '',
});

/** The stopwatch over the road, opened on the activity as given (running in production unless told). */
export function stopwatch(
  rig: RoadRig,
  base: PageBasics,
  options: { reportType?: string; activityInfo?: SorvintoActivityStatus } = {},
) {
  const reportType = options.reportType ?? '3';
  const timers = new ProductionTimerService(rig.envService, rig.erp);
  // The clock does not tick here: only the sends count.
  timers.getTimer = () => of();
  const page = new SorvintoReportTimerPage(
    base.routerWith({
      form: new FormSorvinto({ code: 'APT003', reportType, useTimer: '1', typeProgress: '1' }),
      productionNumber: 'OP0001',
      machineCode: reportType === '4' ? 'MAQ01' : '',
      productionOrder: { ActivityCode: '10', OperationDescription: 'Corte' },
      activityInfo: options.activityInfo ?? running(),
    }),
    base.changeDetector,
    base.alerts,
    {} as ModalController,
    base.production,
    timers,
    base.loading,
    base.toastService,
    base.errorHandler,
    base.i18n,
    rig.doubts,
  );
  if (reportType === '3') page.ionViewDidEnter();
  return page;
}

/** The stop dialogs' service over the road. */
export function stopService(rig: RoadRig, base: PageBasics): ProductionStopService {
  return new ProductionStopService(
    rig.envService,
    rig.erp,
    base.loading,
    {} as NavController,
    new SolicitacaoServicoService(rig.erp),
    base.errorHandler,
  );
}

/** What a report form page is given over the road, opened with the navigation state given. */
export function formDeps(rig: RoadRig, base: PageBasics, state: unknown = {}): ReportFormDeps {
  return new ReportFormDeps(
    base.routerWith(state),
    base.navController,
    base.alerts,
    base.production,
    {} as BarcodeService,
    rig.envService,
    base.loading,
    base.toastService,
    base.errorHandler,
    base.changeDetector,
    undefined,
    rig.doubts,
  );
}

/** The allocations of order OP0001 over the road (deletes and changes allowed unless told), entered. */
export function allocationList(
  rig: RoadRig,
  base: PageBasics,
  options: { form?: object; inserted?: InsertedAllocation } = {},
): SorvintoAllocationListPage {
  const page = new SorvintoAllocationListPage(
    base.routerWith({
      form: options.form ?? { code: 'EMP', deleteAllocations: 1, updateAllocations: 1 },
      productionNumber: 'OP0001',
      fields: [],
    }),
    base.alerts,
    base.production,
    base.loading,
    base.toastService,
    base.errorHandler,
    base.changeDetector,
    base.i18n,
    options.inserted,
    rig.doubts,
  );
  page.ionViewWillEnter();
  return page;
}

/**
 * A new allocation (1) of order OP0001, or the change (2) of the one the ERP lists, over the road: MP-60 at
 * warehouse 04, 12.5 typed.
 */
export function allocationEntry(
  rig: RoadRig,
  base: PageBasics,
  maintType: 1 | 2,
  inserted?: InsertedAllocation,
): SorvintoAllocationMaintPage {
  const deps = formDeps(rig, base, {
    form: new FormSorvinto({ code: 'EMP', reportType: '3' }),
    productionNumber: 'OP0001',
    fields: [entry('D4_COD'), entry('D4_LOCAL'), entry('D4_QUANT')],
    maintType,
    allocation: maintType === 1 ? newAllocation('01', 'OP0001') : heldAllocation(),
  });
  const page = new SorvintoAllocationMaintPage(deps, base.i18n, inserted);
  const controls = page.allocationForm.controls;
  controls['D4_COD'].setValue('MP-60');
  controls['D4_LOCAL'].setValue('04');
  controls['D4_QUANT'].setValue(12.5);
  return page;
}
