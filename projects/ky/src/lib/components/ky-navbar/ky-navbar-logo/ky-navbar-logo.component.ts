import { Component, Input } from '@angular/core';

/** The navbar's logo: a link to the app's start holding the logo image, when there is one. */
@Component({
  selector: 'ky-navbar-logo',
  templateUrl: './ky-navbar-logo.component.html',
  standalone: false,
})
export class KyNavbarLogoComponent {
  /** Address of the logo image. */
  @Input('k-logo') logo?: string;
}
