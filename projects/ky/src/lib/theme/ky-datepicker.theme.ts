import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the date fields (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-datepicker',
  template: '',
  styleUrl: './_ky-datepicker.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyDatepickerThemeComponent {}
