import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import {
  KelvaraOverheadLaborGuard,
  ProductionQueryApiV7Guard,
} from '../../production-query/kelvara/kelvara-access.guards';
import { OverheadLaborCreateComponent } from './create/overhead-labor-create.component';
import { KelvaraOverheadLaborListComponent } from './list/kelvara-overhead-labor-list.component';
import { KelvaraOverheadLaborOrderSelectComponent } from './order-select/kelvara-overhead-labor-order-select.component';

/**
 * The pages below "/overhead-labor-report/kelvara". The side menu's way in checks the ERP's version and
 * the user's programs; an order's list opens from a report form on the version alone. The entry page is
 * reached only through the list, and takes its mode from its first segment.
 */
const routes: Routes = [
  {
    path: 'order-select',
    component: KelvaraOverheadLaborOrderSelectComponent,
    canActivate: [ProductionQueryApiV7Guard, KelvaraOverheadLaborGuard],
  },
  {
    path: 'list/:orderNumber',
    component: KelvaraOverheadLaborListComponent,
    canActivate: [ProductionQueryApiV7Guard],
  },
  { path: 'add', component: OverheadLaborCreateComponent },
  { path: 'edit', component: OverheadLaborCreateComponent },
  {
    path: 'reversal/:productionOrderNumber/:id/:reportType',
    component: OverheadLaborCreateComponent,
  },
  {
    path: 'detail/:productionOrderNumber/:id/:reportType',
    component: OverheadLaborCreateComponent,
  },
  { path: '', pathMatch: 'full', redirectTo: 'order-select' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KelvaraOverheadLaborReportRoutingModule {}
