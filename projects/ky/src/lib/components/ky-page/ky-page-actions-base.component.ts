import { Directive, Input } from '@angular/core';

import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyPageAction } from './ky-page-action.interface';
import {
  actionIsDisabled,
  dropdownActionsOf,
  kyPageMaxWidthMobile,
  limitPrimaryActionsFor,
  visibleActionsOf,
} from './ky-page-actions.function';
import { KyPageTitledBaseComponent } from './ky-page-titled-base.component';

/** Header actions of the default and list pages: buttons first, the rest in a dropdown; no DOM. */
@Directive()
export abstract class KyPageActionsBaseComponent<
  L extends object,
> extends KyPageTitledBaseComponent<L> {
  visibleActions: KyPageAction[] = [];
  dropdownActions: KyPageAction[] = [];
  limitPrimaryActions = 3;
  readonly maxWidthMobile = kyPageMaxWidthMobile;
  isMobile = false;

  private _actions: KyPageAction[] = [];

  constructor(languageService: KyLanguageService, literalsDefault: KyLiteralTables<L>) {
    super(languageService, literalsDefault);
  }

  /** Header actions: the first become buttons (the very first primary), the rest go into a dropdown. */
  @Input('k-actions') set actions(value: KyPageAction[] | unknown) {
    this._actions = Array.isArray(value) ? (value as KyPageAction[]) : [];
    this.visibleActions = visibleActionsOf(this._actions);
    this.setDropdownActions();
  }
  get actions(): KyPageAction[] {
    return this._actions;
  }

  override get hasAnyAction(): boolean {
    return this.visibleActions.length > 0;
  }

  actionIsDisabled(action: KyPageAction): boolean {
    return actionIsDisabled(action);
  }

  /** The actions that do not fit as buttons go to the dropdown; when all fit, the dropdown keeps its last list. */
  protected setDropdownActions(): void {
    const dropdown = dropdownActionsOf(this.visibleActions, this.limitPrimaryActions);
    if (dropdown) this.dropdownActions = dropdown;
  }

  protected setIsMobile(isMobile: boolean): void {
    this.isMobile = isMobile;
    this.limitPrimaryActions = limitPrimaryActionsFor(isMobile);
  }

  /** A window resize: the header is redrawn only when the window crosses the narrow width. */
  protected widthChanged(innerWidth: number): boolean {
    const isMobile = innerWidth < this.maxWidthMobile;
    if (isMobile === this.isMobile) return false;
    this.setIsMobile(isMobile);
    this.setDropdownActions();
    return true;
  }
}
