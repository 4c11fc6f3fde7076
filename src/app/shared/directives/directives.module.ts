import { NgModule } from '@angular/core';

import { TimeValidatorDirective } from './time-validator.directive';

@NgModule({
  declarations: [TimeValidatorDirective],
  exports: [TimeValidatorDirective],
})
export class DirectivesModule {}
