import { NgModule } from '@angular/core';

import { KyTooltipModule } from './components/ky-tooltip/ky-tooltip.module';

/** Gathers the kit's directive modules. */
@NgModule({
  imports: [KyTooltipModule],
  exports: [KyTooltipModule],
})
export class KyDirectivesModule {}
