import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KyNavbarItemComponent } from './ky-navbar-item/ky-navbar-item.component';
import { KyNavbarItemsComponent } from './ky-navbar-items.component';

/** The navbar's link and its strip of links. */
@NgModule({
  imports: [CommonModule, RouterModule],
  declarations: [KyNavbarItemComponent, KyNavbarItemsComponent],
  exports: [KyNavbarItemComponent, KyNavbarItemsComponent],
})
export class KyNavbarItemsModule {}
