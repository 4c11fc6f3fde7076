import { NgModule } from '@angular/core';

/**
 * Gathers the module of every kit component family, so that a module importing the kit root can place
 * every kit element in its templates. Unused elements cost nothing: the production build drops them.
 */
@NgModule({
  imports: [],
  exports: [],
})
export class KyComponentsModule {}
