import { AlertController } from '@ionic/angular/alert-controller';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { kelvaraReportSettings } from '../kelvara-report-settings';

/**
 * Once per connection record, on a shop-floor form whose ERP reckons the reported quantity the new way:
 * the user is told, and may read about it. The record is saved with the notice marked as seen.
 */
export async function newCalculationNotice(
  environmentService: EnvironmentService,
  alertController: AlertController,
  browser: NativeBrowserService,
  literals: LiteralTable,
): Promise<void> {
  const environment = environmentService.getLoadedEnvironment();
  if (environment.permiteNovoCalculo !== true || environment.firstAccessReason !== true) return;
  environment.setFirstAccessReason(false);
  const alert = await alertController.create({
    header: literals['attention'],
    message: literals['msgNewCalculation'],
    cssClass: 'bigger-alert',
    buttons: [
      { text: 'Ok', role: 'cancel' },
      {
        text: literals['learnMore'],
        handler: () => void browser.open(kelvaraReportSettings.newCalculationHelpUrl),
      },
    ],
  });
  await environmentService.setEnvironment(environment);
  await alert.present();
}
