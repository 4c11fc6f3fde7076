import { Component, Input } from '@angular/core';

import { KyPopupAction } from '../../ky-popup/ky-popup-action.interface';
import { injectToolbarLiterals } from '../ky-toolbar-control.directive';

/** The toolbar's bell with the count of notifications, and its popup. */
@Component({
  selector: 'ky-toolbar-notification',
  templateUrl: './ky-toolbar-notification.component.html',
  standalone: false,
})
export class KyToolbarNotificationComponent {
  readonly literals = injectToolbarLiterals();

  /** The actions of the popup. */
  @Input('k-notification-actions') notificationActions?: KyPopupAction[];

  private _notificationNumber = 0;

  /** The count shown on the bell; anything but a whole number counts as 0, which shows none. */
  @Input('k-notification-number') set notificationNumber(value: unknown) {
    this._notificationNumber = Number.isInteger(value) ? (value as number) : 0;
  }
  get notificationNumber(): number {
    return this._notificationNumber;
  }

  /** The control's name, the count included. */
  get name(): string {
    return this.notificationNumber
      ? `${this.literals.notifications}: ${this.notificationNumber}`
      : this.literals.notifications;
  }
}
