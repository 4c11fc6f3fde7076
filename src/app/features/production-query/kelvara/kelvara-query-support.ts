import { ErrorHandler, Injectable } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { LoadingHold, LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { LogService } from '../../../core/log/log.service';
import { maskedText } from '../../../core/log/masked-text';
import {
  CAMERA_REFUSED,
  KelvaraPageSupport,
  PageBusy,
} from '../../report-process/kelvara/kelvara-page-support';
import { PRODUCTION_QUERY_GUARD_CONTEXT } from './i18n/kelvara-production-query-guard';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from './i18n/kelvara-production-query';

/**
 * What the order query pages share: their texts (general, then the order query's, then the access texts),
 * the loading overlay, the failure hand-over and the camera scan.
 */
@Injectable()
export class KelvaraQuerySupport {
  /** The overlay of the page; its text is the page's "Loading...", or what a send says it sends. */
  readonly busy: PageBusy;
  private texts: LiteralTable = {};

  constructor(
    private readonly i18n: KyI18nService,
    private readonly toasts: ToastService,
    private readonly log: LogService,
    private readonly errorHandler: ErrorHandler,
    private readonly scanner: KelvaraPageSupport,
    loading: LoadingService,
  ) {
    this.busy = new PageBusy(loading, () => `${this.texts['loading'] ?? ''}...`);
    this.literals().subscribe((texts) => (this.texts = texts));
  }

  /** The page's texts; a later context wins on a key that several hold. */
  literals(): Observable<LiteralTable> {
    return combineLatest([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: PRODUCTION_ORDER_QUERY_CONTEXT }),
      this.i18n.getLiterals({ context: PRODUCTION_QUERY_GUARD_CONTEXT }),
    ]).pipe(map((tables) => mergeLiterals(...tables)));
  }

  /**
   * The overlay while a send goes, saying what it sends (the text of the page's own, "Enviando a nova
   * reserva…"), one of the page's holds like any other.
   */
  sending(text: string | undefined): LoadingHold {
    return this.busy.start(text?.trim());
  }

  /** A failed request: noted on the console (passwords masked), then shown and logged by the app. */
  failed(operation: string, error: unknown): void {
    console.debug(`###Erro ${operation}:`, maskedText(error));
    this.errorHandler.handleError(error);
  }

  success(text: string): void {
    this.toasts.success(text);
  }

  warning(text: string): void {
    this.toasts.warning(text);
  }

  error(text: string): void {
    this.toasts.error(text);
  }

  /**
   * Reads one code with the camera: the code, or nothing when no code came (the reading-problem alert has
   * shown, or the user was told why). A refused camera is told as a warning and logged; it is no failure
   * of the app.
   */
  async scan(literals: LiteralTable): Promise<string | undefined> {
    try {
      const outcome = await this.scanner.scan(literals);
      if (!('code' in outcome)) return undefined;
      if (!outcome.code) {
        await this.scanner.readingProblem(literals);
        return undefined;
      }
      return outcome.code;
    } catch (error) {
      if (error instanceof Error && error.message === CAMERA_REFUSED) {
        this.toasts.warning(CAMERA_REFUSED);
        this.log.log(CAMERA_REFUSED);
        return undefined;
      }
      this.failed('readBarCode', error);
      return undefined;
    }
  }

  /** The page is leaving: its overlay and its hold on the back button end. */
  release(): void {
    this.busy.clear();
    this.scanner.release();
  }
}
