import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

import { KyKeyCodeEnum } from '../../ky-checkbox/ky-key-code.enum';
import { KyMultiselectSearchComponent } from '../ky-multiselect-search/ky-multiselect-search.component';
import {
  KY_MULTISELECT_FIELD_LABEL_DEFAULT,
  KY_MULTISELECT_FIELD_VALUE_DEFAULT,
  kyMultiselectRowHeight,
} from '../ky-multiselect.constants';
import {
  KyMultiselectLiterals,
  KyMultiselectOption,
  KyMultiselectSearchEvent,
} from '../ky-multiselect.interfaces';

type Option = KyMultiselectOption;

/**
 * The floating list of the multiselect: search box, select-all row and one check-box row per listed option.
 * It reports each new selection; the field applies it.
 */
@Component({
  selector: 'ky-multiselect-dropdown',
  templateUrl: './ky-multiselect-dropdown.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyMultiselectDropdownComponent implements OnDestroy {
  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  @ViewChild('optionList', { static: true }) optionList!: ElementRef<HTMLElement>;
  @ViewChild(KyMultiselectSearchComponent) search?: KyMultiselectSearchComponent;

  /** A server search runs: the list shows its loading indicator. */
  @Input('k-searching') searching = false;

  /** The last server search failed: the list shows the failure over what it had. */
  @Input('k-search-failed') searchFailed = false;

  @Input('k-hide-search') hideSearch = false;
  @Input('k-hide-select-all') hideSelectAll = false;
  @Input('k-literals') literals?: Required<KyMultiselectLiterals>;
  @Input('k-placeholder-search') placeholderSearch?: string;

  /** The chosen options: the field's own list. */
  @Input('k-selected-options') selectedOptions: Option[] = [];

  /** All options offered. */
  @Input('k-options') options: Option[] = [];

  /** The options listed now. */
  @Input('k-visible-options') visibleOptions: Option[] = [];

  @Input('k-field-value') fieldValue = KY_MULTISELECT_FIELD_VALUE_DEFAULT;
  @Input('k-field-label') fieldLabel = KY_MULTISELECT_FIELD_LABEL_DEFAULT;

  /** Id of the option list, named by the field box. */
  @Input('k-list-id') listId?: string;

  /** Name of the option list for screen readers: the field's label. */
  @Input('k-label') label?: string;

  /** The new selection after a row or the select-all row was tapped. */
  @Output('k-change') change = new EventEmitter<Option[]>();

  /** The search box's record at every key-up. */
  @Output('k-change-search') changeSearch = new EventEmitter<KyMultiselectSearchEvent>();

  /** Tab was pressed in the list: the field closes it. */
  @Output('k-close-dropdown') closeDropdown = new EventEmitter<void>();

  /** True while the list is shown. */
  show = false;

  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  /** Shows or hides the list; on showing, the search box takes the focus and is emptied. */
  controlVisibility(toOpen: boolean): void {
    this.show = toOpen;
    this.changeDetector.markForCheck();
    clearTimeout(this.focusTimer);
    if (toOpen && !this.hideSearch) {
      this.focusTimer = setTimeout(() => {
        this.search?.setFocus();
        this.search?.clean();
        // the emptied box brings the select-all row back
        this.changeDetector.markForCheck();
      });
    }
  }

  /** Scrolls the list so that the option at `index` is in the third row. */
  scrollTo(index: number): void {
    this.optionList.nativeElement.scrollTop =
      index <= 2 ? 0 : index * kyMultiselectRowHeight - 2 * kyMultiselectRowHeight;
  }

  /** True when the option's value is among the chosen values. */
  isSelectedItem(option: Option): boolean {
    const value = option[this.fieldValue];
    return this.selectedOptions.some((chosen) => chosen[this.fieldValue] === value);
  }

  /** Checked when every listed option is chosen, in between (null) when some are, unchecked when none. */
  getStateSelectAll(): boolean | null {
    const chosen = this.visibleOptions.filter((option) => this.isSelectedItem(option)).length;
    if (chosen === 0) {
      return false;
    }
    return chosen === this.visibleOptions.length ? true : null;
  }

  /** The select-all row is offered while nothing is typed in the search box and something is listed. */
  get showSelectAll(): boolean {
    return (
      !this.hideSelectAll &&
      this.visibleOptions.length > 0 &&
      (this.hideSearch || !this.search?.inputValue)
    );
  }

  /** A row was tapped: the option joins the end of the selection, or every entry of its value leaves it. */
  clickItem(checked: boolean, option: Option): void {
    const value = option[this.fieldValue];
    const selection = checked
      ? [...this.selectedOptions, option]
      : this.selectedOptions.filter((chosen) => chosen[this.fieldValue] !== value);
    this.emitSelection(selection);
  }

  /**
   * With every listed option chosen the whole selection is emptied (options not listed go as well);
   * otherwise every listed option not chosen yet joins it, in list order.
   */
  onClickSelectAll(): void {
    const selection =
      this.getStateSelectAll() === true
        ? []
        : [
            ...this.selectedOptions,
            ...this.visibleOptions.filter((option) => !this.isSelectedItem(option)),
          ];
    this.emitSelection(selection);
  }

  onKeyDown(event: KeyboardEvent): void {
    if ((event.keyCode || event.which) === KyKeyCodeEnum.tab || event.key === 'Tab') {
      this.closeDropdown.emit();
    }
  }

  labelOf(option: Option): unknown {
    return option[this.fieldLabel];
  }

  private emitSelection(selection: Option[]): void {
    this.change.emit(selection);
    if (!this.hideSearch) {
      this.search?.setFocus();
    }
    this.changeDetector.markForCheck();
  }
}
