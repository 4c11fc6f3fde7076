import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  debounceTime,
  defaultIfEmpty,
  filter,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { KyControlPositionService } from '../../../services/ky-control-position/ky-control-position.service';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { isMobile, uuid } from '../../../utils/ky-util';
import { KyKeyCodeEnum } from '../ky-checkbox/ky-key-code.enum';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyChipFitter, kyDrawnChipWidths } from '../ky-field-chips/ky-chip-fit';
import { KyMultiselectBaseComponent } from './ky-multiselect-base.component';
import { KyMultiselectDropdownComponent } from './ky-multiselect-dropdown/ky-multiselect-dropdown.component';
import { KyMultiselectFilterService } from './ky-multiselect-filter.service';
import {
  kyMultiselectContainerOffset,
  kyMultiselectContainerPositionDefault,
} from './ky-multiselect.constants';
import { KyMultiselectOption, KyMultiselectSearchEvent } from './ky-multiselect.interfaces';

type Option = KyMultiselectOption;

/** One entry of the server search: a typed text, or the first, unfiltered load. */
interface SearchEntry {
  text: string;
  firstLoad: boolean;
}

/** What the last entry that reached the server was, when it was the first load (equal to no text). */
const FIRST_LOAD = Symbol('first load');

/**
 * A field for choosing several options of one list: the chosen options show as chips in the field box, and
 * a floating list with a search box, a select-all row and a check-box row per option opens below or above it.
 *
 * ```html
 * <ky-multiselect formControlName="machines" k-label="Máquinas" [k-options]="machines"></ky-multiselect>
 * ```
 */
