import { NgModule } from '@angular/core';
import { KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { formListBaseEn } from '../../shared/i18n/form-list-base-en';
import { formListBaseEs } from '../../shared/i18n/form-list-base-es';
import { formListBasePt } from '../../shared/i18n/form-list-base-pt';
import { ProductionQueryPageRoutingModule } from './production-query-routing.module';

/** The production order query area ("/production-query"): no page of its own, one child per ERP. */
@NgModule({
  imports: [
    ProductionQueryPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        formListBase: tablesByLanguage(formListBasePt, formListBaseEn, formListBaseEs),
      },
    }),
  ],
})
export class ProductionQueryPageModule {}
