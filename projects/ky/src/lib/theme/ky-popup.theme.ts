import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the popup menu (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-popup',
  template: '',
  styleUrl: './_ky-popup.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyPopupThemeComponent {}
