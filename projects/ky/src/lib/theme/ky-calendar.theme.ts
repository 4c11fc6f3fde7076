import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the calendar (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-calendar',
  template: '',
  styleUrl: './_ky-calendar.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyCalendarThemeComponent {}
