import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { combineLatest, map, Observable } from 'rxjs';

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
 * Asks whether to go on with an operation that already runs, in "Não" and "Sim" whatever the language,
 * and yields the answer. The lines are shown as plain text, one a line: nothing typed, scanned or received
 * is read as markup.
 */
export async function askToContinue(
  alerts: AlertController,
  header: string | undefined,
  lines: string[],
): Promise<boolean> {
  const role = await chooseInAlert(alerts, header, lines, [
    { text: 'Não', role: 'cancel' },
    { text: 'Sim', role: 'confirm' },
  ]);
  return role === 'confirm';
}

/**
 * Asks a question with these buttons, in a larger alert that a tap outside does not close, and yields the
 * role of the button tapped. The lines are plain text, one a line.
 */
export async function chooseInAlert(
  alerts: AlertController,
  header: string | undefined,
  lines: string[],
  buttons: { text: string; role: string }[],
): Promise<string | undefined> {
  const alert = await alerts.create({
    header,
    message: lines.join('\n'),
    cssClass: 'bigger-alert',
    backdropDismiss: false,
    buttons,
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role;
}

/** Asks whether to send again after a send that got no answer: Cancel or "Enviar novamente". */
export async function askToSendAgain(
  alerts: AlertController,
  literals: LiteralTable,
  message: string,
): Promise<boolean> {
  const role = await chooseInAlert(
    alerts,
    literals['earlierSendTitle'],
    [message],
    [
      { text: literals['cancel'] ?? '', role: 'cancel' },
      { text: literals['sendAgain'] ?? '', role: 'send' },
    ],
  );
  return role === 'send';
}

/**
 * After a send that got no answer: what the ERP was found to hold (the lines, plain text), then the choice
 * between keeping what the ERP holds (`keep`, on the button `keepText`) and sending again (`send`).
 */
export async function askAboutEarlierSend(
  alerts: AlertController,
  literals: LiteralTable,
  lines: string[],
  keepText: string,
): Promise<'keep' | 'send' | undefined> {
  const role = await chooseInAlert(alerts, literals['earlierSendTitle'], lines, [
    { text: literals['sendAgain'] ?? '', role: 'send' },
    { text: keepText, role: 'keep' },
  ]);
  return role === 'keep' || role === 'send' ? role : undefined;
}

/** The slid entry of a list closes once its option has been tapped. */
export function closeSlidingEntry(event: Event): void {
  const entry = (event.target as Element | null)?.closest('ion-item-sliding') as
    (Element & { close?: () => Promise<unknown> }) | null | undefined;
  void entry?.close?.();
}
