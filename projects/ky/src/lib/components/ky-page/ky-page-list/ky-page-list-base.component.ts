import { Directive, Input } from '@angular/core';

import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageAction } from '../ky-page-action.interface';
import { kyPageMaxWidthMobile, visibleActionsOf } from '../ky-page-actions.function';
import { KyPageBreadcrumb } from '../ky-page-breadcrumb.interface';
import { KyPageListLiterals, kyPageListLiteralsDefault } from '../ky-page.literals';
import { KyDisclaimerGroup } from './ky-disclaimer-group.interface';
import { KyPageListFilter } from './ky-page-list-filter.interface';

/** Inputs and state of the list page; no DOM. */
@Directive()
export abstract class KyPageListBaseComponent {
  /** Breadcrumb shown above the title. */
  @Input('k-breadcrumb') breadcrumb?: KyPageBreadcrumb;

  /** The quick search; its presence shows the search field. */
  @Input('k-filter') filter?: KyPageListFilter;

  /** Text shown in the search field; what the user types does not change it. */
  @Input('k-quick-search-value') quickSearchValue?: string;

  visibleActions: KyPageAction[] = [];
  dropdownActions: KyPageAction[] = [];
  limitPrimaryActions = 3;
  readonly maxWidthMobile = kyPageMaxWidthMobile;
  isMobile = false;

  protected readonly language: string;
  private _actions: KyPageAction[] = [];
  private _disclaimerGroup?: KyDisclaimerGroup;
  private _literals?: Required<KyPageListLiterals>;
  private _title?: string;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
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

  /** The chips of the filters in force; once given, the chip group is drawn. */
  @Input('k-disclaimer-group') set disclaimerGroup(value: KyDisclaimerGroup | null | undefined) {
    this._disclaimerGroup = value ?? {};
  }
  get disclaimerGroup(): KyDisclaimerGroup | undefined {
    return this._disclaimerGroup;
  }

  /** Texts of the page, whole or in part. */
  @Input('k-literals') set literals(value: KyPageListLiterals | unknown) {
    this._literals = buildLiteralsWithCaller(kyPageListLiteralsDefault, this.language, value) as Required<KyPageListLiterals>;
  }
  get literals(): Required<KyPageListLiterals> {
    return this._literals ?? (buildLiteralsWithCaller(kyPageListLiteralsDefault, this.language) as Required<KyPageListLiterals>);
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
