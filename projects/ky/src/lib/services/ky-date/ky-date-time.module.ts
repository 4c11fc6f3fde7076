import { NgModule } from '@angular/core';

import { KyDateService } from './ky-date.service';

/** Provides the kit date service. */
@NgModule({
  providers: [KyDateService],
})
export class KyDateTimeModule {}
