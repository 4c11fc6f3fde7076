import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the lookup field and its search modal (its theme partial), put into the page by its module. */
@Component({
  selector: 'ky-theme-lookup',
  template: '',
  styleUrl: './_ky-lookup.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyLookupThemeComponent {}
