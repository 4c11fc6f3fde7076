import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the dynamic form and view (its theme partial), put into the page by its module. */
@Component({
  selector: 'ky-theme-dynamic',
  template: '',
  styleUrl: './_ky-dynamic.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyDynamicThemeComponent {}
