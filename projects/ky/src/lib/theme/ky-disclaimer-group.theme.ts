import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the disclaimer group (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-disclaimer-group',
  template: '',
  styleUrl: './_ky-disclaimer-group.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyDisclaimerGroupThemeComponent {}
