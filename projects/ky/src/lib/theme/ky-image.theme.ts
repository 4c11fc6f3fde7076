import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the image (its theme partial), put into the page by its module. */
@Component({
  selector: 'ky-theme-image',
  template: '',
  styleUrl: './_ky-image.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyImageThemeComponent {}
