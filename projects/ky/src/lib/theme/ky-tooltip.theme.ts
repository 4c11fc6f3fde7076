import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the tooltip (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-tooltip',
  template: '',
  styleUrl: './_ky-tooltip.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyTooltipThemeComponent {}
