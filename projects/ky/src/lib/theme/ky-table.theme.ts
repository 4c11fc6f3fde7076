import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the table (its theme partial), put into the page by the table's module. */
@Component({
  selector: 'ky-theme-table',
  template: '',
  styleUrl: './_ky-table.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyTableThemeComponent {}
