import { Injectable } from '@angular/core';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';

import { ConnectionProducts } from '../connection/connection-products.enum';
import { EnvironmentService } from '../connection/environment.service';
import { ErpError } from './erp-error';
import { errorsPt } from './i18n/errors-pt';
import { maskPasswords } from './mask-passwords';

/** Sorvinto's reminders of pending reports: shown as a warning, not as a failure. */
const PENDING_NOTES = ['apontamentos pendentes', 'pending notes routine', 'apuntes pendientes'];

/** The longest message of the ERP's that is shown; the log keeps it whole. */
const SHOWN_MESSAGE_MAX = 500;
/** Before the warning of a send that may have booked: short enough that the warning fits the toast too. */
const SHOWN_BEFORE_WARNING_MAX = 220;

function shortened(message: string, max = SHOWN_MESSAGE_MAX): string {
  return message.length > max ? `${message.slice(0, max).trimEnd()}…` : message;
}

/** The failure came with an answer of the server: a status, or a body that could not be read. */
function serverAnswered(error: ErpError): boolean {
  return error.status !== undefined || error.kind === 'malformed';
}

/**
 * Turns a failed call into the one message that tells the user what happened, in the user's language: the
 * ERP's own message (its code in front) where it gave one, else the message of the failure's kind.
 */
@Injectable({ providedIn: 'root' })
export class ErrorMessagesService {
  constructor(
    private readonly i18n: KyI18nService,
    private readonly environmentService: EnvironmentService,
  ) {}

  describe(error: ErpError): string {
    const text = (key: keyof typeof errorsPt) => this.text(key);
    let message: string | undefined;
    switch (error.kind) {
      case 'refused': {
        const max = error.mayHaveBooked ? SHOWN_BEFORE_WARNING_MAX : SHOWN_MESSAGE_MAX;
        message = error.erpCode
          ? `${error.erpCode} - ${shortened(error.erpMessage ?? '', max)}`
          : error.erpMessage && shortened(error.erpMessage, max);
        if (!message && error.unconfirmed) message = text('unconfirmed');
        break;
      }
      case 'credentials':
        message = text('unauthorized');
        break;
      case 'not-found':
        message = text('notFound');
        break;
      case 'invalid-alias':
        message = text('invalidAlias');
        break;
      case 'invalid-address':
        message = text('invalidAddress');
        break;
      case 'unreachable':
      case 'gateway-unavailable':
        message = text('unavailable');
        break;
      case 'timed-out':
        message = `${text('timeout')}${text('noAnswerInTime')}`;
        break;
      case 'session-renewed':
        message = text('sessionRenewed');
        break;
      case 'not-sent':
        message = text('notSent');
        break;
      case 'unsaid-booking':
        message = text('unsaidBooking');
        break;
      case 'off-road':
        message = text('offRoad');
        break;
      case 'capability-missing':
        message = text(error.capability === 'camera' ? 'cameraNotAllowed' : 'scannerNotAvailable');
        break;
      case 'cancelled':
        message = text('photoCancelled');
        break;
      default:
        message = undefined;
    }
    message ||= text(serverAnswered(error) ? 'generic' : 'unexpected');
    // the warning is a sentence of its own, after a message that may end without its full stop
    if (error.mayHaveBooked)
      message = message.trimEnd().replace(/([^.!?])$/, '$1.') + text('mayHaveBeenBooked');
    return maskPasswords(message);
  }

  /** One text of the failure messages in the language of the moment (Portuguese where it has none). */
  text(key: keyof typeof errorsPt): string {
    return this.literals()[key] ?? errorsPt[key];
  }

  /** A Sorvinto message about pending reports is a warning rather than a failure. */
  isWarning(message: string): boolean {
    const lower = message.toLowerCase();
    return (
      this.environmentService.getLoadedEnvironment().connectionProduct ===
        ConnectionProducts.SORVINTO && PENDING_NOTES.some((phrase) => lower.includes(phrase))
    );
  }

  /** Read at every message, so that it follows the language of the moment. */
  private literals(): KyLiteralTable {
    let table: KyLiteralTable = {};
    this.i18n
      .getLiterals({ context: 'errors' })
      .subscribe((literals) => (table = literals))
      .unsubscribe();
    return table;
  }
}
