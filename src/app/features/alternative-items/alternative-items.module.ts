import { NgModule } from '@angular/core';
import { AlternativeItemsRoutingModule } from './alternative-items-routing.module';

/** The alternative items area ("/alternative-items"). */
@NgModule({ imports: [AlternativeItemsRoutingModule] })
export class AlternativeItemsModule {}
