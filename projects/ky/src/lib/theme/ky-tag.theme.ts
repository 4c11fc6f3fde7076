import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the tag (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-tag',
  template: '',
  styleUrl: './_ky-tag.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyTagThemeComponent {}
