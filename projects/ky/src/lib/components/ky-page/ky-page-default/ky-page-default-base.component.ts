import { Directive, Input } from '@angular/core';

import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageAction } from '../ky-page-action.interface';
import { kyPageMaxWidthMobile, visibleActionsOf } from '../ky-page-actions.function';
import { KyPageBreadcrumb } from '../ky-page-breadcrumb.interface';
import { KyPageDefaultLiterals, kyPageDefaultLiteralsDefault } from '../ky-page.literals';

/** Inputs and state of the default page; no DOM. */
@Directive()
export abstract class KyPageDefaultBaseComponent {
  /** Breadcrumb shown above the title. */
  @Input('k-breadcrumb') breadcrumb?: KyPageBreadcrumb;

  visibleActions: KyPageAction[] = [];
  dropdownActions: KyPageAction[] = [];
  limitPrimaryActions = 3;
  readonly maxWidthMobile = kyPageMaxWidthMobile;
  isMobile = false;

  protected readonly language: string;
  private _actions: KyPageAction[] = [];
  private _literals: Required<KyPageDefaultLiterals>;
  private _title?: string;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    this._literals = buildLiteralsWithCaller(kyPageDefaultLiteralsDefault, this.language) as Required<KyPageDefaultLiterals>;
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

  /** Texts of the page, whole or in part. */
  @Input('k-literals') set literals(value: KyPageDefaultLiterals | unknown) {
    this._literals = buildLiteralsWithCaller(kyPageDefaultLiteralsDefault, this.language, value) as Required<KyPageDefaultLiterals>;
  }
  get literals(): Required<KyPageDefaultLiterals> {
    return this._literals;
  }

  /** Title of the page. */
  @Input('k-title') set title(value: string | undefined) {
    this._title = value;
    setTimeout(() => this.recalculateHeaderSize());
  }
  get title(): string | undefined {
    return this._title;
  }

  protected abstract setDropdownActions(): void;
  protected abstract recalculateHeaderSize(): void;
}
