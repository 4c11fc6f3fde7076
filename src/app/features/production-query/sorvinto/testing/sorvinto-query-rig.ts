/*
 * Sets up the query and production services over fakes, so that a test can play the ERP, the
 * camera and the app's shell. A request made by a service travels over the road to `answerFor`,
 * which looks up the reply in `answers`; the road keeps the requests, and `requestsTo` and
 * `searches` read them back. Toasts, failures, navigations, alerts and modal calls are recorded in
 * plain fields for the test to inspect. A test gets its rig from `create`, because the road has to
 * be awaited first.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyModalComponent } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { of, Subject } from 'rxjs';

import { CameraScanService } from '../../../../core/barcode/camera-scan.service';
import { EnvironmentFields } from '../../../../core/connection/environment.model';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { NativeHttpRequest } from '../../../../core/native/native-http.service';
import { NativeBarcodeScannerService } from '../../../../core/native/native-barcode-scanner.service';
import { asNativeStorage, FakeStorage } from '../../../../core/testing/native-fakes';
import { RigAnswer, roadRig, RoadRig } from '../../../../core/testing/road-rig';
import { ProductionService } from '../../../report-process/production.service';
import { sorvintoProductionQueryEn } from '../i18n/sorvinto-production-query';
import { SorvintoProductionQueryService } from '../sorvinto-production-query.service';

/** What the ERP answers to the requests whose path ends as given; a path not listed answers `{}`. */
export type ErpAnswers = Record<
  string,
  RigAnswer | ((query: Record<string, string>) => RigAnswer | Promise<RigAnswer>)
>;

/** The camera's side: what the permission request and the scanner give, and the alerts shown. */
export class FakeCamera {
  /**
   * A text is returned as the result, an `Error` is thrown as a rejection. The value is read at
   * the time of the call, so a test may change it after the rig is built.
   */
  permission: string | Error = 'granted';
  code: string | Error = 'OP0007';
  readonly alerts: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  /** Back-button handlers held now, by priority. */
  readonly held: number[] = [];

  /**
   * Arrow functions, so `this` remains the fake camera even when the methods are called on the
   * scanner object.
   */
  readonly scanner = {
    requestCameraPermission: async () => {
      if (this.permission instanceof Error) throw this.permission;
      return this.permission;
    },
    scanOne: async () => {
      if (this.code instanceof Error) throw this.code;
      return this.code;
    },
  } as unknown as NativeBarcodeScannerService;

  /**
   * An alert is recorded when it is created, not when it is presented. The options are kept as
   * passed, so a test can reach the buttons and run their handlers.
   */
  readonly alertController = {
    create: async (options: { header?: string; message?: string; buttons?: unknown[] }) => {
      this.alerts.push(options);
      return { present: async () => undefined };
    },
  } as unknown as AlertController;

  readonly platform = {
    backButton: {
      subscribeWithPriority: (priority: number) => {
        this.held.push(priority);
        return {
          // Takes out one entry of this priority, so two handlers held at the same priority are
          // counted separately. An empty `held` means that every handler was given back.
          unsubscribe: () => this.held.splice(this.held.indexOf(priority), 1),
        };
      },
    },
  } as unknown as Platform;

  /**
   * Has to stay below the three fakes: class fields are set in the order written, and higher up
   * they would still be undefined here.
   */
  readonly service = new CameraScanService(this.scanner, this.alertController, this.platform);
}

/** The platform edge of the query screens: the road over a fake HTTP bridge, storage, camera and nav. */
export class SorvintoQueryRig {
  readonly storage = new FakeStorage();
  readonly camera = new FakeCamera();
  readonly loading = new LoadingService();
  readonly toasts: { look: string; text: string }[] = [];
  readonly failures: unknown[] = [];
  readonly navigations: { url: string; state: unknown }[] = [];
  readonly modal = { opened: 0, closed: 0 };
  /**
   * Looked up afresh for each request, so a test may replace the whole table between two steps.
   */
  answers: ErpAnswers = {};
  readonly query: SorvintoProductionQueryService;
  readonly production: ProductionService;
  readonly texts = new Subject<void>();

