import { NgModule } from '@angular/core';

import { KyLanguageService } from './ky-language.service';

/** Provides the kit language service. */
@NgModule({
  providers: [KyLanguageService],
})
export class KyLanguageModule {}
