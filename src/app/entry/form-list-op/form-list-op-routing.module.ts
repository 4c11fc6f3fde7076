/*
 * Maps the child path `sorvinto` to the production-order form list, which the router opens only
 * when the guard has read a high enough API version.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FormListOpApiV2Guard } from './sorvinto/form-list-op-api-v2.guard';
import { FormListOpSorvintoPage } from './sorvinto/form-list-op-sorvinto.page';

const routes: Routes = [
  { path: 'sorvinto', component: FormListOpSorvintoPage, canActivate: [FormListOpApiV2Guard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FormListOpPageRoutingModule {}
