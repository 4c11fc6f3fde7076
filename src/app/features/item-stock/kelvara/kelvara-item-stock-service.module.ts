import { NgModule } from '@angular/core';

import { KelvaraItemStockService } from './kelvara-item-stock.service';

/**
 * The item stock service for a feature area that imports this module: one instance per area, reading the
 * column texts through that area's own translation configuration (which registers the order query's
 * context).
 */
@NgModule({ providers: [KelvaraItemStockService] })
export class KelvaraItemStockServiceModule {}
