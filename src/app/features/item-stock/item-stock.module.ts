import { NgModule } from '@angular/core';
import { ItemStockRoutingModule } from './item-stock-routing.module';

/** The item stock area ("/item-stock"). */
@NgModule({ imports: [ItemStockRoutingModule] })
export class ItemStockModule {}
