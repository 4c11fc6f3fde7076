import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, Subject, throwError } from 'rxjs';

import { BarcodeService } from '../../../../core/barcode/barcode.service';
import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { BookingSend } from '../../../../core/road/booking';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoProductionQueryService } from '../../../production-query/sorvinto/sorvinto-production-query.service';
import {
  allocationSaveSend,
  lossSend,
  ProductionService,
  sorvintoReportSend,
} from '../../production.service';
import { SorvintoPostOptions } from '../sorvinto-production.model';
import { booked, RoadQuestions } from '../testing/booked';
import { sorvintoReportProcessPt } from '../i18n/sorvinto-report-process';
import { SorvintoReportNavigationState } from '../sorvinto-report-process.model';
import { ReportFormDeps } from './report-form-engine';

/** How the fake ERP answers: a value, a failure, or a subject the test completes itself. */
export type FakeAnswer = unknown | Error | Subject<unknown>;

export interface RigOptions {
  apiVersion?: number;
  report?: FakeAnswer;
  /** The answers of the reports, in order, before `report` answers the rest. */
  reports?: FakeAnswer[];
  /** The order search: one order, the search ids and the pages of a search, in order. */
  query?: { order?: FakeAnswer[]; searchId?: FakeAnswer[]; list?: FakeAnswer[] };
  action?: FakeAnswer;
  order?: FakeAnswer;
  post?: FakeAnswer;
  scan?: unknown;
  /** The answers of the posts, in order, before `post` answers the rest. */
  posts?: FakeAnswer[];
  /** The roles with which the questions asked are answered, in order; "cancel" when none is left. */
  answers?: string[];
  /** The allocations of the order, a page each, as the ERP answers them. */
  allocations?: FakeAnswer[];
  /** The answer the user gives the road's own question before a doubtful booking goes again. */
  sendAgain?: boolean;
}

const answerOf = (answer: FakeAnswer): Observable<unknown> =>
  answer instanceof Error
    ? throwError(() => answer)
    : answer instanceof Subject
      ? answer.asObservable()
      : of(answer);

/**
 * A report form page over fakes that record what it asks of the ERP, where it navigates, what it
 * stores among the recent orders and what reaches the error handler. Its bookings go as the road sends
 * them (`booked`): confirmed by their own rule, with the doubts kept in the rig's `doubts` and the road's
 * own questions in `roadAsked`.
 */
