import { NgModule } from '@angular/core';

import { DisabledReasonDirective } from './disabled-reason.directive';
import { TimeValidatorDirective } from './time-validator.directive';

@NgModule({
  declarations: [TimeValidatorDirective, DisabledReasonDirective],
  exports: [TimeValidatorDirective, DisabledReasonDirective],
})
export class DirectivesModule {}
