import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the tabs (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-tabs',
  template: '',
  styleUrl: './_ky-tabs.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyTabsThemeComponent {}
