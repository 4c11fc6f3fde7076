import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the toasts (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-notification',
  template: '',
  styleUrl: './_ky-notification.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyNotificationThemeComponent {}
