import { NgModule } from '@angular/core';
import { KyI18nModule } from '@fabrivo/ky';

import { kelvaraProductionQueryLiterals } from './i18n/kelvara-production-query';
import { KelvaraMaterialService } from './kelvara-material.service';

/** The material service of a Kelvara area, with the order query's texts it names its lookup columns in. */
@NgModule({
  imports: [
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'productionOrderQuery', cache: true },
      contexts: { productionOrderQuery: kelvaraProductionQueryLiterals },
    }),
  ],
  providers: [KelvaraMaterialService],
})
export class KelvaraMaterialServiceModule {}
