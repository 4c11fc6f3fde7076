import { Directive, Input, TemplateRef } from '@angular/core';

import { convertToInt } from '../../utils/index';
import { KyPopupAction } from '../ky-popup/ky-popup-action.interface';
import { KyToolbarProfile } from './ky-toolbar-profile.interface';

/** Inputs of the toolbar. */
@Directive()
export abstract class KyToolbarBaseComponent {
  /** Text at the left of the bar; when the toolbar starts it also becomes the document's title. */
  @Input('k-title') title?: string;

  /** Actions of the general actions button, shown only with at least one action. */
  @Input('k-actions') actions?: KyPopupAction[];

  /** Icon of the actions button: a kit glyph class, another icon font's classes, or a template. */
  @Input('k-actions-icon') actionsIcon?: string | TemplateRef<unknown> | unknown;

  /** Hides the bell when false. */
  @Input('k-show-notification') showNotification: unknown = true;

  /** Actions of the bell's popup; the bell shows only with this list (an empty one counts). */
  @Input('k-notification-actions') notificationActions?: KyPopupAction[];

  /** The profile shown by the profile control. */
  @Input('k-profile') profile?: KyToolbarProfile;

  /** Actions of the profile's popup. */
  @Input('k-profile-actions') profileActions?: KyPopupAction[];

  private _notificationNumber?: number;

  /** The count on the bell; anything but a whole number (or a text holding one) counts as 0. */
  @Input('k-notification-number') set notificationNumber(value: unknown) {
    this._notificationNumber = convertToInt(value, 0);
  }
  get notificationNumber(): number | undefined {
    return this._notificationNumber;
  }

  get hasActions(): boolean {
    return Array.isArray(this.actions) && this.actions.length > 0;
  }

  get isShowNotification(): boolean {
    return (
      this.notificationActions !== undefined &&
      this.notificationActions !== null &&
      !!this.showNotification
    );
  }

  get isShowProfile(): boolean {
    return !!this.profile || !!this.profileActions;
  }
}
