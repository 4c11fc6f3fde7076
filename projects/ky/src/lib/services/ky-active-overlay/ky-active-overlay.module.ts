import { NgModule } from '@angular/core';

import { KyActiveOverlayService } from './ky-active-overlay.service';

/** Provides an overlay stack of its own to the importing module. */
@NgModule({
  providers: [KyActiveOverlayService],
})
export class KyActiveOverlayModule {}
