import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyDialogThemeComponent } from '../../theme/ky-dialog.theme';
import { KyModalThemeComponent } from '../../theme/ky-modal.theme';
import { KyModalModule } from '../../components/ky-modal/ky-modal.module';
import { KyDialogComponent } from './ky-dialog.component';
import { KyDialogService } from './ky-dialog.service';

/** Provides the dialog service and declares the dialog it creates. */
@NgModule({
  declarations: [KyDialogComponent],
  imports: [CommonModule, KyModalModule],
  providers: [provideKyTheme(KyDialogThemeComponent, KyModalThemeComponent), KyDialogService],
})
export class KyDialogModule {}
