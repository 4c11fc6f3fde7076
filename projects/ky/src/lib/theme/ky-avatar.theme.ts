import { Component, ViewEncapsulation } from '@angular/core';

/** The look of the avatar (its theme partial), put into the page by the modules that show it. */
@Component({
  selector: 'ky-theme-avatar',
  template: '',
  styleUrl: './_ky-avatar.scss',
  encapsulation: ViewEncapsulation.None,
})
export class KyAvatarThemeComponent {}
