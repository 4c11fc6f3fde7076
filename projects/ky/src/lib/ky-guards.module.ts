import { NgModule } from '@angular/core';

/** The kit's guards; the kit has none, the module keeps the kit root's grouping complete. */
@NgModule({})
export class KyGuardsModule {}
