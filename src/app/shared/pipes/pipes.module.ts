/*
 * Declares the seconds-to-clock pipe and exports it to the templates of importing modules.
 */
import { NgModule } from '@angular/core';

import { SecondsToTimePipe } from './seconds-to-time.pipe';

@NgModule({
  declarations: [SecondsToTimePipe],
  exports: [SecondsToTimePipe],
})
export class PipesModule {}
