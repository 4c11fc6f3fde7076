import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the divider (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-divider',
  template: '',
  styleUrl: './_ky-divider.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyDividerThemeComponent {}
