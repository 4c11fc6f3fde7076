import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the navbar (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-navbar',
  template: '',
  styleUrl: './_ky-navbar.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyNavbarThemeComponent {}
