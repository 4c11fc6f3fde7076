import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the modal (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-modal',
  template: '',
  styleUrl: './_ky-modal.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyModalThemeComponent {}
