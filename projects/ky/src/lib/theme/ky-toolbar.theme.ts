import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the toolbar (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-toolbar',
  template: '',
  styleUrl: './_ky-toolbar.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyToolbarThemeComponent {}
