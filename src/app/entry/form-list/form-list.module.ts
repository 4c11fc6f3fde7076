/*
 * Bundles the two form list pages with what they draw: the tiles, the scrolling content, their
 * routes and their texts in three languages. Creating the module also registers the retry's icon
 * and the ripple element, which are shared by the whole app and not bound to a page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { KyI18nModule } from '@fabrivo/ky';

import { formListBaseEn } from '../../shared/i18n/form-list-base-en';
import { formListBaseEs } from '../../shared/i18n/form-list-base-es';
import { formListBasePt } from '../../shared/i18n/form-list-base-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { FormTilesModule } from './base/form-tiles.module';
import { FormListPageRoutingModule } from './form-list-routing.module';
import { FormListKelvaraPage } from './kelvara/form-list-kelvara.page';
import { FormListSorvintoPage } from './sorvinto/form-list-sorvinto.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    FormTilesModule,
    FormListPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        formListBase: tablesByLanguage(formListBasePt, formListBaseEn, formListBaseEs),
      },
    }),
  ],
  declarations: [FormListKelvaraPage, FormListSorvintoPage],
})
export class FormListPageModule {
  /**
   * Runs when the module is created, ahead of its pages, so the icon's name is known by the time a
   * retry button asks for it.
   */
  constructor() {
    // The retry of a failed load (the bar's buttons draw their own glyphs).
    addIcons({ refresh });
    // The ripple the bar's buttons get at their first press.
    defineRippleEffect();
  }
}
