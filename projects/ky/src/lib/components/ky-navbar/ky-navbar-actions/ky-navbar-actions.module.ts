import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyIconModule } from '../../ky-icon/ky-icon.module';
import { KyPopupModule } from '../../ky-popup/ky-popup.module';
import { KyTooltipModule } from '../../ky-tooltip/ky-tooltip.module';
import { KyNavbarActionPopupComponent } from './ky-navbar-action-popup/ky-navbar-action-popup.component';
import { KyNavbarActionComponent } from './ky-navbar-action/ky-navbar-action.component';
import { KyNavbarActionsComponent } from './ky-navbar-actions.component';

/** The navbar's icon actions, inline and in a popup. */
@NgModule({
  imports: [CommonModule, KyPopupModule, KyTooltipModule, KyIconModule],
  declarations: [KyNavbarActionComponent, KyNavbarActionPopupComponent, KyNavbarActionsComponent],
  exports: [KyNavbarActionComponent, KyNavbarActionPopupComponent, KyNavbarActionsComponent],
})
export class KyNavbarActionsModule {}
