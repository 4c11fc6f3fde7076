import { AlertController } from '@ionic/angular/alert-controller';
import { from, Observable, of } from 'rxjs';

import { SharedComponentsLiterals } from '../../../../shared/components/i18n/shared-components-literals';
import { lengthText, longerThanADay, periodLength, StopPeriod } from './stop-period';

/**
 * Whether a period may be sent: one of a day or less at once; a longer one (a day typed wrong, two days
 * that the user did not mean) only once the user, told its length, answers yes. No, or a tap beside the
 * question, sends nothing.
 */
export function lengthAgreed(
  alerts: AlertController,
  texts: SharedComponentsLiterals,
  period: Partial<StopPeriod>,
): Observable<boolean> {
  return longerThanADay(period) ? from(askAboutLength(alerts, texts, period)) : of(true);
}

async function askAboutLength(
  alerts: AlertController,
  texts: SharedComponentsLiterals,
  period: Partial<StopPeriod>,
): Promise<boolean> {
  const alert = await alerts.create({
    header: texts.longPeriodTitle,
    message: texts.longPeriodQuestion.replace('{length}', lengthText(periodLength(period))),
    cssClass: 'bigger-alert stop-long-period-alert',
    buttons: [
      { text: texts.no, role: 'cancel' },
      { text: texts.yes, role: 'confirm' },
    ],
  });
  await alert.present();
  // No is the default: Enter from a keyboard or a scanner sends nothing.
  (alert as Partial<HTMLElement>).querySelector?.<HTMLElement>('.alert-button')?.focus();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
