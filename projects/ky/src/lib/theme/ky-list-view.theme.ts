import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the list view (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-list-view',
  template: '',
  styleUrl: './_ky-list-view.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyListViewThemeComponent {}
