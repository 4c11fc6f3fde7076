import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { KyComponentsModule, KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../../core/i18n/general';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SharedModule } from '../../../shared/shared.module';
import { MaterialCreateComponent } from './components/material-create/material-create.component';
import { MaterialEditComponent } from './components/material-edit/material-edit.component';
import { ProductionOrderReportsComponent } from './components/reports/production-order-reports.component';
import { ProductionOrderStopsComponent } from './components/stops/production-order-stops.component';
import { MaterialDetailComponent } from './components/material-card/material-detail.component';
import { OperationDetailComponent } from './components/operation-card/operation-detail.component';
import { ProductionOrderDetailComponent } from './components/order-detail/production-order-detail.component';
import { ProductionOrderListViewComponent } from './components/order-card/production-order-list-view.component';
import { ProductionOrderListViewComponentSfc } from './components/split-card/production-order-list-view-sfc.component';
import { kelvaraProductionQueryLiterals } from './i18n/kelvara-production-query';
import { kelvaraProductionQueryGuardLiterals } from './i18n/kelvara-production-query-guard';
import {
  KelvaraMaterialEditGuard,
  ProductionQueryApiV3Guard,
  ProductionQueryGuard,
} from './kelvara-access.guards';
import { KelvaraMaterialService } from './kelvara-material.service';
import { KelvaraProductionQueryService } from './kelvara-production-query.service';
import { ProductionQueryKelvaraPageRoutingModule } from './production-query-kelvara-routing.module';
import { ProductionQueryKelvaraPage } from './query/production-query-kelvara.page';

const COMPONENTS = [
  ProductionOrderListViewComponent,
  ProductionOrderListViewComponentSfc,
  ProductionOrderDetailComponent,
  OperationDetailComponent,
  MaterialDetailComponent,
  MaterialCreateComponent,
  MaterialEditComponent,
  ProductionOrderReportsComponent,
  ProductionOrderStopsComponent,
];

/**
 * The Kelvara order query ("/production-query/kelvara"): the order and split search, the order detail with
 * its operations and materials, the material pages, an order's reports and a machine's stops, with the
 * general, order query and access texts.
 */
@NgModule({
  declarations: [ProductionQueryKelvaraPage, ...COMPONENTS],
  exports: COMPONENTS,
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    SharedComponentsModule,
    KyComponentsModule,
    ProductionQueryKelvaraPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        productionOrderQuery: kelvaraProductionQueryLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
  providers: [
    ProductionQueryGuard,
    ProductionQueryApiV3Guard,
    KelvaraMaterialEditGuard,
    KelvaraProductionQueryService,
    KelvaraMaterialService,
  ],
})
export class ProductionQueryKelvaraPageModule {}
