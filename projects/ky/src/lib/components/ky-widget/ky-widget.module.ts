import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyContainerThemeComponent } from '../../theme/ky-container.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyWidgetThemeComponent } from '../../theme/ky-widget.theme';
import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyWidgetComponent } from './ky-widget.component';

/** Offers `ky-widget`. */
@NgModule({
  declarations: [KyWidgetComponent],
  imports: [CommonModule, KyContainerModule],
  exports: [KyWidgetComponent],
  providers: [
    provideKyTheme(KyWidgetThemeComponent, KyContainerThemeComponent, KyIconThemeComponent),
  ],
})
export class KyWidgetModule {}
