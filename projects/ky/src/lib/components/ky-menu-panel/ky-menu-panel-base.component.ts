import { Directive, Input } from '@angular/core';

import { uuid, validValue } from '../../utils/index';
import { kyMenuLinkType } from '../ky-menu/ky-menu-base.component';
import { KyMenuPanelItem } from './ky-menu-panel-item.interface';
import {
  kyDefaultLogo,
  kyMenuPanelIconError,
  kyMenuPanelLabelError,
} from './ky-menu-panel.constant';

/** Inputs of the menu panel: its entries, each given an id and a kind and checked, and its logo. */
@Directive()
export abstract class KyMenuPanelBaseComponent {
  private _menus: KyMenuPanelItem[] = [];
  private _logo: string = kyDefaultLogo;

  /** The entries, in order; each needs a label and an icon. */
  @Input('k-menus') set menus(value: unknown) {
    this._menus = Array.isArray(value) ? value : [];
    this.setMenuExtraProperties();
    this.validateMenus();
  }
  get menus(): KyMenuPanelItem[] {
    return this._menus;
  }

  /** Address of the logo image at the top; the kit's logo without one. */
  @Input('k-logo') set logo(value: unknown) {
    this._logo = value === undefined || value === null ? kyDefaultLogo : (value as string);
  }
  get logo(): string {
    return this._logo;
  }

  setMenuExtraProperties(): void {
    this._menus.forEach((entry) => entry && this.setMenuItemProperties(entry));
  }

  setMenuItemProperties(entry: KyMenuPanelItem): void {
    entry.id = validValue(entry.id) ? entry.id : uuid();
    entry.type = this.setMenuType(entry);
  }

  setMenuType(entry: KyMenuPanelItem): string {
    return kyMenuLinkType(entry.link);
  }

  validateMenus(): void {
    this._menus.forEach((entry) => this.validateMenu(entry));
  }

  validateMenu(entry: KyMenuPanelItem): void {
    if (!entry || !entry.label) {
      throw new Error(kyMenuPanelLabelError);
    }
    if (!entry.icon) {
      throw new Error(kyMenuPanelIconError);
    }
  }
}
