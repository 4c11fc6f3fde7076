/*
 * Bundles the production-order form list so that a route can load it as one piece: the page, its
 * guard, the tiles it draws and the texts of both. The page asks for its literals under the
 * context `formListOpBase` and the guard under `formListOpGuard`, so the context keys registered
 * here must stay equal to those names.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { KyI18nModule } from '@fabrivo/ky';

import { FormTilesModule } from '../form-list/base/form-tiles.module';
import { formListOpBaseEn } from './i18n/form-list-op-base-en';
import { formListOpBaseEs } from './i18n/form-list-op-base-es';
import { formListOpBasePt } from './i18n/form-list-op-base-pt';
import { sorvintoFormListOpGuardEn } from './i18n/sorvinto-form-list-op-guard-en';
import { sorvintoFormListOpGuardEs } from './i18n/sorvinto-form-list-op-guard-es';
import { sorvintoFormListOpGuardPt } from './i18n/sorvinto-form-list-op-guard-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { FormListOpPageRoutingModule } from './form-list-op-routing.module';
import { FormListOpApiV2Guard } from './sorvinto/form-list-op-api-v2.guard';
import { FormListOpSorvintoPage } from './sorvinto/form-list-op-sorvinto.page';
import { MenuButtonModule } from '../../shared/header-buttons/menu-button.module';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    MenuButtonModule,
    IonTitle,
    IonToolbar,
    FormTilesModule,
    FormListOpPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        formListOpBase: tablesByLanguage(formListOpBasePt, formListOpBaseEn, formListOpBaseEs),
        formListOpGuard: tablesByLanguage(
          sorvintoFormListOpGuardPt,
          sorvintoFormListOpGuardEn,
          sorvintoFormListOpGuardEs,
        ),
      },
    }),
  ],
  declarations: [FormListOpSorvintoPage],
  providers: [FormListOpApiV2Guard],
})
export class FormListOpPageModule {
  /**
   * Registers the drawing under its name when the module is made, before the page can be rendered.
   */
  constructor() {
    // The icons the page names.
    addIcons({ refresh });
  }
}
