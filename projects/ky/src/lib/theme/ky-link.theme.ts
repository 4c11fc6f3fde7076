import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the link (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-link',
  template: '',
  styleUrl: './_ky-link.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyLinkThemeComponent {}
