import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the upload field (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-upload',
  template: '',
  styleUrl: './_ky-upload.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyUploadThemeComponent {}
