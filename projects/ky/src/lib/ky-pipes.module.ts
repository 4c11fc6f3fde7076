import { NgModule } from '@angular/core';

import { KyTimeModule } from './utils/ky-time.module';

/** Gathers the kit's pipe modules. */
@NgModule({
  imports: [KyTimeModule],
  exports: [KyTimeModule],
})
export class KyPipesModule {}
