import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the progress bar (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-progress',
  template: '',
  styleUrl: './_ky-progress.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyProgressThemeComponent {}
