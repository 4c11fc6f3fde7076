import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the server-message detail (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-http-interceptor',
  template: '',
  styleUrl: './_ky-http-interceptor.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyHttpInterceptorThemeComponent {}
