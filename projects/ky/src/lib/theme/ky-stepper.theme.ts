import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the stepper (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-stepper',
  template: '',
  styleUrl: './_ky-stepper.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyStepperThemeComponent {}
