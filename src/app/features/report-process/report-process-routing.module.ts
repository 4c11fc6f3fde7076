import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The reporting of each ERP below "/report-process/<product>", each loaded apart; "/report-process" alone
 * leads to no page.
 */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/kelvara-report-process.module').then((m) => m.KelvaraReportProcessModule),
  },
  {
    path: 'sorvinto',
    loadChildren: () =>
      import('./sorvinto/sorvinto-report-process.module').then(
        (m) => m.SorvintoReportProcessModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportProcessRoutingModule {}
