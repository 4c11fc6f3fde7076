import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the breadcrumb (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-breadcrumb',
  template: '',
  styleUrl: './_ky-breadcrumb.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyBreadcrumbThemeComponent {}
