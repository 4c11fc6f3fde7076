import { NgModule } from '@angular/core';

/** Gathers the kit's directive modules. */
@NgModule({
  imports: [],
  exports: [],
})
export class KyDirectivesModule {}
