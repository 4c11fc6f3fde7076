import { Directive, Input } from '@angular/core';

import {
  buildLiteralsWithCaller,
  KyLiteralTables,
} from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { convertToBoolean } from '../../utils/index';
import { KyNavbarIconAction } from './ky-navbar-icon-action.interface';
import { KyNavbarItem } from './ky-navbar-item.interface';
import { KyNavbarLiterals, kyNavbarLiteralsDefault } from './ky-navbar.literals';

/** Inputs of the navbar. */
@Directive()
export abstract class KyNavbarBaseComponent {
  /** The kit language, read once when the navbar is created. */
  readonly language: string;

  private _iconActions: KyNavbarIconAction[] = [];
  private _items: KyNavbarItem[] = [];
  private _literals?: KyNavbarLiterals;
  private _logo?: string;
  private _shadow = false;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
  }

  /** Icon actions at the bar's right end. */
  @Input('k-icon-actions') set iconActions(value: unknown) {
    this._iconActions = Array.isArray(value) ? value : [];
  }
  get iconActions(): KyNavbarIconAction[] {
    return this._iconActions;
  }

  /** The links of the strip; on narrow windows they go into the app's menu. */
  @Input('k-items') set items(value: unknown) {
    this._items = Array.isArray(value) ? value : [];
  }
  get items(): KyNavbarItem[] {
    return this._items;
  }

  /** Texts of the navbar, laid over the kit's texts of the current language. */
  @Input('k-literals') set literals(value: unknown) {
    this._literals = buildLiteralsWithCaller(
      kyNavbarLiteralsDefault as KyLiteralTables<KyNavbarLiterals>,
      this.language,
      value,
    );
  }
  get literals(): KyNavbarLiterals {
    return this._literals ?? { ...kyNavbarLiteralsDefault[this.language] };
  }

  /** Address of the logo image at the bar's left. */
  @Input('k-logo') set logo(value: string | undefined) {
    this._logo = value;
    this.validateMenuLogo();
  }
  get logo(): string | undefined {
    return this._logo;
  }

  /** Draws a shadow below the bar. */
  @Input('k-shadow') set shadow(value: unknown) {
    this._shadow = convertToBoolean(value);
  }
  get shadow(): boolean {
    return this._shadow;
  }

  /** Removes the app menu's logo when the navbar has one. */
  abstract validateMenuLogo(): void;
}
