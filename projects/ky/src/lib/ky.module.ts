import { NgModule } from '@angular/core';

import { KyComponentsModule } from './ky-components.module';
import { KyDirectivesModule } from './ky-directives.module';
import { KyGuardsModule } from './ky-guards.module';
import { KyInterceptorsModule } from './ky-interceptors.module';
import { KyPipesModule } from './ky-pipes.module';
import { KyServicesModule } from './ky-services.module';
import { KyNotificationService } from './services/ky-notification/ky-notification.service';

/**
 * The kit root: a module that imports it can place every kit element, directive and pipe in its templates,
 * receives the kit services (its own notification service among them) and has the kit's request
 * interceptors on its HTTP client.
 */
@NgModule({
  imports: [
    KyComponentsModule,
    KyDirectivesModule,
    KyGuardsModule,
    KyInterceptorsModule,
    KyPipesModule,
    KyServicesModule,
  ],
  exports: [
    KyComponentsModule,
    KyDirectivesModule,
    KyGuardsModule,
    KyInterceptorsModule,
    KyPipesModule,
    KyServicesModule,
  ],
  providers: [KyNotificationService],
})
export class KyModule {}
