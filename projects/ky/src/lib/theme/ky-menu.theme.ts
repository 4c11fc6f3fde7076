import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the side menu (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-menu',
  template: '',
  styleUrl: './_ky-menu.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyMenuThemeComponent {}
