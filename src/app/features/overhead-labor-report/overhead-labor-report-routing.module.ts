import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The Kelvara overhead and labor reports below "/overhead-labor-report/kelvara", loaded apart. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/kelvara-overhead-labor-report.module').then(
        (m) => m.KelvaraOverheadLaborReportModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OverheadLaborReportRoutingModule {}
