import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductionQueryApiV5Guard } from '../../production-query/kelvara/kelvara-access.guards';
import { AlternativeItemsComponent } from './alternative-items.page';

const routes: Routes = [
  { path: '', component: AlternativeItemsComponent, canActivate: [ProductionQueryApiV5Guard] },
];

/** The route of the Kelvara alternative items page, behind the API version 5 check. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlternativeItemsKelvaraRoutingModule {}
