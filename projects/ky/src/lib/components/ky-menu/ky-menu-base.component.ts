import { Directive, Input } from '@angular/core';

import { buildLiteralsDefaultFirst } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import {
  convertToBoolean,
  convertToInt,
  isExternalLink,
  isTypeof,
  uuid,
  validValue,
} from '../../utils/index';
import { KyMenuFilter } from './ky-menu-filter.interface';
import { KyMenuItemType } from './ky-menu-item-type.enum';
import { KyMenuItem } from './ky-menu-item.interface';
import { KyMenuLiterals, kyMenuLiteralsDefault } from './ky-menu.literals';
import { kyMenuMaxLevel, kyMenuRootLevel, MAX_LENGHT } from './ky-menu.constant';
import { KyMenuGlobalService } from './services/ky-menu-global.service';
import { KyMenuService } from './services/ky-menu.service';

/** A text with at least one character that is not a blank. */
function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function hasSubItems(entry: KyMenuItem): boolean {
  return Array.isArray(entry.subItems) && entry.subItems.length > 0;
}

/** The type of an entry without sub-entries, from its link. */
export function kyMenuLinkType(link: unknown): KyMenuItemType {
  if (!link) {
    return KyMenuItemType.NoLink;
  }
  return isExternalLink(link as string) ? KyMenuItemType.ExternalLink : KyMenuItemType.InternalLink;
}

/**
 * Inputs of the side menu and the normalisation of its entry tree: ids, levels, types and badge alerts are
 * written into the caller's records, and every label is checked.
 */
@Directive()
export abstract class KyMenuBaseComponent {
  /** Texts in the kit language active when the menu was created. */
  readonly literals: KyMenuLiterals;
  readonly maxLevel = kyMenuMaxLevel;
  /** Every top-level entry has an icon. */
  allowIcons = false;
  /** Every top-level entry has an icon and a short label, so the menu may collapse. */
  allowCollapseMenu = false;
  /** The rows shown: the top-level list, or the result of the current search. */
  filteredItems: KyMenuItem[] = [];
  /** The search service in use; none searches the menu's own entries. */
  filterService?: KyMenuFilter;

  /** Depth of the entry being normalised; it keeps its last value between passes. */
  protected level = kyMenuRootLevel;

  private _menus: KyMenuItem[] = [];
  private _filter = false;
  private _service?: string | KyMenuFilter;
  private _params?: object;
  private _collapsed = false;
  private _logo?: string;
  private _logoAlt: string;
  private _shortLogo?: string;

  constructor(
    protected readonly menuGlobalService: KyMenuGlobalService,
    protected readonly menuService: KyMenuService,
    languageService: KyLanguageService,
  ) {
    this.literals = buildLiteralsDefaultFirst(
      kyMenuLiteralsDefault,
      languageService.getLanguageDefault(),
      languageService.getShortLanguage(),
    );
    this._logoAlt = this.literals.logomarcaHome;
  }

  /** The entry tree; the records stay the caller's, and the menu writes its computed fields into them. */
  @Input('k-menus') set menus(value: unknown) {
    this._menus = Array.isArray(value) ? value : [];
    this.menuGlobalService.sendMenus(value);
    // After the rendering pass that normalises the new entries.
    this.deferActivationByUrl();
    this.redraw();
  }
  get menus(): KyMenuItem[] {
    return this._menus;
  }

  /** Shows a search box above the entries. */
  @Input('k-filter') set filter(value: unknown) {
    this._filter = value === '' ? true : convertToBoolean(value);
    this.filteredItems = [...this._menus];
  }
  get filter(): boolean {
    return this._filter;
  }

  /** Where a search goes: the address of a search server, or a search object; without one the menu searches its own entries. */
  @Input('k-service') set service(value: unknown) {
    this._service = value ? (value as string | KyMenuFilter) : undefined;
    this.configService(this._service);
  }
  get service(): string | KyMenuFilter | undefined {
    return this._service;
  }

  /** Further query members sent with every search. */
  @Input('k-params') set params(value: unknown) {
    this._params = value !== null && isTypeof(value, 'object') ? (value as object) : undefined;
  }
  get params(): object | undefined {
    return this._params;
  }

  /** Shows the menu as a strip of icons (only when every top-level entry has an icon and a short label). */
  @Input('k-collapsed') set collapsed(value: unknown) {
    this._collapsed = convertToBoolean(value);
    this.validateCollapseClass();
  }
  get collapsed(): boolean {
    return this._collapsed;
  }

  /** Address of the logo image of the expanded menu. */
  @Input('k-logo') set logo(value: unknown) {
    this._logo = isFilledText(value) ? value : undefined;
    this.redraw();
  }
  get logo(): string | undefined {
    return this._logo;
  }

  /** Alternative text of the logo. */
  @Input('k-logo-alt') set logoAlt(value: unknown) {
    if (isFilledText(value)) {
      this._logoAlt = this.maxLength(value);
    }
  }
  get logoAlt(): string {
    return this._logoAlt;
  }

  /** Address of the logo image of the collapsed menu; the logo stands in without one. */
  @Input('k-short-logo') set shortLogo(value: unknown) {
    this._shortLogo = isFilledText(value) ? value : undefined;
  }
  get shortLogo(): string | undefined {
    return this._shortLogo;
  }

  /** One normalisation pass over the entry tree. */
  setMenuExtraProperties(): void {
    const menus = this.menus;
    this.allowIcons = menus.length > 0;
    this.allowCollapseMenu = menus.length > 0;
    for (const entry of menus) {
      if (!isTypeof(entry, 'object')) {
        this.allowIcons = false;
        this.allowCollapseMenu = false;
        continue;
      }
      this.level = kyMenuRootLevel;
      this.allowIcons = this.allowIcons && validValue(entry.icon);
      this.allowCollapseMenu =
        this.allowCollapseMenu && this.allowIcons && validValue(entry.shortLabel);
      this.removeBadgeAlert(entry);
      this.setMenuItemProperties(entry);
      if (Array.isArray(entry.subItems)) {
        this.level++;
        this.processSubItems(entry);
      }
    }
  }

  setMenuItemProperties(entry: KyMenuItem): void {
    entry.id = validValue(entry.id) ? entry.id : uuid();
    entry.level = this.level;
    entry.type = this.setMenuType(entry);
  }

  setMenuType(entry: KyMenuItem): KyMenuItemType {
    if (hasSubItems(entry) && this.level < this.maxLevel) {
      return KyMenuItemType.SubItems;
    }
    return kyMenuLinkType(entry.link);
  }

  /**
   * Normalises the sub-entries of an entry whose sub-entries lie at the counter's level, depth first, and
   * raises the entry's badge alert from them. Entries below the fourth level get no computed field.
   */
  processSubItems(parent: KyMenuItem): void {
    const depth = this.level;
    const subItems = parent.subItems ?? [];
    for (const subItem of subItems) {
      if (!isTypeof(subItem, 'object')) {
        continue;
      }
      this.level = depth;
      if (depth <= this.maxLevel) {
        this.setMenuItemProperties(subItem);
        if (Array.isArray(subItem.subItems)) {
          this.level = depth + 1;
          this.processSubItems(subItem);
        }
      }
      if (!parent.badgeAlert) {
        this.setMenuBadgeAlert(parent, subItem);
      }
    }
    // A new list object, so that the views bound to it see a change.
    parent.subItems = [...subItems];
  }

  setMenuBadgeAlert(parent: KyMenuItem, child: KyMenuItem): KyMenuItem {
    const count = child.badge ? convertToInt(child.badge.value) : undefined;
    const showsBadge = count !== undefined && count >= 0 && !hasSubItems(child);
    parent.badgeAlert = child.badgeAlert === true || showsBadge;
    return parent;
  }

  removeBadgeAlert(entry: KyMenuItem): void {
    delete entry.badgeAlert;
    if (Array.isArray(entry.subItems)) {
      entry.subItems.forEach(
        (subItem) => isTypeof(subItem, 'object') && this.removeBadgeAlert(subItem),
      );
    }
  }

  /** Raises the missing-label error for the first entry of the tree, at any depth, without a label. */
  validateMenus(list: KyMenuItem[] | undefined): void {
    (list ?? []).forEach((entry) => this.validateMenu(entry));
  }

  validateMenu(entry: KyMenuItem): void {
    if (!isTypeof(entry, 'object') || !isFilledText(entry.label)) {
      throw new Error(this.literals.emptyLabelError);
    }
    if (Array.isArray(entry.subItems)) {
      this.validateMenus(entry.subItems);
    }
  }

  configService(service: unknown): void {
    if (isFilledText(service)) {
      this.menuService.configProperties(service);
      this.filterService = this.menuService;
    } else if (
      service !== null &&
      isTypeof(service, 'object') &&
      'getFilteredData' in (service as object)
    ) {
      this.filterService = service as KyMenuFilter;
    } else {
      this.filterService = undefined;
    }
  }

  maxLength(text: string): string {
    return text.length > MAX_LENGHT ? text.slice(0, MAX_LENGHT) : text;
  }

  /** Adds or removes the collapsed state class on the element that holds the menu. */
  abstract validateCollapseClass(collapsedMobile?: boolean): void;
  /** The router's current path, without matrix parameters, query or fragment. */
  abstract checkingRouterChildrenFragments(): string;
  /** Activates the entry whose link is the path. */
  abstract checkActiveMenuByUrl(path: string): void;
  /** Runs the activation by the router's path once the current rendering pass is over. */
  protected abstract deferActivationByUrl(): void;
  /** Asks for a new drawing: the navbar sets entries and logo from outside the menu's bindings. */
  protected abstract redraw(): void;
}
