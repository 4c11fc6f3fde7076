import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { KyComponentsModule, KyI18nModule } from '@fabrivo/ky';

import {
  KelvaraSingleRequisitionGuard,
  ProductionQueryApiV6Guard,
} from '../../production-query/kelvara/kelvara-access.guards';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { KelvaraMaterialService } from '../../production-query/kelvara/kelvara-material.service';
import { KelvaraProductionQueryService } from '../../production-query/kelvara/kelvara-production-query.service';
import { kelvaraRequisitionLiterals } from '../../report-requisition/kelvara/i18n/kelvara-requisition';
import { KelvaraSingleRequisitionComponent } from './kelvara-single-requisition.component';

const routes: Routes = [
  {
    path: '',
    component: KelvaraSingleRequisitionComponent,
    canActivate: [KelvaraSingleRequisitionGuard, ProductionQueryApiV6Guard],
  },
];

/**
 * The start of a Kelvara single requisition ("/single-requisition/kelvara"): open only to a user the
 * profile allows it, on API version 6 or later.
 */
@NgModule({
  declarations: [KelvaraSingleRequisitionComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    KyComponentsModule,
    RouterModule.forChild(routes),
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'reportRequisition', cache: true },
      contexts: {
        productionOrderQuery: kelvaraRequisitionLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
  providers: [
    KelvaraProductionQueryService,
    KelvaraMaterialService,
    KelvaraSingleRequisitionGuard,
    ProductionQueryApiV6Guard,
  ],
})
export class KelvaraSingleRequisitionModule {}
