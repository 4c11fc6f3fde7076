import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';

import { ALERT_MAIN_ANSWER, ALERT_SEND_AGAIN } from '../../core/feedback/alert-answers';
import {
  PROCESS_INSPECTION_MESSAGES,
  ProcessInspectionMessageKey,
  processInspectionMessagesPt,
} from './i18n/process-inspection-messages';

/** One button of a feature alert and what choosing it gives. */
export interface InspectionAlertButton<T> {
  text: string;
  value: T;
  /** The button that cancels: its value is also the answer when the alert is dismissed. */
  cancel?: boolean;
  /** The main answer: filled, it has the focus as the alert opens, so that Enter gives it. */
  main?: boolean;
  /** The answer that sends again: outlined, never drawn stronger than the main one. */
  again?: boolean;
}

/** The style class of an alert's main answer, by which it is focused. */
const MAIN_BUTTON = 'pi-alert-main';

/** The style classes of a button: the main answer's and the look of the main and the send-again ones. */
function buttonClasses(button: InspectionAlertButton<unknown>): string | undefined {
  if (button.main) return `${MAIN_BUTTON} ${ALERT_MAIN_ANSWER}`;
  return button.again ? ALERT_SEND_AGAIN : undefined;
}

/** The text with each {0}, {1}... replaced by the value of that position. */
export function fillPlaceholders(text: string, values: readonly unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (whole, index: string) =>
    Number(index) < values.length ? String(values[Number(index)] ?? '') : whole,
  );
}

/**
 * The process-inspection services' own texts in the user's language of the moment, and their alerts:
 * a header, an optional message and buttons, with the feature's style class.
 */
@Injectable()
export class SorvintoProcessInspectionTextsService {
  constructor(
    private readonly i18n: KyI18nService,
    private readonly alertController: AlertController,
  ) {}

  /** The text of `key`, placeholders filled in; Portuguese where the language lacks it. */
  text(key: ProcessInspectionMessageKey, ...values: unknown[]): string {
    let table: KyLiteralTable = {};
    this.i18n
      .getLiterals({ context: PROCESS_INSPECTION_MESSAGES })
      .subscribe((literals) => (table = literals))
      .unsubscribe();
    return fillPlaceholders(table[key] ?? processInspectionMessagesPt[key], values);
  }

  /**
   * Shows an alert and gives the value of the button chosen (of the cancelling one when dismissed). Only a
   * button answers it: a tap beside it, such as the second half of the double tap that opened it, leaves
   * it standing, as a "Não" that still saves must be chosen.
   */
  async ask<T>(
    header: string,
    message: string | undefined,
    buttons: InspectionAlertButton<T>[],
  ): Promise<T> {
    const cancel = buttons.find((button) => button.cancel);
    let chosen: { value: T } | undefined;
    const alert = await this.alertController.create({
      header,
      message,
      cssClass: 'bigger-alert',
      backdropDismiss: false,
      buttons: buttons.map((button) => ({
        text: button.text,
        role: button.cancel ? 'cancel' : undefined,
        cssClass: buttonClasses(button),
        handler: () => {
          chosen = { value: button.value };
        },
      })),
    });
    await alert.present();
    (alert as Partial<HTMLElement>).querySelector?.<HTMLElement>(`.${MAIN_BUTTON}`)?.focus();
    await alert.onDidDismiss();
    return chosen ? chosen.value : (cancel?.value as T);
  }

  /** A "Sim" / "Não" confirmation: true for yes, false for no or a dismissal. */
  confirm(header: string, message: string): Promise<boolean> {
    return this.ask(header, message, [
      { text: this.text('yes'), value: true },
      { text: this.text('no'), value: false, cancel: true },
    ]);
  }
}
