import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the icons (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-icon',
  template: '',
  styleUrl: './_ky-icon.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyIconThemeComponent {}
