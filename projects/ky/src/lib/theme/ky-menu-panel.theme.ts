import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the menu panel (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-menu-panel',
  template: '',
  styleUrl: './_ky-menu-panel.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyMenuPanelThemeComponent {}
