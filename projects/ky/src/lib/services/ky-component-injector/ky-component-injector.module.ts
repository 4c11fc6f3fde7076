import { NgModule } from '@angular/core';

import { KyComponentInjectorService } from './ky-component-injector.service';

/** Provides the component injector, creating components with the importing module's injector. */
@NgModule({
  providers: [KyComponentInjectorService],
})
export class KyComponentInjectorModule {}
