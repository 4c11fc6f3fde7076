import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the badge (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-badge',
  template: '',
  styleUrl: './_ky-badge.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyBadgeThemeComponent {}
