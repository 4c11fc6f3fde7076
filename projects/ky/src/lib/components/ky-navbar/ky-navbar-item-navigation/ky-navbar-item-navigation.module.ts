import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KyNavbarItemNavigationIconComponent } from './ky-navbar-item-navigation-icon/ky-navbar-item-navigation-icon.component';
import { KyNavbarItemNavigationComponent } from './ky-navbar-item-navigation.component';

/** The scroll arrows of the navbar's strip of links. */
@NgModule({
  imports: [CommonModule, RouterModule],
  declarations: [KyNavbarItemNavigationIconComponent, KyNavbarItemNavigationComponent],
  exports: [KyNavbarItemNavigationIconComponent, KyNavbarItemNavigationComponent],
})
export class KyNavbarItemNavigationModule {}
