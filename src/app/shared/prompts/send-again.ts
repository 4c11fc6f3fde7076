import { AlertController } from '@ionic/angular/alert-controller';

import { ErpError } from '../../core/errors/erp-error';
import { LiteralTable } from '../../core/i18n/literal-table';

/** The words of the question asked before a send that may have been booked goes again. */
export interface SendAgainTexts {
  title?: string;
  /** What the user should check in the ERP, and the question. */
  message?: string;
  cancel?: string;
  sendAgain?: string;
}

/**
 * Asks whether to send again after a send that may have been booked: Cancel, or Send again. A tap outside
 * does not answer; the message is plain text. Yields true on Send again only.
 */
export async function confirmSendAgain(
  alerts: AlertController,
  texts: SendAgainTexts,
): Promise<boolean> {
  const alert = await alerts.create({
    header: texts.title,
    message: texts.message,
    cssClass: 'bigger-alert',
    backdropDismiss: false,
    buttons: [
      { text: texts.cancel ?? '', role: 'cancel' },
      { text: texts.sendAgain ?? '', role: 'send' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'send';
}

/**
 * Asks, in the words of the page's table, after a send whose ERP cannot be read back: `unknownKey` names the
 * text that tells what to check in the ERP; the title and the two answers are the table's `earlierSendTitle`,
 * `cancel` and `sendAgain`.
 */
export function askToCheckBeforeSendingAgain(
  alerts: AlertController,
  literals: LiteralTable,
  unknownKey: string,
): Promise<boolean> {
  return confirmSendAgain(alerts, {
    title: literals['earlierSendTitle'],
    message: literals[unknownKey],
    cancel: literals['cancel'],
    sendAgain: literals['sendAgain'],
  });
}

/**
 * A creation whose answer gave no number, told in the user's words (`said`): the record may not have been
 * created. An answer that confirmed nothing and said nothing is told so too; any other failure stays as
 * it is.
 */
export function withoutNumberSaid(error: unknown, said: string | undefined): unknown {
  if (!(error instanceof ErpError)) return error;
  const silent = error.kind === 'refused' && error.unconfirmed === true && !error.erpMessage;
  if (error.kind !== 'malformed' && !silent) return error;
  return new ErpError('refused', error.message, {
    road: error.road,
    status: error.status,
    erpMessage: said,
    url: error.url,
    answer: error.answer,
    mayHaveBooked: error.mayHaveBooked,
    unconfirmed: error.unconfirmed,
    cause: error,
  });
}

/**
 * The doubt that a booking send leaves when the ERP cannot be asked what it booked: after a send that
 * ended without the ERP's answer, or with an answer that tells nothing of what was created, the next send
 * goes only on the user's word.
 */
export class BookingDoubt {
  private doubtful = false;

  /** The last send may have been booked: the next one goes only on the user's word. */
  get open(): boolean {
    return this.doubtful;
  }

  /** How the last send ended: with the ERP's answer (no failure) or with this failure. */
  ended(failure?: unknown): void {
    this.doubtful =
      failure instanceof ErpError &&
      (failure.mayHaveBooked === true || failure.kind === 'malformed');
  }
}
