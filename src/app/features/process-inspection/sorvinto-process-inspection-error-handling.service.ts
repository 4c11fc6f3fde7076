import { Injectable } from '@angular/core';

import { ErpError } from '../../core/errors/erp-error';
import { ErrorMessagesService } from '../../core/errors/error-messages.service';
import { ToastService } from '../../core/feedback/toast.service';
import { LogService } from '../../core/log/log.service';

/** Between notices asked for together, shown as one toast so that none replaces another unread. */
export const NOTICE_SEPARATOR = ' | ';

type NoticeKind = 'warning' | 'error';

/**
 * A failure as the ERP road reported it, with the road it met; anything else thrown (a fault of the app's
 * own, which met no road) is an unexpected failure.
 */
export function inspectionFailure(error: unknown): ErpError {
  if (error instanceof ErpError) return error;
  const message = error instanceof Error ? error.message : '';
  return new ErpError('unexpected', message || 'Unexpected failure', { cause: error });
}

/**
 * How the process-inspection feature tells the user of a failure or a notice. A failure becomes the one
 * message of its kind in the user's language (the ERP's own words where it gave them), after the caller's
 * sentence when there is one (a booking the user chose not to send again is a warning of its own), and is
 * logged with the name of the operation that failed. Notices asked for
 * in one go (one per integration message of the ERP, say) are shown together in one toast. Every call
 * returns at once and throws nothing; the display times that callers pass are the toasts' own.
 */
@Injectable()
export class SorvintoProcessInspectionErrorHandlingService {
  private pending?: { kind: NoticeKind; texts: string[] };

  constructor(
    private readonly toasts: ToastService,
    private readonly messages: ErrorMessagesService,
    private readonly log: LogService,
  ) {}

  /** Reports a failure of `operation` ("getProcessInspectionList", "saveFile"...) to the user and the log. */
  errorHandling(error: unknown, operation: string, extraText = ''): void {
    try {
      const failure = inspectionFailure(error);
      const described = this.messages.describe(failure);
      // Nothing sent, or no photo taken, on the user's word is news, not a failure of the operation.
      if (failure.kind === 'not-sent' || failure.kind === 'cancelled')
        this.toasts.warning(described);
      else {
        const text = extraText ? `${extraText} ${described}` : described;
        this.toasts.error(text, this.messages.isWarning(described) ? 'warning' : 'danger');
      }
      const { kind, road, status, erpCode, erpMessage, url, message } = failure;
      this.log.log({ operation, kind, road, status, erpCode, erpMessage, url, message });
    } catch (failure) {
      console.error('The failure could not be shown', failure);
    }
  }

  /** A failure in the words the user is told it with (the ERP's own where it gave them). */
  describe(error: unknown): string {
    return this.messages.describe(inspectionFailure(error));
  }

  /** Shows a warning; the display time is the toasts' own. */
  showNotificationWarning(_displayTime: number, text: string): void {
    this.notice('warning', text);
  }

  /** Shows an error notice; the display time is the toasts' own. */
  showNotificationError(_displayTime: number, text: string): void {
    this.notice('error', text);
  }

  private notice(kind: NoticeKind, text: string): void {
    if (this.pending?.kind === kind) {
      this.pending.texts.push(text);
      return;
    }
    this.flush();
    this.pending = { kind, texts: [text] };
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    const text = pending.texts.join(NOTICE_SEPARATOR);
    if (pending.kind === 'warning') this.toasts.warning(text);
    else this.toasts.error(text);
  }
}
