/*
 * Maps the child paths of the order query to its components and passes the table to the Angular
 * router with forChild. The search page and the order detail open without a guard, the reports and
 * stops paths ask one, and the material paths ask two. Paths with an optional last part are
 * written as two routes that open the same component, so a change to one of such a pair usually
 * belongs in the other too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import {
  KelvaraMaterialEditGuard,
  ProductionQueryApiV3Guard,
  ProductionQueryGuard,
} from './kelvara-access.guards';
import { MaterialCreateComponent } from './components/material-create/material-create.component';
import { MaterialEditComponent } from './components/material-edit/material-edit.component';
import { ProductionOrderReportsComponent } from './components/reports/production-order-reports.component';
import { ProductionOrderStopsComponent } from './components/stops/production-order-stops.component';
import { ProductionOrderDetailComponent } from './components/order-detail/production-order-detail.component';
import { ProductionQueryKelvaraPage } from './query/production-query-kelvara.page';

/**
 * The router opens a material page when both guards let it through; one refusal is enough to stop
 * the navigation. The edit and create routes share this array, so a guard added here applies to
 * each of them, and its class also needs a provider in ProductionQueryKelvaraPageModule.
 */
const materialGuards = [ProductionQueryApiV3Guard, KelvaraMaterialEditGuard];

/** The Kelvara order query below "/production-query/kelvara". */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: ProductionQueryKelvaraPage },
  { path: 'detail/:id', component: ProductionOrderDetailComponent },
  {
    path: 'reports/:id',
    component: ProductionOrderReportsComponent,
    canActivate: [ProductionQueryGuard],
  },
  {
    path: 'reports/:id/:id2',
    component: ProductionOrderReportsComponent,
    canActivate: [ProductionQueryGuard],
  },
  {
    path: 'stops/:workCenterCode',
    component: ProductionOrderStopsComponent,
    canActivate: [ProductionQueryGuard],
  },
  {
    path: 'stops/:workCenterCode/:initialDate',
    component: ProductionOrderStopsComponent,
    canActivate: [ProductionQueryGuard],
  },
  { path: 'material/edit/:id', component: MaterialEditComponent, canActivate: materialGuards },
  { path: 'material/edit', component: MaterialEditComponent, canActivate: materialGuards },
  { path: 'material/create', component: MaterialCreateComponent, canActivate: materialGuards },
];

/**
 * forChild adds these routes to the router the app already has; forRoot would set up the router's
 * own services again.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionQueryKelvaraPageRoutingModule {}
