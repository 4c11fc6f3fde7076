import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the button (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-button',
  template: '',
  styleUrl: './_ky-button.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyButtonThemeComponent {}
