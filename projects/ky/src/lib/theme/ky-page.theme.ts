import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the page layouts (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-page',
  template: '',
  styleUrl: './_ky-page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyPageThemeComponent {}
