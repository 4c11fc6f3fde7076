import { Component, ViewEncapsulation } from '@angular/core';

/**
 * The look of the editable grid `ky-grid` (its theme partial), put into the page by the modules that show it.
 * (`_ky-grid.scss` is the layout grid of rows and columns, part of the root sheet.)
 */
@Component({
  selector: 'ky-theme-editable-grid',
  template: '',
  styleUrl: './_ky-editable-grid.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyEditableGridThemeComponent {}
