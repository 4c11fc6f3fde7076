import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the disclaimer (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-disclaimer',
  template: '',
  styleUrl: './_ky-disclaimer.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyDisclaimerThemeComponent {}
