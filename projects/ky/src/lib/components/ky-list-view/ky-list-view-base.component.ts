import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { KyLanguageService, kyLocaleDefault } from '../../services/ky-language/index';
import { convertToBoolean, isTypeof } from '../../utils/index';
import { KyPopupAction } from '../ky-popup/index';
import { KyListViewLiterals, kyListViewLiteralsDefault } from './ky-list-view.literals';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** A card's record: the caller's own, into which the list view writes `$selected` and `$showDetail`. */
export type KyListViewItem = Record<string, any>;

/** A selection state: true, false, or null for mixed. */
export type KyListViewSelection = boolean | null;

/**
 * Inputs and outputs of the list view, and its selection: the caller's records keep each card's selection
 * (`$selected`) and detail state (`$showDetail`) themselves.
 */
@Directive()
export abstract class KyListViewBaseComponent {
  /** State of the select-all check box; null is mixed. */
  selectAll: KyListViewSelection = false;
  /** The select-all header is shown. */
  showHeader = false;
  /** The kit language the texts are in, read once. */
  readonly language: string;

  /** Key of the records that holds each card's title. */
  @Input('k-property-title') propertyTitle?: string;

  /** Key of the records that holds each card's link: an address starting with "http" or an app route. */
  @Input('k-property-link') propertyLink?: string;

  /** Height of the list in pixels; its cards then scroll inside it. */
  @Input('k-height') height?: number | string;

  /** Asks for more records: fired by the show-more button, shown only while someone listens. */
  @Output('k-show-more') showMore = new EventEmitter<void>();

  /** A card's title was clicked: carries a copy of its record without the list view's own keys. */
  @Output('k-title-action') titleAction = new EventEmitter<KyListViewItem | undefined>();

  private _items: KyListViewItem[] = [];
  private _actions: KyPopupAction[] = [];
  private _select = false;
  private _hideSelectAll = false;
  private _showMoreDisabled = false;
  private _literals: Required<KyListViewLiterals>;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    this._literals = { ...this.languageLiterals() };
  }

  /** The records shown, one card each; the list itself is kept, not copied. */
  @Input('k-items') set items(value: unknown) {
    this._items = Array.isArray(value) ? value : [];
  }
  get items(): KyListViewItem[] {
    return this._items;
  }

  /** The actions of every card: up to two as buttons, three or more behind a more-actions icon. */
  @Input('k-actions') set actions(value: unknown) {
    this._actions = Array.isArray(value) ? value : [];
  }
  get actions(): KyPopupAction[] {
    return this._actions;
  }

  /** Shows a check box on every card, and a select-all check box above them. */
  @Input('k-select') set select(value: unknown) {
    this._select = convertToBoolean(value);
    this.showMainHeader();
  }
  get select(): boolean {
    return this._select;
  }

  /** Leaves out the select-all check box while the cards keep theirs. */
  @Input('k-hide-select-all') set hideSelectAll(value: unknown) {
    this._hideSelectAll = convertToBoolean(value);
    this.showMainHeader();
  }
  get hideSelectAll(): boolean {
    return this._hideSelectAll;
  }

  /** Disables the show-more button, while the caller loads more records. */
  @Input('k-show-more-disabled') set showMoreDisabled(value: unknown) {
    this._showMoreDisabled = convertToBoolean(value);
  }
  get showMoreDisabled(): boolean {
    return this._showMoreDisabled;
  }

  /** Texts in place of the list view's own, any of its keys. */
  @Input('k-literals') set literals(value: unknown) {
    this._literals =
      value && typeof value === 'object' && !Array.isArray(value)
        ? {
            ...kyListViewLiteralsDefault[kyLocaleDefault],
            ...this.languageLiterals(),
            ...(value as KyListViewLiterals),
          }
        : { ...this.languageLiterals() };
  }
  get literals(): Required<KyListViewLiterals> {
    return this._literals;
  }

  /** A card's check box was toggled: from mixed to checked, otherwise to the opposite. */
  selectListItem(item: KyListViewItem): void {
    item['$selected'] = item['$selected'] === null ? true : !item['$selected'];
    this.selectAll = this.checkIfItemsAreSelected(this._items);
  }

  /** The select-all check box was toggled: from unchecked or mixed every card is selected, from checked none. */
  selectAllListItems(): void {
    if (this._hideSelectAll) {
      return;
    }
    this.selectAll = this.selectAll !== true;
    for (const item of this._items) {
      item['$selected'] = this.selectAll;
    }
  }

  /** True when every record is selected; mixed (null) when some are selected or mixed; else false. */
  checkIfItemsAreSelected(items: KyListViewItem[]): KyListViewSelection {
    if (items.length && items.every((item) => item['$selected'] === true)) {
      return true;
    }
    return items.some((item) => item['$selected'] === true || item['$selected'] === null)
      ? null
      : false;
  }

  /** Shows the select-all header while selection is on, not hidden, and there are records. */
  showMainHeader(): void {
    this.showHeader = this._select && !this._hideSelectAll && this._items.length > 0;
  }

  /** A shallow copy of the record without the keys starting with "$". */
  deleteInternalAttrs(item: KyListViewItem | undefined): KyListViewItem | undefined {
    if (!item) {
      return undefined;
    }
    return Object.fromEntries(Object.entries(item).filter(([key]) => !key.startsWith('$')));
  }

  /** A card's action button was clicked. */
  onClickAction(action: KyPopupAction, item: KyListViewItem): void {
    if (isTypeof(action.action, 'function')) {
      action.action!(this.deleteInternalAttrs(item));
    }
  }

  runTitleAction(item: KyListViewItem): void {
    this.titleAction.emit(this.deleteInternalAttrs(item));
  }

  onShowMore(): void {
    this.showMore.emit();
  }

  private languageLiterals(): Required<KyListViewLiterals> {
    return kyListViewLiteralsDefault[this.language] ?? kyListViewLiteralsDefault[kyLocaleDefault];
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
