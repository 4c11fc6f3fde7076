import { NgModule } from '@angular/core';
import { KyI18nModule } from '@fabrivo/ky';
import { addIcons } from 'ionicons';

import { SharedModule } from '../shared.module';
import { SIDE_MENU_ICONS } from './side-menu/side-menu-icons';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The shell's shared components: the side menu and the dialogs and controls that the features share. */
@NgModule({
  imports: [SharedModule, SideMenuComponent, KyI18nModule],
  exports: [SideMenuComponent],
})
export class ComponentsModule {
  constructor() {
    addIcons(SIDE_MENU_ICONS);
  }
}
