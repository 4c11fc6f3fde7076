import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the widget (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-widget',
  template: '',
  styleUrl: './_ky-widget.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyWidgetThemeComponent {}
