import { NgModule } from '@angular/core';

import { KyTimePipe } from './ky-time.pipe';

/** Makes the `ky_time` pipe available to templates. */
@NgModule({
  declarations: [KyTimePipe],
  exports: [KyTimePipe],
})
export class KyTimeModule {}
