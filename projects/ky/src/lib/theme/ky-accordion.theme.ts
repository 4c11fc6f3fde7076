import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the accordion (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-accordion',
  template: '',
  styleUrl: './_ky-accordion.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyAccordionThemeComponent {}
