import type { ToastOptions } from '@ionic/angular';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { BarcodeService } from '../../../../core/barcode/barcode.service';
import { EnvironmentFields } from '../../../../core/connection/environment.model';
import { ErrorMessagesService } from '../../../../core/errors/error-messages.service';
import { errorsPt } from '../../../../core/errors/i18n/errors';
import { ToastService } from '../../../../core/feedback/toast.service';
import { generalEn, generalEs, generalPt } from '../../../../core/i18n/general';
import { NativeClipboardService } from '../../../../core/native/native-clipboard.service';
import { FakeToasts, toastMakerOf } from '../../../../core/testing/fake-toasts';
import { SorvintoQueryRig } from '../../../production-query/sorvinto/testing/sorvinto-query-rig';
import { ReportFormDeps } from '../../../report-process/sorvinto/report-form/report-form-engine';
import {
  sorvintoProductionOrderEn,
  sorvintoProductionOrderEs,
  sorvintoProductionOrderPt,
} from '../i18n/sorvinto-production-order';
import { SorvintoProductionOrderPage } from '../sorvinto-production-order/sorvinto-production-order.page';
import { SorvintoProductionOrderService } from '../sorvinto-production-order.service';
import { SorvintoSelectProductPage } from '../sorvinto-select-product/sorvinto-select-product.page';

const TABLES = {
  pt: [generalPt, sorvintoProductionOrderPt],
  en: [generalEn, sorvintoProductionOrderEn],
  es: [generalEs, sorvintoProductionOrderEs],
} as const;

/** An alert as the page asks for it, with its buttons. */
export interface RigAlert {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons?: { text?: string; role?: string; handler?: () => void }[];
}

/**
 * The pages of order creation over the whole road to a fake native HTTP bridge (the services, the barcode
 * service and its barcode action, the toasts real above the bridge), with the camera, the clipboard and the
 * navigation recorded.
 */
export class OrderRig {
  readonly service: SorvintoProductionOrderService;
  readonly screen = new FakeToasts();
  readonly toasts = new ToastService(toastMakerOf(this.screen));
  readonly barcode: BarcodeService;
  readonly copied: string[] = [];
  readonly navigations: { url: string; state: unknown }[] = [];
  readonly alerts: RigAlert[] = [];
  backs = 0;
  language: keyof typeof TABLES = 'pt';

  private constructor(readonly q: SorvintoQueryRig) {
    this.service = new SorvintoProductionOrderService(q.road.erp);
    const errorTexts = {
      getLiterals: () => of(errorsPt),
    } as unknown as KyI18nService;
    this.barcode = new BarcodeService(
      q.camera.scanner,
      q.camera.alertController,
      q.loading,
      this.toasts,
      q.road.envService,
      q.road.erp,
      new ErrorMessagesService(errorTexts, q.road.envService),
      { getLiterals: () => of(generalPt) } as unknown as KyI18nService,
    );
  }

  /** A Sorvinto user signed in on the road, with API version 4 unless told otherwise. */
  static async create(
    fields: EnvironmentFields = {},
    road: 'direct' | 'gateway' = 'direct',
  ): Promise<OrderRig> {
    return new OrderRig(await SorvintoQueryRig.create({ apiVersion: 4, ...fields }, road));
  }

  get answers() {
    return this.q.answers;
  }

  set answers(answers: SorvintoQueryRig['answers']) {
    this.q.answers = answers;
  }

  get failures(): unknown[] {
    return this.q.failures;
  }

  get loading() {
    return this.q.loading;
  }

  get camera() {
    return this.q.camera;
  }

  /** The texts of the area in the rig's language. */
  readonly i18n = {
    getLiterals: (options?: { context?: string }) => {
      const [general, own] = TABLES[this.language];
      return of(options?.context === 'sorvintoProductionOrder' ? own : general);
    },
  } as unknown as KyI18nService;

  readonly navController = {
    navigateForward: (url: string | string[], extras?: { state?: unknown }) => {
      this.navigations.push({ url: String(url), state: extras?.state });
      return Promise.resolve(true);
    },
    back: () => (this.backs += 1),
  } as unknown as NavController;

  /** Closes the last alert as its button of that role would. */
  answerAlert: (role: string) => void = () => undefined;

  readonly alertController = {
    create: async (options: RigAlert) => {
      this.alerts.push(options);
      const dismissed = new Promise<{ role?: string }>(
        (close) => (this.answerAlert = (role) => close({ role })),
      );
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    },
  } as unknown as AlertController;

  readonly clipboard = {
    writeText: async (text: string) => {
      this.copied.push(text);
    },
  } as unknown as NativeClipboardService;

  router(state: unknown): Router {
    return {
      currentNavigation: () => ({ extras: { state } }),
      navigate: (commands: string[], extras?: { state?: unknown }) => {
        this.navigations.push({ url: commands[0], state: extras?.state });
        return Promise.resolve(true);
      },
    } as unknown as Router;
  }

  orderPage(state: unknown): SorvintoProductionOrderPage {
    const q = this.q;
    const deps = new ReportFormDeps(
      this.router(state),
      this.navController,
      this.alertController,
      q.production,
      this.barcode,
      q.road.envService,
      q.loading,
      this.toasts,
      q.errorHandler,
      q.changeDetector,
    );
    return new SorvintoProductionOrderPage(deps, this.service, this.clipboard, this.i18n);
  }

  selectPage(state: unknown): SorvintoSelectProductPage {
    const q = this.q;
    return new SorvintoSelectProductPage(
      this.router(state),
      this.navController,
      q.loading,
      this.service,
      this.barcode,
      q.errorHandler,
      q.changeDetector,
      this.i18n,
    );
  }

  /** The query keys of the requests whose path ends as given, in the order sent. */
  requestsTo(path: string): Record<string, string>[] {
    return this.q.requestsTo(path);
  }

  /** The bodies posted to the path that ends as given. */
  bodiesTo(path: string): Record<string, unknown>[] {
    return this.q.road.requests
      .filter((r) => new URL(r.url).pathname.endsWith(path))
      .map((r) => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data));
  }

  /** The toasts asked for so far. */
  get toastsShown(): ToastOptions[] {
    return this.screen.created;
  }
}

/** A configured form field: shown and editable unless told otherwise. */
export function field(name: string, more: Record<string, unknown> = {}) {
  return {
    field: name,
    default: '',
    editable: '1',
    visible: '1',
    codebar: '0',
    description: name,
    options: [],
    position: 0,
    ...more,
  };
}

/** A configured custom field in a slot, under its own name. */
export function custom(slot: string, own: string, more: Record<string, unknown> = {}) {
  return {
    code: own,
    type: slot,
    field: own,
    default: '',
    editable: '1',
    visible: '1',
    codebar: '0',
    description: own,
    options: [],
    position: 0,
    ...more,
  };
}

/** Lets the answers already given reach the page, the toasts included. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
