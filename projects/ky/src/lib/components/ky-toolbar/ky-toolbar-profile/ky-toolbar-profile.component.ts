import { Component, Input } from '@angular/core';

import { KyPopupAction } from '../../ky-popup/ky-popup-action.interface';
import { injectToolbarLiterals } from '../ky-toolbar-control.directive';
import { KyToolbarProfile } from '../ky-toolbar-profile.interface';

/** The toolbar's profile picture and its popup, headed by the profile's picture, title and subtitle. */
@Component({
  selector: 'ky-toolbar-profile',
  templateUrl: './ky-toolbar-profile.component.html',
  standalone: false,
})
export class KyToolbarProfileComponent {
  readonly literals = injectToolbarLiterals();

  /** The profile shown. */
  @Input('k-profile') profile?: KyToolbarProfile;

  /** The actions of the popup. */
  @Input('k-profile-actions') profileActions?: KyPopupAction[];

  get profileAvatar(): string | undefined {
    return this.profile ? this.profile.avatar : undefined;
  }

  /** The control's name: the profile's title when there is one. */
  get name(): string {
    return this.profile?.title
      ? `${this.literals.profile}: ${this.profile.title}`
      : this.literals.profile;
  }
}
