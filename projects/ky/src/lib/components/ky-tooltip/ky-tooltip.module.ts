import { NgModule } from '@angular/core';

import { KyTooltipDirective } from './ky-tooltip.directive';

/** Makes the `k-tooltip` directive available to templates. */
@NgModule({
  declarations: [KyTooltipDirective],
  exports: [KyTooltipDirective],
})
export class KyTooltipModule {}
