import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the arrow of popups, popovers and tooltips (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-arrow',
  template: '',
  styleUrl: './_ky-arrow.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyArrowThemeComponent {}
