import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the button group (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-button-group',
  template: '',
  styleUrl: './_ky-button-group.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyButtonGroupThemeComponent {}
