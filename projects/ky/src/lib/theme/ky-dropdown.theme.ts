import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the dropdown (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-dropdown',
  template: '',
  styleUrl: './_ky-dropdown.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyDropdownThemeComponent {}
