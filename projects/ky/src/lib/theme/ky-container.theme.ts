import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the container (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-container',
  template: '',
  styleUrl: './_ky-container.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyContainerThemeComponent {}
