import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyPopoverModule } from '../ky-popover/ky-popover.module';
import { KyTabButtonComponent } from './ky-tab-button.component';
import { KyTabDropdownComponent } from './ky-tab-dropdown.component';
import { KyTabComponent } from './ky-tab.component';
import { KyTabsComponent } from './ky-tabs.component';

/** Offers `ky-tabs` and `ky-tab`. */
@NgModule({
  declarations: [KyTabsComponent, KyTabComponent, KyTabButtonComponent, KyTabDropdownComponent],
  imports: [CommonModule, KyPopoverModule],
  exports: [KyTabsComponent, KyTabComponent],
})
export class KyTabsModule {}
