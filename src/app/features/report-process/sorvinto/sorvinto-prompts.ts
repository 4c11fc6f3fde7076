import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { combineLatest, map, Observable } from 'rxjs';

import { ALERT_MAIN_ANSWER, ALERT_SEND_AGAIN } from '../../../core/feedback/alert-answers';
import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { SORVINTO_REPORT_PROCESS_CONTEXT } from './i18n/sorvinto-report-process';

/** The texts of a Sorvinto reporting screen: the general table with the area's own laid over it. */
export function sorvintoLiterals(i18n: KyI18nService): Observable<LiteralTable> {
  return combineLatest([
    i18n.getLiterals(),
    i18n.getLiterals({ context: SORVINTO_REPORT_PROCESS_CONTEXT }),
  ]).pipe(map(([general, own]) => mergeLiterals(general, own)));
}

/**
 * Asks a yes-or-no question (whether to go on with an operation that already runs, whether to delete) and
 * yields the answer: "Não" and "Sim" unless the answers are given in the user's language. The lines are
 * shown as plain text, one a line: nothing typed, scanned or received is read as markup.
 */
export async function askToContinue(
  alerts: AlertController,
  header: string | undefined,
  lines: string[],
  answers: { yes?: string; no?: string } = {},
): Promise<boolean> {
  const role = await chooseInAlert(alerts, header, lines, [
    { text: answers.no || 'Não', role: 'cancel' },
    { text: answers.yes || 'Sim', role: 'confirm' },
  ]);
  return role === 'confirm';
}

/**
 * Asks a question with these buttons, in a larger alert that a tap outside does not close, and yields the
 * role of the button tapped. The lines are plain text, one a line. The first button is the default: it
 * takes the focus, so that Enter gives it.
 */
export async function chooseInAlert(
  alerts: AlertController,
  header: string | undefined,
  lines: string[],
  buttons: { text: string; role: string; cssClass?: string }[],
): Promise<string | undefined> {
  const alert = await alerts.create({
    header,
    message: lines.join('\n'),
    cssClass: 'bigger-alert',
    backdropDismiss: false,
    buttons,
  });
  await alert.present();
  // Ionic focuses the alert itself when it has more than one button.
  (alert as Partial<HTMLElement>).querySelector?.<HTMLElement>('.alert-button')?.focus();
  const { role } = await alert.onDidDismiss();
  return role;
}

/** The user's answer after the ERP was read about a send it did not confirm. */
export type EarlierSendAnswer = 'keep' | 'send' | 'read' | undefined;

/**
 * After a send that the ERP did not confirm, once the ERP was read: what it was found to hold (the lines,
 * plain text), and the choice. Found, keeping what the ERP booked (`keepText`) comes first and is the
 * default, then sending again (unless `sendText` is null: a second send would make no sense); nothing found
 * yet (the ERP may still be booking), reading again comes first, then sending again, then cancelling. The
 * first answer is filled as the main one; sending again is outlined, never the stronger look.
 */
export async function askAfterRead(
  alerts: AlertController,
  literals: LiteralTable,
  lines: string[],
  found: boolean,
  keepText: string = literals['keepBooked'] ?? '',
  sendText: string | null = literals['sendAgain'] ?? '',
): Promise<EarlierSendAnswer> {
  const send =
    sendText === null ? [] : [{ text: sendText, role: 'send', cssClass: ALERT_SEND_AGAIN }];
  const buttons = found
    ? [{ text: keepText, role: 'keep', cssClass: ALERT_MAIN_ANSWER }, ...send]
    : [
        { text: literals['readAgain'] ?? '', role: 'read', cssClass: ALERT_MAIN_ANSWER },
        ...send,
        { text: literals['cancel'] ?? '', role: 'cancel' },
      ];
  const role = await chooseInAlert(alerts, literals['earlierSendTitle'], lines, buttons);
  return role === 'keep' || role === 'send' || role === 'read' ? role : undefined;
}

/** The slid entry of a list closes once its option has been tapped. */
export function closeSlidingEntry(event: Event): void {
  const entry = (event.target as Element | null)?.closest('ion-item-sliding') as
    (Element & { close?: () => Promise<unknown> }) | null | undefined;
  void entry?.close?.();
}
