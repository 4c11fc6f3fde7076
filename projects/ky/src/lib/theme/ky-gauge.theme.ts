import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the gauge (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-gauge',
  template: '',
  styleUrl: './_ky-gauge.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyGaugeThemeComponent {}
