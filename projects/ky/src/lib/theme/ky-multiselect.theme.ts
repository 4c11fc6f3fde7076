import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the multiselect (its theme partial), put into the page by its module. */
@Component({
  selector: 'ky-theme-multiselect',
  template: '',
  styleUrl: './_ky-multiselect.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyMultiselectThemeComponent {}
