import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the info display (its theme partial), put into the page by its module. */
@Component({
  selector: 'ky-theme-info',
  template: '',
  styleUrl: './_ky-info.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyInfoThemeComponent {}
