import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { KyDialogConfirmOptions, KyDialogService, KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Router } from '@angular/router';
import { of, Subject } from 'rxjs';

import { EnvironmentFields } from '../../../../core/connection/environment.model';
import { ErrorMessagesService } from '../../../../core/errors/error-messages.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { generalEn } from '../../../../core/i18n/general';
import { NativeBarcodeScannerService } from '../../../../core/native/native-barcode-scanner.service';
import { NativeHttpRequest } from '../../../../core/native/native-http.service';
import { asNativeStorage, FakeStorage } from '../../../../core/testing/native-fakes';
import { RigAnswer, roadRig, RoadRig } from '../../../../core/testing/road-rig';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { SolicitacaoServicoService } from '../../../service-request/kelvara/solicitacao-servico.service';
import { ProductionStopService } from '../../production-stop.service';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { StopTimerService } from '../../stop-timer.service';
import { kelvaraProductionQueryGuardEn } from '../../../production-query/kelvara/i18n/kelvara-production-query-guard-en';
import { kelvaraReportProcessEn } from '../i18n/kelvara-report-process-en';
import { KELVARA_REPORT_SENDS_CONTEXT } from '../i18n/kelvara-report-sends';
import { kelvaraReportSendsEn } from '../i18n/kelvara-report-sends-en';
import { KelvaraPageSupport } from '../kelvara-page-support';

/** What a procedure of the scripted ERP answers, given the body it was sent. */
export type ScriptedAnswer = (body: unknown) => RigAnswer;

/** A procedure's answer in the Kelvara form. */
export const procedureAnswer = (data: unknown, messages: unknown[] = []): RigAnswer => ({
  data: { data, messages },
});

/** The name of the procedure or resource a request went to. */
export const callName = (request: NativeHttpRequest) =>
  request.url.split('?')[0].split('/').pop() ?? '';

/** A question of the kit's dialog as the page asked it: its title, message and two buttons. */
export interface ShownQuestion {
  title: string;
  message: string;
  /** The button focused as it opens (the one Enter presses), then the other one. */
  buttons: [string | undefined, string | undefined];
}

/**
 * How the user answers a question of the kit's dialog: the button focused as it opens ("first"), the other
 * one ("second"), or its close icon.
 */
export type QuestionAnswer = 'first' | 'second' | 'close';

/** An alert as the page created it, and how the user answers it. */
export interface ShownAlert {
  header?: string;
  message?: string;
  /** The loading overlay was up when the alert came (it would cover the alert). */
  overOverlay?: boolean;
}

/**
 * The platform edge of the Kelvara report pages, faked: the ERP (a script by procedure over the real road),
 * alerts, dialogs, toasts, navigation, storage and the scanner. Everything between runs for real.
 */
export class KelvaraPageRig {
  readonly script: Record<string, ScriptedAnswer> = {};
  readonly alerts: ShownAlert[] = [];
  /** The role each alert closes with, by its header; "confirm" (Yes) unless set. */
  readonly alertAnswers: Record<string, 'confirm' | 'cancel'> = {};
  readonly toasts: { look: string; text: string }[] = [];
  readonly questions: ShownQuestion[] = [];
  /** How the next questions of the kit's dialog are answered, in turn; the first button when none is left. */
  readonly questionAnswers: QuestionAnswer[] = [];
  readonly errors: unknown[] = [];
  readonly navigations: { path: unknown; state?: unknown }[] = [];
  readonly modals: Record<string, unknown>[] = [];
  /** What the next dialog closes with. */
  modalResult: unknown = null;
  readonly storage = new FakeStorage();
  readonly scanner = { permission: 'granted', code: '' as string | Error };
  readonly loading = new LoadingService();
  /** The page's own change detector, standing in for the one a rendered page gets. */
  readonly changeDetector = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;
  productionService!: ProductionService;
  timerService!: ProductionTimerService;
  stopTimerService!: StopTimerService;
  stopService!: ProductionStopService;
  support!: KelvaraPageSupport;

  private constructor(readonly road: RoadRig) {}

  static async create(
    road: 'direct' | 'gateway' = 'direct',
    fields: EnvironmentFields = {},
  ): Promise<KelvaraPageRig> {
    const rig = new KelvaraPageRig(
      await roadRig(road, { connectionProduct: 4, apiVersion: 11, ...fields }),
    );
    rig.road.answer = (request) => {
      const answer = rig.script[callName(request)];
      return answer ? answer(request.data) : { status: 404, data: { message: 'no such call' } };
    };
    rig.build();
    return rig;
  }

