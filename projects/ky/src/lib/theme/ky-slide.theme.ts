import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the slide view (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-slide',
  template: '',
  styleUrl: './_ky-slide.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KySlideThemeComponent {}
