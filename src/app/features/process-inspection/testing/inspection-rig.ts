import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { EnvironmentFields } from '../../../core/connection/environment.model';
import { ErrorMessagesService } from '../../../core/errors/error-messages.service';
import { errorsPt } from '../../../core/errors/i18n/errors';
import { ToastService } from '../../../core/feedback/toast.service';
import { generalPt } from '../../../core/i18n/general';
import { LogService } from '../../../core/log/log.service';
import { NativeFileOpenerService } from '../../../core/native/native-file-opener.service';
import { NativeFilesystemService } from '../../../core/native/native-filesystem.service';
import { NativeShareService } from '../../../core/native/native-share.service';
import { NativeStorageService } from '../../../core/storage/native-storage.service';
import { FakeToasts, settleToasts, toastMakerOf } from '../../../core/testing/fake-toasts';
import { FakeStorage } from '../../../core/testing/native-fakes';
import { RigAnswer, roadRig, RoadRig } from '../../../core/testing/road-rig';
import { NativeHttpRequest } from '../../../core/native/native-http.service';
import {
  PROCESS_INSPECTION_MESSAGES,
  processInspectionMessagesPt,
} from '../i18n/process-inspection-messages';
import { SorvintoProcessInspectionReportsService } from '../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionTestsService } from '../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionTextsService } from '../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionVariablesService } from '../sorvinto-process-inspection-variables.service';
import { SorvintoProcessInspectionService } from '../sorvinto-process-inspection.service';

/** The screen kit's alerts in memory: each alert shown, answered by the next scripted button text. */
export class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  /** Button texts to press, one per alert, in order; "dismiss" closes without a choice. */
  readonly answers: string[] = [];

  async create(options: AlertOptions) {
    this.shown.push(options);
    let dismissed!: () => void;
    const done = new Promise<void>((resolve) => (dismissed = resolve));
    return {
      present: async () => {
        const answer = this.answers.shift() ?? 'dismiss';
        const button = (options.buttons ?? []).find(
          (b) => typeof b === 'object' && b.text === answer,
        );
        if (button && typeof button === 'object') await button.handler?.(undefined);
        dismissed();
      },
      onDidDismiss: () => done,
    };
  }

  /** The headers of the alerts shown, in order. */
  get headers(): string[] {
    return this.shown.map((alert) => String(alert.header));
  }

  /** The button texts of the alert at `index`. */
  buttons(index: number): string[] {
    return (this.shown[index]?.buttons ?? []).map((b) =>
      typeof b === 'object' ? (b.text ?? '') : b,
    );
  }
}

/** The phone's file system and file opener, in memory: what was written and opened, and chosen failures. */
export class FakeFiles {
  readonly written: { path: string; data: string }[] = [];
  readonly opened: { uri: string; contentType: string }[] = [];
  failWrite = false;
  /** Content types the opener refuses ("*": all). */
  refused: string[] = [];

  asFilesystem(): NativeFilesystemService {
    return {
      checkPermissions: async () => undefined,
      externalDirectory: () => 'EXTERNAL',
      writeBase64: async (location: { path: string }, data: string) => {
        if (this.failWrite) throw new Error('disk full');
        this.written.push({ path: location.path, data });
      },
      getUri: async (location: { path: string }) => `file:///external/${location.path}`,
    } as unknown as NativeFilesystemService;
  }

  asOpener(): NativeFileOpenerService {
    return {
      open: async (uri: string, contentType: string) => {
        this.opened.push({ uri, contentType });
        if (this.refused.includes('*') || this.refused.includes(contentType))
          throw new Error('no app opens it');
      },
    } as unknown as NativeFileOpenerService;
  }
}

/**
 * The feature's services over the road rig: everything real above the native HTTP bridge, the toasts, the
 * alerts and the file system, which are in memory.
 */
export class InspectionRig {
  readonly screen = new FakeToasts();
  readonly alerts = new FakeAlerts();
  readonly files = new FakeFiles();
  readonly toasts = new ToastService(toastMakerOf(this.screen));
  readonly i18n = {
    getLiterals: (options?: { context?: string }) =>
      of(
        options?.context === 'errors'
          ? errorsPt
          : options?.context === PROCESS_INSPECTION_MESSAGES
            ? processInspectionMessagesPt
            : generalPt,
      ),
  } as unknown as KyI18nService;
  readonly log = new LogService(
    new FakeStorage() as unknown as NativeStorageService,
    this.files.asFilesystem(),
    {} as NativeShareService,
  );
  readonly errors: SorvintoProcessInspectionErrorHandlingService;
  readonly texts: SorvintoProcessInspectionTextsService;
  readonly variables = new SorvintoProcessInspectionVariablesService();
  readonly inspections: SorvintoProcessInspectionService;
  readonly tests: SorvintoProcessInspectionTestsService;
  readonly reports: SorvintoProcessInspectionReportsService;
  readonly attachments: SorvintoProcessInspectionFilesService;

  constructor(readonly road: RoadRig) {
    road.answer = usualAnswer;
    this.errors = new SorvintoProcessInspectionErrorHandlingService(
      this.toasts,
      new ErrorMessagesService(this.i18n, road.envService),
      this.log,
    );
    this.texts = new SorvintoProcessInspectionTextsService(
      this.i18n,
      this.alerts as unknown as AlertController,
    );
    this.inspections = new SorvintoProcessInspectionService(road.envService, road.erp);
    this.tests = new SorvintoProcessInspectionTestsService(road.envService, road.erp);
    this.reports = new SorvintoProcessInspectionReportsService(
      road.envService,
      road.erp,
      this.errors,
      this.texts,
      this.toasts,
      this.variables,
      this.inspections,
      this.tests,
    );
    this.attachments = new SorvintoProcessInspectionFilesService(
      road.erp,
      this.files.asFilesystem(),
      this.files.asOpener(),
      this.texts,
      this.errors,
    );
  }

  /** The toast messages asked for so far, once they have been shown. */
  async toastMessages(): Promise<string[]> {
    await settleToasts();
    await settleToasts();
    return this.screen.created.map((toast) => String(toast.message));
  }
}

/** A Sorvinto record on the road given (signed in to the gateway when it is that), user "ana". */
export async function inspectionRig(
  road: 'direct' | 'gateway' = 'direct',
  fields: EnvironmentFields = {},
): Promise<InspectionRig> {
  const rig = await roadRig(road, {
    serverUrl: 'erp',
    serverPort: '80',
    serverInstance: 'rest',
    connectionProduct: 2,
    ...fields,
  });
  return new InspectionRig(rig);
}

/** What the ERP answers a save it took: its success record. */
export const SAVED: RigAnswer = { data: { success: true } };

/** The ERP's answer when a test sets none: a save's success record, 200 with `{}` for any other call. */
export function usualAnswer(request: NativeHttpRequest): RigAnswer {
  const path = pathOf(request.url).replace(/\/$/, '');
  return path.slice(path.lastIndexOf('/') + 1).startsWith('save') ? SAVED : { data: {} };
}

/** The query of a request's address, as a record in key order. */
export function queryOf(url: string): [string, string][] {
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return search
    ? search.split('&').map((pair) => {
        const [key, value = ''] = pair.split('=');
        return [decodeURIComponent(key), decodeURIComponent(value)];
      })
    : [];
}

/** The path of a request's address below the Sorvinto instance (or the gateway relay), without query. */
export function pathOf(url: string): string {
  const bare = url.split('?')[0];
  return bare
    .replace(/^http:\/\/erp:80\/rest\//, '')
    .replace(/^http:\/\/gw\.test\/v1\/relay\/demo\//, '');
}
