import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the form fields and their label (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-field',
  template: '',
  styleUrl: './_ky-field.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyFieldThemeComponent {}
