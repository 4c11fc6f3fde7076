import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyArrowThemeComponent } from '../../theme/ky-arrow.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyPopoverThemeComponent } from '../../theme/ky-popover.theme';
import { KyTabsThemeComponent } from '../../theme/ky-tabs.theme';
import { KyPopoverModule } from '../ky-popover/ky-popover.module';
import { KyTabButtonComponent } from './ky-tab-button.component';
import { KyTabDropdownComponent } from './ky-tab-dropdown.component';
import { KyTabComponent } from './ky-tab.component';
import { KyTabsComponent } from './ky-tabs.component';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/** Offers `ky-tabs` and `ky-tab`. */
@NgModule({
  declarations: [KyTabsComponent, KyTabComponent, KyTabButtonComponent, KyTabDropdownComponent],
  imports: [CommonModule, KyPopoverModule, KyWholeTextDirective],
  exports: [KyTabsComponent, KyTabComponent],
  providers: [
    provideKyTheme(
      KyTabsThemeComponent,
      KyPopoverThemeComponent,
      KyArrowThemeComponent,
      KyIconThemeComponent,
    ),
  ],
})
export class KyTabsModule {}
