import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the popover (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-popover',
  template: '',
  styleUrl: './_ky-popover.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyPopoverThemeComponent {}
