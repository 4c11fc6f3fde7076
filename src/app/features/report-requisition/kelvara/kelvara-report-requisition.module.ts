import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { KyComponentsModule, KyI18nModule } from '@fabrivo/ky';

import { ProductionQueryApiV5Guard } from '../../production-query/kelvara/kelvara-access.guards';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { KelvaraMaterialService } from '../../production-query/kelvara/kelvara-material.service';
import { KelvaraProductionQueryService } from '../../production-query/kelvara/kelvara-production-query.service';
import { kelvaraRequisitionLiterals } from './i18n/kelvara-requisition';
import { ReportRequisitionCreateComponent } from './create/report-requisition-create.page';
import { ReportRequisitionEditComponent } from './edit/report-requisition-edit.page';
import { KelvaraReportRequisitionComponent } from './list/kelvara-report-requisition.page';
import { ReportRequisitionViewComponent } from './view/report-requisition-view.component';

const routes: Routes = [
  {
    path: 'list/:id',
    component: KelvaraReportRequisitionComponent,
    canActivate: [ProductionQueryApiV5Guard],
  },
  {
    path: 'edit',
    component: ReportRequisitionEditComponent,
    canActivate: [ProductionQueryApiV5Guard],
  },
  {
    path: 'create',
    component: ReportRequisitionCreateComponent,
    canActivate: [ProductionQueryApiV5Guard],
  },
];

/**
 * The requisition of a Kelvara order's materials: the order requisition page with its material cards,
 * the lines editor and the line entry, behind the API version 5 check.
 */
@NgModule({
  declarations: [
    KelvaraReportRequisitionComponent,
    ReportRequisitionViewComponent,
    ReportRequisitionEditComponent,
    ReportRequisitionCreateComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    KyComponentsModule,
    RouterModule.forChild(routes),
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'productionOrderQuery', cache: true },
      contexts: {
        productionOrderQuery: kelvaraRequisitionLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
  providers: [KelvaraProductionQueryService, KelvaraMaterialService, ProductionQueryApiV5Guard],
})
export class KelvaraReportRequisitionModule {}
