import { Injectable } from '@angular/core';
import { KyDialogService, KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { combineLatest, Observable, Subscription } from 'rxjs';
import { map } from 'rxjs/operators';

import { ErpError } from '../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../core/errors/error-messages.service';
import { LoadingHold, LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { BookingDoubts } from '../../../core/road/booking-doubts';
import {
  isScannerMissing,
  NativeBarcodeScannerService,
} from '../../../core/native/native-barcode-scanner.service';
import { KELVARA_REPORT_PROCESS_CONTEXT } from './i18n/kelvara-report-process';
import { KELVARA_REPORT_SENDS_CONTEXT } from './i18n/kelvara-report-sends';
import { PRODUCTION_QUERY_GUARD_CONTEXT } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { isErrorMessage, KelvaraProcedureMessage } from './kelvara-procedure-response.model';

/** The failure of a scan whose camera the user did not allow. */
export const CAMERA_REFUSED = 'Sem permissão para utilizar a câmera';

/** The hardware back button is held while a scan runs, and for a moment after a failed one. */
const BACK_HOLD_PRIORITY = 9999;
const BACK_RELEASE_MS = 1000;

/**
 * A count of the requests a page waits for: the app's loading overlay stays up while any runs. A page
 * whose screen shows whether it is `idle` passes `changed`, told each time that may have changed.
 */
export class PageBusy {
  private readonly holds = new Set<LoadingHold>();

  constructor(
    private readonly loading: LoadingService,
    private readonly text: () => string,
    private readonly changed: () => void = () => undefined,
  ) {}

  /**
   * Shows the overlay until the returned hold is done, saying what the page waits for: the text given
   * (what a send does) or the page's own.
   */
  start(text?: string): LoadingHold {
    const inner = this.loading.show(text || this.text());
    const hold: LoadingHold = {
      done: () => {
        if (!this.holds.delete(hold)) return;
        inner.done();
        this.changed();
      },
    };
    this.holds.add(hold);
    this.changed();
    return hold;
  }

  /** No request of the page runs. */
  get idle(): boolean {
    return this.holds.size === 0;
  }

  /** Ends every hold of the page (it is leaving). */
  clear(): void {
    for (const hold of [...this.holds]) hold.done();
  }
}

/** What a scan gave: a code, nothing (the page says why itself), or a failed reading. */
export type ScanOutcome = { code: string } | { failed: true } | { none: true };

/**
 * What the Kelvara report pages share: their merged texts, the ERP's messages as toasts, the camera scan
 * that holds the hardware back button while it runs, and what they need to check a send that may have been
 * booked before it goes again: the app's doubts about bookings and the kit's dialog that asks.
 */
@Injectable()
export class KelvaraPageSupport {
  private backHold?: Subscription;
  private releaseTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly i18n: KyI18nService,
    private readonly toasts: ToastService,
    private readonly messages: ErrorMessagesService,
    private readonly alertController: AlertController,
    private readonly platform: Platform,
    private readonly scanner: NativeBarcodeScannerService,
    readonly doubts: BookingDoubts,
    readonly dialog: KyDialogService,
  ) {}

  /**
   * The general texts, then the Kelvara reporting texts, the access texts and the texts of the checks
   * around a send: a later one wins.
   */
  literals(): Observable<LiteralTable> {
    return combineLatest([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: KELVARA_REPORT_PROCESS_CONTEXT }),
      this.i18n.getLiterals({ context: PRODUCTION_QUERY_GUARD_CONTEXT }),
      this.i18n.getLiterals({ context: KELVARA_REPORT_SENDS_CONTEXT }),
    ]).pipe(map((tables) => mergeLiterals(...tables)));
  }

  /**
   * The ERP's messages in one toast, in its order (the app shows one toast at a time): the danger colour
   * when any is an error, else the warning colour. Gives whether any was an error.
   */
  showMessages(
    list: KelvaraProcedureMessage[],
    text: (message: KelvaraProcedureMessage) => string,
  ): boolean {
    if (!list.length) return false;
    const failed = list.some(isErrorMessage);
    const body = list.map(text).join('\n');
    if (failed) this.toasts.error(body);
    else this.toasts.error(body, 'warning');
    return failed;
  }

  error(text: string): void {
    this.toasts.error(text);
  }

  warning(text: string): void {
    this.toasts.warning(text);
  }

  success(text: string): void {
    this.toasts.success(text);
  }

  /** The text the user reads for a failure of the road. */
  describe(error: ErpError): string {
    return this.messages.describe(error);
  }

  /**
   * Reads one code with the camera. The back button does nothing meanwhile (the press that closes the
   * scanner must not also leave the page); after a failed reading the reading-problem alert shows and the
   * button is given back a second later. A refused camera fails with `CAMERA_REFUSED`; where there is no
   * scanner the user is told so.
   */
  async scan(literals: LiteralTable): Promise<ScanOutcome> {
    this.holdBack();
    try {
      const permission = await this.scanner.requestCameraPermission();
      if (permission !== 'granted' && permission !== 'limited') {
        this.releaseBack();
        throw new Error(CAMERA_REFUSED);
      }
      const code = await this.scanner.scanOne();
      this.releaseBack();
      return { code };
    } catch (error) {
      if (error instanceof Error && error.message === CAMERA_REFUSED) throw error;
      if (isScannerMissing(error)) {
        this.releaseBack();
        this.toasts.error(this.messages.describe(error as ErpError));
        return { none: true };
      }
      await this.readingProblem(literals);
      return { failed: true };
    }
  }

  /**
   * The alert of a code that could not be read or taken; the user types the value instead. Its second
   * button, `toType`, shows where the texts have one.
   */
  async readingProblem(literals: LiteralTable): Promise<void> {
    const buttons = [{ text: literals['cancel'], role: 'cancel' }];
    if (literals['toType'] !== undefined)
      buttons.push({ text: literals['toType'], role: 'cancel' });
    const alert = await this.alertController.create({
      header: literals['readingProblem'],
      message: literals['readingProblemMessage'],
      cssClass: 'bigger-alert',
      buttons,
    });
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => this.releaseBack(), BACK_RELEASE_MS);
    await alert.present();
  }

  /**
   * A question with "No" and "Yes"; gives true for "Yes". The message is text: values from the ERP in it
   * can never become markup; its lines are kept.
   */
  async ask(header: string, message: string, literals: LiteralTable): Promise<boolean> {
    const alert = await this.alertController.create({
      header,
      message,
      cssClass: 'bigger-alert',
      backdropDismiss: false,
      buttons: [
        { text: literals['no'], role: 'cancel' },
        { text: literals['yes'], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** An alert with one button, its message as text with its lines kept. */
  async inform(header: string, message: string, button: string): Promise<boolean> {
    const alert = await this.alertController.create({
      header,
      message,
      cssClass: 'bigger-alert',
      buttons: [{ text: button, role: 'confirm' }],
    });
    await alert.present();
    await alert.onDidDismiss();
    return true;
  }

  /** Gives the back button back (the page is leaving). */
  release(): void {
    this.releaseBack();
  }

  private holdBack(): void {
    this.releaseBack();
    this.backHold = this.platform.backButton.subscribeWithPriority(BACK_HOLD_PRIORITY, () => {
      // While a code is read, Back neither closes the scanner's page nor leaves this one.
    });
  }

  private releaseBack(): void {
    clearTimeout(this.releaseTimer);
    this.backHold?.unsubscribe();
    this.backHold = undefined;
  }
}

/** Lines of an alert: each a label, " : " and a value. */
export function alertLines(lines: (readonly [string, unknown] | '')[]): string {
  return lines
    .map((line) => (line === '' ? '' : `${line[0]} : ${String(line[1] ?? '')}`))
    .join('\n');
}
