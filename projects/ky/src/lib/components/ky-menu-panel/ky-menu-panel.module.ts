import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyMenuPanelThemeComponent } from '../../theme/ky-menu-panel.theme';
import { KyTooltipModule } from '../ky-tooltip/ky-tooltip.module';
import { KyMenuPanelItemComponent } from './ky-menu-panel-item/ky-menu-panel-item.component';
import { KyMenuPanelComponent } from './ky-menu-panel.component';

/** Makes `ky-menu-panel` available to templates. */
@NgModule({
  imports: [CommonModule, RouterModule, KyTooltipModule],
  declarations: [KyMenuPanelComponent, KyMenuPanelItemComponent],
  exports: [KyMenuPanelComponent],
  providers: [provideKyTheme(KyMenuPanelThemeComponent, KyIconThemeComponent)],
})
export class KyMenuPanelModule {}
