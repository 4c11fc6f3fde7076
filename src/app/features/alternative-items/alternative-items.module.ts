import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The Kelvara alternative items below "/alternative-items/kelvara", loaded apart. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/alternative-items-kelvara.module').then(
        (m) => m.AlternativeItemsKelvaraModule,
      ),
  },
];

/** The alternative items area ("/alternative-items"). */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AlternativeItemsModule {}