export function reportRig<P>(
  Page: new (deps: ReportFormDeps, i18n: KyI18nService) => P,
  state: Partial<SorvintoReportNavigationState> & { form: Partial<FormSorvinto> },
  options: RigOptions = {},
) {
  const calls: [string, unknown][] = [];
  const navigations: [string, unknown][] = [];
  const alerts: { header?: string; message?: string }[] = [];
  const toasts: string[] = [];
  const errors: unknown[] = [];
  const loading = new LoadingService();
  const call = (name: string, answer: () => FakeAnswer) => (payload: unknown) => {
    calls.push([name, payload]);
    return answerOf(answer());
  };
  const doubts = new BookingDoubts();
  const road: RoadQuestions = { asked: [], sendAgain: options.sendAgain ?? false };
  /** A booking call: recorded when the road lets it go. */
  const booking =
    (
      name: string,
      sendOf: (body: unknown, before?: unknown) => BookingSend,
      answer: () => FakeAnswer,
    ) =>
    (payload: SorvintoPostOptions) =>
      booked(doubts, road, sendOf(payload.body, payload.before), payload.body, () =>
        call(name, answer)(payload),
      );
  const fullState = {
    productionNumber: 'OP0001',
    ...state,
    form: new FormSorvinto({ code: 'FRM', description: 'Formulário', ...state.form }),
  };
  const router = {
    currentNavigation: () => ({ extras: { state: fullState } }),
    navigate: (commands: string[], extras: { state?: unknown }) => {
      navigations.push([commands[0], extras.state]);
      return Promise.resolve(true);
    },
  } as unknown as Router;
  const navController = {
    back: () => navigations.push(['back', undefined]),
  } as unknown as NavController;
  const alertController = {
    create: (o: { header?: string; message?: string; buttons?: unknown[] }) => {
      alerts.push(o);
      const answer = options.answers?.shift() ?? 'cancel';
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: answer }),
      });
    },
  } as unknown as AlertController;
  const production = {
    apontaOrdemVolq120: booking(
      'volq120',
      sorvintoReportSend,
      () => options.reports?.shift() ?? options.report ?? { OpClose: false },
    ),
    apontaOrdemVolq310: booking(
      'volq310',
      sorvintoReportSend,
      () => options.reports?.shift() ?? options.report ?? { OpClose: false },
    ),
    apontaOrdemRinq440: booking(
      'rinq440',
      sorvintoReportSend,
      () => options.reports?.shift() ?? options.report ?? { OpClose: false },
    ),
    executaAcaoCustomizada: call('customaction', () => options.action ?? {}),
    buscaProductionOrder: call('order', () => options.order ?? {}),
    // The ERP answers a saved allocation with its register number.
    postAllocation: booking(
      'allocation',
      allocationSaveSend,
      () => options.posts?.shift() ?? options.post ?? { registerNumber: 31 },
    ),
    postReportVolq315: booking(
      'loss',
      lossSend,
      () => options.posts?.shift() ?? options.post ?? {},
    ),
    buscaAllocation: call(
      'allocations',
      () => options.allocations?.shift() ?? { items: [], hasNext: false },
    ),
    setLastAppointmentsStorageItem: (type: unknown, entry: unknown) => {
      calls.push(['recent', [type, entry]]);
      return Promise.resolve();
    },
  } as unknown as ProductionService;
  const barcode = {
    scanBarcode: (request: unknown) => {
      calls.push(['scan', structuredClone(request)]);
      // A failure is how the scanner tells that it closed without a code.
      return options.scan instanceof Error
        ? Promise.reject(options.scan)
        : Promise.resolve(options.scan);
    },
  } as unknown as BarcodeService;
  const environment = {
    getLoadedEnvironment: () => ({ isApiVersionOK: (n: number) => (options.apiVersion ?? 4) >= n }),
  } as unknown as EnvironmentService;
  const toastService = {
    successUntilClosed: (message: string) => {
      toasts.push(message);
      return Promise.resolve();
    },
  } as unknown as ToastService;
  const i18n = {
    getLiterals: (o?: { context?: string }) =>
      of(o?.context ? sorvintoReportProcessPt : { loading: 'Carregando' }),
  } as unknown as KyI18nService;
  const orderQuery = {
    getProductionOrder: call('query.order', () => options.query?.order?.shift() ?? {}),
    getSearchId: call('query.searchId', () => options.query?.searchId?.shift() ?? []),
    getProductionOrderList: (...args: unknown[]) =>
      call('query.list', () => options.query?.list?.shift() ?? { Items: [] })(args),
  } as unknown as SorvintoProductionQueryService;
  const deps = new ReportFormDeps(
    router,
    navController,
    alertController,
    production,
    barcode,
    environment,
    loading,
    toastService,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    orderQuery,
    doubts,
  );
  const page = new Page(deps, i18n);
  /** The payloads sent to one ERP call, in order. */
  const sent = (name: string) => calls.filter(([n]) => n === name).map(([, p]) => p);
  return {
    page,
    calls,
    sent,
    navigations,
    alerts,
    toasts,
    errors,
    loading,
    doubts,
    roadAsked: road.asked,
  };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A configured field: shown and editable unless told otherwise. */
export function entry(field: string, more: Record<string, unknown> = {}) {
  return {
    field,
    default: '',
    editable: '1',
    visible: '1',
    codebar: '0',
    description: field,
    position: 0,
    ...more,
  };
}
