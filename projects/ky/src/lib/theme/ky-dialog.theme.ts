import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the dialog (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-dialog',
  template: '',
  styleUrl: './_ky-dialog.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyDialogThemeComponent {}
