import { Component, Input } from '@angular/core';

import { KyPopupAction } from '../../ky-popup/ky-popup-action.interface';
import { KyNavbarIconAction } from '../ky-navbar-icon-action.interface';

/** A navbar icon action as the inline icon and the popup entry take it. */
type KyNavbarActionEntry = KyNavbarIconAction & KyPopupAction;

/**
 * The navbar's icon actions: inline icons on wide windows and one popup trigger on narrow ones (the style
 * sheet shows one form or the other).
 */
@Component({
  selector: 'ky-navbar-actions',
  templateUrl: './ky-navbar-actions.component.html',
  standalone: false,
})
export class KyNavbarActionsComponent {
  private _iconActions: KyNavbarActionEntry[] = [];

  /** The actions; each is copied, with a separator above its popup entry and its link as the entry's address. */
  @Input('k-icon-actions') set iconActions(value: KyNavbarIconAction[]) {
    this._iconActions = (Array.isArray(value) ? value : []).map((action) => ({
      ...action,
      separator: true,
      url: action.link,
    })) as KyNavbarActionEntry[];
  }
  get iconActions(): KyNavbarActionEntry[] {
    return this._iconActions;
  }
}
