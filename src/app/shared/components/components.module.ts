import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { SharedModule } from '../shared.module';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The shell's shared components: the side menu and the dialogs and controls that the features share. */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [
    SharedModule,
    IonicModule,
    RouterModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: { general: generalLiterals },
    }),
  ],
  exports: [SideMenuComponent],
})
export class ComponentsModule {}
