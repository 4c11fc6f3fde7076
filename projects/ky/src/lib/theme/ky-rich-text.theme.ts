import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the rich-text field (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-rich-text',
  template: '',
  styleUrl: './_ky-rich-text.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyRichTextThemeComponent {}
