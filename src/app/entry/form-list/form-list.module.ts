import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { KyI18nModule } from '@fabrivo/ky';

import { formListBaseEn } from './i18n/form-list-base-en';
import { formListBaseEs } from './i18n/form-list-base-es';
import { formListBasePt } from './i18n/form-list-base-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { FormTilesModule } from './base/form-tiles.module';
import { SearchbarLabelsDirective } from './base/searchbar-labels.directive';
import { FormListPageRoutingModule } from './form-list-routing.module';
import { FormListKelvaraPage } from './kelvara/form-list-kelvara.page';
import { FormListSorvintoPage } from './sorvinto/form-list-sorvinto.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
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
  declarations: [FormListKelvaraPage, FormListSorvintoPage, SearchbarLabelsDirective],
})
export class FormListPageModule {}
