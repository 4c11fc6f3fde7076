import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyContainerThemeComponent } from '../../theme/ky-container.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyWidgetThemeComponent } from '../../theme/ky-widget.theme';
import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyWidgetComponent } from './ky-widget.component';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/** Offers `ky-widget`. */
@NgModule({
  declarations: [KyWidgetComponent],
  imports: [CommonModule, KyContainerModule, KyWholeTextDirective],
  exports: [KyWidgetComponent],
  providers: [
    provideKyTheme(KyWidgetThemeComponent, KyContainerThemeComponent, KyIconThemeComponent),
  ],
})
export class KyWidgetModule {}