@Component({
  selector: 'ky-multiselect',
  templateUrl: './ky-multiselect.component.html',
  providers: [
    ...kyFieldProviders(KyMultiselectComponent),
    KyControlPositionService,
    KyMultiselectFilterService,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyMultiselectComponent
  extends KyMultiselectBaseComponent
  implements OnChanges, OnInit, DoCheck, AfterViewInit, OnDestroy
{
  @ViewChild('inputElement', { static: true }) inputElement!: ElementRef<HTMLElement>;
  @ViewChild('iconElement', { static: true }) iconElement!: ElementRef<HTMLElement>;
  @ViewChild(KyMultiselectDropdownComponent, { static: true })
  dropdown!: KyMultiselectDropdownComponent;

  readonly id = `ky-multiselect[${uuid()}]`;
  dropdownOpen = false;
  dropdownIcon = 'ky-icon-arrow-down';
  /** True once the view is ready. */
  initialized = false;
  /** True once the field box was seen with a width after the view was ready. */
  visibleElement = false;
  /** True while the last server search has failed; the list then keeps what it showed. */
  searchFailed = false;

  private readonly search$ = new Subject<SearchEntry>();
  private searchSubscription?: Subscription;
  /** The last entry that went to the server; a newer equal one is not sent again. */
  private lastSearch?: string | symbol;
  private placeTimer?: ReturnType<typeof setTimeout>;
  private removeOpenListeners?: () => void;
  private started = false;
  /** Fits the chips to one line of the field box. */
  private readonly chipFitter: KyChipFitter<Option>;

  constructor(
    languageService: KyLanguageService,
    defaultService: KyMultiselectFilterService,
    private readonly controlPosition: KyControlPositionService,
    private readonly cd: ChangeDetectorRef,
    private readonly zone: NgZone,
  ) {
    super(languageService, defaultService);
    this.chipFitter = new KyChipFitter<Option>(zone, {
      autoHeight: () => this.autoHeight,
      width: () => this.getInputWidth(),
      widths: () => this.getDisclaimersWidth(),
      chips: () => this.selectedOptions,
      shown: () => this.visibleDisclaimers,
      restChip: (count) => ({ [this.fieldLabel]: `+${count}`, [this.fieldValue]: '' }),
      apply: (chips) => {
        this.visibleDisclaimers = chips;
        this.cd.markForCheck();
      },
    });
  }

  /** True while the chips still have to be fitted to the field box. */
  get isCalculateVisibleItems(): boolean {
    return this.chipFitter.pending;
  }
  set isCalculateVisibleItems(value: boolean) {
    this.chipFitter.pending = value;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['filterService']) {
      this.setService(this.filterService);
    } else if ((changes['fieldValue'] || changes['fieldLabel']) && this.filterService) {
      this.setService(this.filterService);
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.searchSubscription = this.search$
      .pipe(
        debounceTime(this.debounceTime),
        filter((entry) => this.isNewSearch(entry)),
        tap(() => this.setServerSearching(true)),
        switchMap((entry) => this.applyFilter(entry.text, entry.firstLoad)),
      )
      .subscribe();
    this.validAndSortOptions();
    this.updateList();
  }

  ngDoCheck(): void {
    if (
      (this.isCalculateVisibleItems || (!this.visibleElement && this.initialized)) &&
      this.getInputWidth() > 0
    ) {
      this.debounceResize();
      this.visibleElement = true;
    }
  }

  ngAfterViewInit(): void {
    if (this.autoFocus) {
      this.focus();
    }
    this.initialized = true;
  }

  ngOnDestroy(): void {
    this.valuesSubscription?.unsubscribe();
    this.searchSubscription?.unsubscribe();
    this.search$.complete();
    this.removeListeners();
    this.chipFitter.cancel();
    clearTimeout(this.placeTimer);
  }

  override writeValue(value: unknown): void {
    super.writeValue(value);
    this.cd.markForCheck();
  }

  /** Gives the field box the focus, unless the field is disabled. */
  focus(): void {
    if (!this.disabled) {
      this.inputElement.nativeElement.focus();
    }
  }

  onBlur(): void {
    this.onTouched?.();
  }

  // ---- opening and closing ----

  /** A click in the field box, or Enter on it: a closed list opens, an open list closes. */
  toggleDropdownVisibility(): void {
    if (this.disabled) {
      return;
    }
    if (this.service) {
      this.applyFilterInFirstClick();
    }
    if (this.dropdownOpen) {
      this.close();
    } else {
      this.open();
    }
  }

  open(): void {
    this.dropdownIcon = 'ky-icon-arrow-up';
    this.dropdownOpen = true;
    this.dropdown.controlVisibility(true);
    this.visibleOptionsDropdown = [...this.options];
    this.initializeListeners();
    this.cd.detectChanges();
    this.scrollToSelectedOptions();
    this.setContainerPosition();
  }

  close(): void {
    this.dropdownIcon = 'ky-icon-arrow-down';
    this.dropdownOpen = false;
    this.searchFailed = false;
    this.dropdown.controlVisibility(false);
    this.visibleOptionsDropdown = [...this.options];
    this.removeListeners();
    this.cd.markForCheck();
  }

  /** A tap on a chip: the rest chip (and a chip of an empty value) opens the list and goes no further. */
  openDropdown(isRest: boolean, event: Event): void {
    if (!isRest) {
      // any other chip counts as a tap in the field box, which the event reaches next
      return;
    }
    event.stopPropagation();
    if (!this.disabled) {
      this.open();
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    const key = event.keyCode || event.which;
    if (key === KyKeyCodeEnum.arrowUp || key === KyKeyCodeEnum.arrowDown) {
      event.preventDefault();
      if (!this.disabled) {
        this.open();
      }
    } else if (key === KyKeyCodeEnum.tab && this.dropdownOpen) {
      this.close();
    }
  }

  /** Enter released on the field box itself (not on a chip's close mark inside it). */
  onKeyUpEnter(event: Event): void {
    if (event.target === this.inputElement.nativeElement) {
      this.toggleDropdownVisibility();
    }
  }

  /** A tap outside the field box and the list closes the list. */
  wasClickedOnToggle(event: Event): void {
    if (!this.dropdownOpen) {
      return;
    }
    // the path as it was when the tap happened: a chip removed by this same tap still counts as inside
    const path = event.composedPath();
    const inside = [
      this.inputElement.nativeElement,
      this.iconElement.nativeElement,
      this.dropdown.container.nativeElement,
    ].some((element) => path.includes(element));
    if (!inside) {
      this.close();
    }
  }

  // ---- list events ----

  /** The list reported a new selection. */
  changeItems(records: Option[]): void {
    this.updateSelectedOptions(records);
    this.callOnChange(this.selectedOptions);
    if (this.autoHeight && this.dropdownOpen) {
      // the field box may have grown under the list
      this.cd.detectChanges();
      this.adjustContainerPosition();
    }
    this.cd.markForCheck();
  }

  /** A key in the search box: the server search with a data source, the local search otherwise. */
  changeSearch(record: KyMultiselectSearchEvent): void {
    const text = record?.[this.fieldValue];
    if (typeof text !== 'string') {
      this.visibleOptionsDropdown = [...this.options];
    } else if (this.service) {
      this.search$.next({ text, firstLoad: false });
    } else {
      this.searchByLabel(text, this.options, this.filterMode);
    }
    this.cd.markForCheck();
    this.schedulePlacement();
  }

  /** A chip's close mark: the first chosen option of that value leaves the selection. */
  closeDisclaimer(value: unknown): void {
    const index = this.selectedOptions.findIndex((option) => option[this.fieldValue] === value);
    if (index >= 0) {
      this.selectedOptions.splice(index, 1);
    }
    this.updateVisibleItems();
    this.callOnChange(this.selectedOptions);
  }

  // ---- server search ----

  /**
   * Every opening by click: the first load when it is still due, otherwise the first answer again, so each
   * opening starts from the unfiltered list.
   */
  applyFilterInFirstClick(): void {
    if (this.isFirstFilter) {
      this.setServerSearching(true);
      this.search$.next({ text: '', firstLoad: true });
    } else {
      this.options = [...this.cacheOptions];
      // the list no longer shows the last search: the same text typed again must be searched again
      this.lastSearch = undefined;
    }
  }

  /** Asks the data source for the options of a text; a failure keeps the list as it was. */
  applyFilter(value = '', firstLoad = false): Observable<unknown> {
    if (!this.service) {
      this.setServerSearching(false);
      return EMPTY;
    }
    const params = { property: this.fieldLabel, value, ...(firstLoad ? { firstLoad } : {}) };
    return this.service.getFilteredData(params).pipe(
      take(1),
      defaultIfEmpty([] as Option[]),
      tap((items) => this.setOptionsByApplyFilter(items)),
      catchError(() => {
        this.onSearchFailed();
        return EMPTY;
      }),
    );
  }

  /** An answer of the server search becomes the options and the listed options. */
  setOptionsByApplyFilter(items: Option[]): void {
    const list = Array.isArray(items) ? items : [];
    if (this.isFirstFilter) {
      this.cacheOptions = [...list];
      this.isFirstFilter = false;
    }
    this.options = [...list];
    this.visibleOptionsDropdown = [...this.options];
    this.searchFailed = false;
    this.setServerSearching(false);
    this.schedulePlacement();
  }

  // ---- chips ----

  /** Every chosen option gets a chip until the chips are fitted to the field box again. */
  updateVisibleItems(): void {
    this.visibleDisclaimers = [...this.selectedOptions];
    this.debounceResize();
    if (!this.getInputWidth()) {
      this.isCalculateVisibleItems = true;
    }
  }

  /** Fits the chips 200 ms after the last change; with `k-auto-height` every chip stays. */
  debounceResize(): void {
    this.chipFitter.schedule();
    this.cd.markForCheck();
  }

  /** Shows the chips that fit one line of the field box, and a "+N" chip counting the others. */
  calculateVisibleItems(): void {
    this.chipFitter.fit();
  }

  /** The field box's drawn width, in px. */
  getInputWidth(): number {
    return this.inputElement?.nativeElement.offsetWidth ?? 0;
  }

  /** The drawn width of each chosen option's chip, in order; absent for an option whose chip is not drawn. */
  getDisclaimersWidth(): (number | undefined)[] {
    return kyDrawnChipWidths(
      this.inputElement?.nativeElement,
      '.ky-multiselect-chip',
      this.selectedOptions,
      this.visibleDisclaimers,
    );
  }

  isRestChip(chip: Option): boolean {
    return chip[this.fieldValue] === '';
  }

  chipLabel(chip: Option): string {
    const label = chip[this.fieldLabel];
    return label === undefined || label === null ? '' : String(label);
  }

  // ---- internals ----

  protected override onOptionsBound(): void {
    if (this.started && !this.service) {
      this.validAndSortOptions();
      this.updateList();
    }
  }

  protected override onDisabledChange(): void {
    if (this.disabled && this.dropdownOpen) {
      this.close();
    }
  }

  protected override onSelectionWritten(): void {
    this.cd.markForCheck();
  }

  private updateList(): void {
    this.visibleOptionsDropdown = [...this.options];
  }

  private isNewSearch(entry: SearchEntry): boolean {
    if (!entry.firstLoad && entry.text === this.lastSearch) {
      return false;
    }
    this.lastSearch = entry.firstLoad ? FIRST_LOAD : entry.text;
    return true;
  }

  private onSearchFailed(): void {
    this.searchFailed = true;
    // the same text may be asked again once the server is back
    this.lastSearch = undefined;
    this.setServerSearching(false);
  }

  private setServerSearching(searching: boolean): void {
    this.isServerSearching = searching;
    if (searching) {
      this.searchFailed = false;
    }
    this.cd.markForCheck();
  }

  /** The list may have changed its height: place it again once the current event is handled. */
  private schedulePlacement(): void {
    if (!this.dropdownOpen) {
      return;
    }
    clearTimeout(this.placeTimer);
    this.placeTimer = setTimeout(() => this.adjustContainerPosition());
  }

  private scrollToSelectedOptions(): void {
    if (!this.selectedOptions.length) {
      return;
    }
    const value = this.selectedOptions[0][this.fieldValue];
    this.dropdown.scrollTo(this.options.findIndex((option) => option[this.fieldValue] === value));
  }

  private setContainerPosition(): void {
    this.controlPosition.setElements(
      this.dropdown.container,
      kyMultiselectContainerOffset,
      this.inputElement,
      ['bottom', 'top'],
      true,
    );
    this.adjustContainerPosition();
  }

  private adjustContainerPosition(): void {
    this.controlPosition.adjustPosition(kyMultiselectContainerPositionDefault);
  }

  /** Taps anywhere, window resizes and scrolling anywhere, while the list is open. */
  private initializeListeners(): void {
    if (this.removeOpenListeners) {
      return;
    }
    const onClick = (event: Event) => this.zone.run(() => this.wasClickedOnToggle(event));
    const onResize = () =>
      this.zone.run(() => {
        this.updateVisibleItems();
        if (isMobile()) {
          this.adjustContainerPosition();
        } else {
          this.close();
        }
      });
    const onScroll = () => this.adjustContainerPosition();
    document.addEventListener('click', onClick);
    this.zone.runOutsideAngular(() => {
      window.addEventListener('resize', onResize);
      window.addEventListener('scroll', onScroll, true);
    });
    this.removeOpenListeners = () => {
      document.removeEventListener('click', onClick);
      window.removeEventListener('resize', onResize);
      window.removeEventListener('scroll', onScroll, true);
    };
  }

  private removeListeners(): void {
    this.removeOpenListeners?.();
    this.removeOpenListeners = undefined;
  }
}