  get env() {
    return this.road.env;
  }

  /** The procedures and resources called so far, in order. */
  get calls(): string[] {
    return this.road.requests.map(callName);
  }

  /** The body of the last call to a procedure. */
  bodyOf(name: string): Record<string, unknown> | undefined {
    const found = [...this.road.requests].reverse().find((r) => callName(r) === name);
    return found?.data as Record<string, unknown> | undefined;
  }

  forgetCalls(): void {
    this.road.requests.length = 0;
  }

  readonly i18n = {
    getLiterals: (options?: { context?: string }) =>
      of(
        (
          {
            kelvaraReportProcess: kelvaraReportProcessEn,
            productionQueryGuard: kelvaraProductionQueryGuardEn,
            [KELVARA_REPORT_SENDS_CONTEXT]: kelvaraReportSendsEn,
          } as Record<string, Record<string, string>>
        )[options?.context ?? ''] ?? generalEn,
      ),
    getLanguage: () => 'en-us',
  };

  readonly router = {
    state: undefined as unknown,
    currentNavigation: () => ({ extras: { state: this.router.state } }),
  };

  readonly navController = {
    navigateForward: (path: unknown, extras?: { state?: unknown }) => {
      this.navigations.push({ path, state: extras?.state });
      return Promise.resolve(true);
    },
  };

  readonly modalController = {
    create: (options: { componentProps: Record<string, unknown> }) => {
      this.modals.push(options.componentProps);
      const data = this.modalResult;
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data }),
      });
    },
  };

  readonly errorHandler = { handleError: (error: unknown) => this.errors.push(error) };

  private build(): void {
    const alertController = {
      create: (options: ShownAlert) => {
        this.alerts.push({
          header: options.header,
          message: options.message,
          ...(this.loading.shown ? { overOverlay: true } : {}),
        });
        const role = this.alertAnswers[options.header ?? ''] ?? 'confirm';
        return Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({ role }),
        });
      },
    };
    const toasts = {
      error: (text: string, look = 'danger') => this.toasts.push({ look, text }),
      warning: (text: string) => this.toasts.push({ look: 'warning', text }),
      success: (text: string) => this.toasts.push({ look: 'success', text }),
    };
    const scanner = {
      requestCameraPermission: () => Promise.resolve(this.scanner.permission),
      scanOne: () =>
        this.scanner.code instanceof Error
          ? Promise.reject(this.scanner.code)
          : Promise.resolve(this.scanner.code),
    };
    const platform = { backButton: { subscribeWithPriority: () => new Subject().subscribe() } };
    const dialog = {
      confirm: (options: KyDialogConfirmOptions) => {
        // The kit's dialog focuses its secondary (cancel) button unless told to focus the main one.
        const main = { text: options.literals?.confirm, answer: options.confirm };
        const secondary = { text: options.literals?.cancel, answer: options.cancel };
        const [focused, other] = options.focusConfirm ? [main, secondary] : [secondary, main];
        this.questions.push({
          title: options.title,
          message: options.message,
          buttons: [focused.text, other.text],
        });
        const answer = this.questionAnswers.shift() ?? 'first';
        (answer === 'first'
          ? focused.answer
          : answer === 'second'
            ? other.answer
            : options.close)?.();
      },
    };
    const i18n = this.i18n as unknown as KyI18nService;
    const storage = asNativeStorage(this.storage);
    this.productionService = new ProductionService(this.road.envService, this.road.erp, storage);
    this.timerService = new ProductionTimerService(this.road.envService, this.road.erp);
    this.stopTimerService = new StopTimerService(this.road.erp);
    this.stopService = new ProductionStopService(
      this.road.envService,
      this.road.erp,
      this.loading,
      this.navController as unknown as NavController,
      new SolicitacaoServicoService(this.road.erp),
      this.errorHandler as ErrorHandler,
    );
    this.support = new KelvaraPageSupport(
      i18n,
      toasts as unknown as ToastService,
      new ErrorMessagesService(i18n, this.road.envService),
      alertController as unknown as AlertController,
      platform as unknown as Platform,
      scanner as unknown as NativeBarcodeScannerService,
      this.road.doubts,
      dialog as unknown as KyDialogService,
    );
  }

  get sharedText(): SharedComponentsText {
    return new SharedComponentsText(this.i18n as unknown as KyI18nService);
  }

  get routerFake(): Router {
    return this.router as unknown as Router;
  }

  get nav(): NavController {
    return this.navController as unknown as NavController;
  }

  get modalFake(): ModalController {
    return this.modalController as unknown as ModalController;
  }
}
