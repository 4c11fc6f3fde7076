/*
 * Maps two child paths to the form list pages; forChild adds them to the app's one router instead
 * of setting up a second.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FormListKelvaraPage } from './kelvara/form-list-kelvara.page';
import { FormListSorvintoPage } from './sorvinto/form-list-sorvinto.page';

const routes: Routes = [
  { path: 'kelvara', component: FormListKelvaraPage },
  { path: 'sorvinto', component: FormListSorvintoPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FormListPageRoutingModule {}
