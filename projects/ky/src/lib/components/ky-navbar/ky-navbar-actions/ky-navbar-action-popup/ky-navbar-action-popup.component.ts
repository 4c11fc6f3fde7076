import { Component, Input } from '@angular/core';

import { KyPopupAction } from '../../../ky-popup/ky-popup-action.interface';
import { KyPopupComponent } from '../../../ky-popup/ky-popup.component';
import {
  injectNavbarControlLiterals,
  onNavbarActivationKey,
} from '../../ky-navbar-control.function';

/** The trigger that stands for all the navbar's icon actions on narrow windows, and their popup. */
@Component({
  selector: 'ky-navbar-action-popup',
  templateUrl: './ky-navbar-action-popup.component.html',
  standalone: false,
})
export class KyNavbarActionPopupComponent {
  readonly literals = injectNavbarControlLiterals();

  /** The entries of the popup. */
  @Input('k-icon-actions') iconActions?: KyPopupAction[];

  onKeydown(event: KeyboardEvent, popup: KyPopupComponent): void {
    onNavbarActivationKey(event, () => popup.toggle());
  }

  /** The glyph of the trigger: the icon of the last action. */
  getLastIconAction(): string {
    const icon = this.iconActions?.length ? this.iconActions[this.iconActions.length - 1].icon : '';
    return typeof icon === 'string' ? icon : '';
  }
}
