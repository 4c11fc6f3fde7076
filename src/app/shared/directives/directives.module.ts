/*
 * Declares the three shared directives and exports the same three, since a module importing this
 * one can use only what is exported.
 */
import { NgModule } from '@angular/core';

import { DisabledReasonDirective } from './disabled-reason.directive';
import { SendFieldDirective } from './send-field.directive';
import { TimeValidatorDirective } from './time-validator.directive';

@NgModule({
  declarations: [TimeValidatorDirective, DisabledReasonDirective, SendFieldDirective],
  exports: [TimeValidatorDirective, DisabledReasonDirective, SendFieldDirective],
})
export class DirectivesModule {}