  /**
   * The fields with initial values, such as `storage`, are set before this body runs, which is why
   * the production service can already take the storage.
   */
  constructor(readonly road: RoadRig) {
    this.query = new SorvintoProductionQueryService(road.envService, road.erp);
    this.production = new ProductionService(
      road.envService,
      road.erp,
      asNativeStorage(this.storage),
    );
    road.answer = (request) => this.answerFor(request);
  }

  /**
   * The given fields are spread last and win over the defaults: `create({ apiVersion: 0 })` keeps
   * product 2 and the `rest` instance but runs with version 0.
   */
  static async create(fields: EnvironmentFields = {}, road: 'direct' | 'gateway' = 'direct') {
    const made = await roadRig(road, {
      connectionProduct: 2,
      serverInstance: 'rest',
      apiVersion: 3,
      ...fields,
    });
    return new SorvintoQueryRig(made);
  }

  /**
   * Holds just the methods listed; the cast hides that from the compiler, so a call to another
   * toast method fails when the test runs. The same goes for the other cast fakes.
   */
  readonly toastService = {
    error: (text: string) => this.toasts.push({ look: 'danger', text }),
    warning: (text: string) => this.toasts.push({ look: 'warning', text }),
    success: (text: string) => this.toasts.push({ look: 'success', text }),
  } as unknown as ToastService;

  readonly errorHandler = { handleError: (e: unknown) => this.failures.push(e) } as ErrorHandler;

  readonly navController = {
    navigateForward: (url: string | string[], extras?: { state?: unknown }) => {
      // A route given as an array is recorded joined with commas: `['/a', 'b']` becomes "/a,b".
      this.navigations.push({ url: String(url), state: extras?.state });
      return Promise.resolve(true);
    },
  } as unknown as NavController;

  /**
   * `of` answers during the subscription itself, so the texts are there without waiting. Contexts
   * other than the query's get an empty table.
   */
  readonly i18n = {
    getLiterals: (options?: { context?: string }) =>
      of(options?.context === 'productionOrderQuery' ? sorvintoProductionQueryEn : {}),
  } as unknown as KyI18nService;

  readonly changeDetector = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;

  readonly modalRef = {
    open: () => (this.modal.opened += 1),
    close: () => (this.modal.closed += 1),
  } as unknown as KyModalComponent;

  /**
   * A method rather than a field, since each page under test can be given its own navigation
   * state.
   */
  router(state: unknown): Router {
    return { currentNavigation: () => ({ extras: { state } }) } as unknown as Router;
  }

  /** The ERP requests whose path ends as given, with their query keys in the order sent. */
  requestsTo(path: string): Record<string, string>[] {
    // Compares the path without its query string. If a query key occurs twice in a request, the
    // last value is the one kept.
    return this.road.requests
      .filter((r) => new URL(r.url).pathname.endsWith(path))
      .map((r) => Object.fromEntries(new URL(r.url).searchParams.entries()));
  }

  /** The order searches sent so far. */
  get searches(): Record<string, string>[] {
    return this.requestsTo('productionordermaster');
  }

  private answerFor(request: NativeHttpRequest): RigAnswer | Promise<RigAnswer> {
    const url = new URL(request.url);
    // The first entry that fits wins, in the order the table was written. When one ending is
    // contained in another, the longer one has to come first.
    const found = Object.entries(this.answers).find(([path]) => url.pathname.endsWith(path));
    if (!found) return { data: {} };
    const [, answer] = found;
    // A function gets the query of the request, so it can answer by page or filter, or return a
    // promise that the test settles later.
    return typeof answer === 'function'
      ? answer(Object.fromEntries(url.searchParams.entries()))
      : answer;
  }
}

/** Orders as the search answers them. */
export const orders = (...numbers: string[]) =>
  numbers.map((n) => ({ ProductionOrderNumber: n, ItemCode: `I-${n}`, StatusOrderType: 2 }));

/** Lets the answers already given reach the page. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
