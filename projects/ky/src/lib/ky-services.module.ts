import { NgModule } from '@angular/core';

import { KyActiveOverlayModule } from './services/ky-active-overlay/ky-active-overlay.module';
import { KyColorPaletteModule } from './services/ky-color-palette/ky-color-palette.module';
import { KyComponentInjectorModule } from './services/ky-component-injector/ky-component-injector.module';
import { KyControlPositionModule } from './services/ky-control-position/ky-control-position.module';
import { KyDateTimeModule } from './services/ky-date/ky-date-time.module';
import { KyDialogModule } from './services/ky-dialog/ky-dialog.module';
import { KyLanguageModule } from './services/ky-language/ky-language.module';
import { KyNotificationModule } from './services/ky-notification/ky-notification.module';

/**
 * Gathers the kit's service modules. Every module importing it (through the kit root) gets its own overlay
 * stack, component injector, placement, date, dialog and language services.
 */
@NgModule({
  imports: [
    KyActiveOverlayModule,
    KyColorPaletteModule,
    KyComponentInjectorModule,
    KyControlPositionModule,
    KyDateTimeModule,
    KyDialogModule,
    KyLanguageModule,
    KyNotificationModule,
  ],
  exports: [
    KyActiveOverlayModule,
    KyColorPaletteModule,
    KyComponentInjectorModule,
    KyControlPositionModule,
    KyDateTimeModule,
    KyDialogModule,
    KyNotificationModule,
  ],
})
export class KyServicesModule {}
