import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Each ERP's service request below "/service-request/<product>", loaded apart on first use. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/kelvara-service-request.module').then((m) => m.KelvaraServiceRequestModule),
  },
  {
    path: 'sorvinto',
    loadChildren: () =>
      import('./sorvinto/sorvinto-service-request.module').then(
        (m) => m.SorvintoServiceRequestModule,
      ),
  },
];

/** The routes of the service-request area: one child area per ERP, nothing at the area's own address. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceRequestRoutingModule {}
