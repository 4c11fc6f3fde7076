import { NgModule } from '@angular/core';

import { KyControlPositionService } from './ky-control-position.service';

/** Provides a placement service to the importing module. */
@NgModule({
  providers: [KyControlPositionService],
})
export class KyControlPositionModule {}
