/*
 * Drives a text input with a drop-down list whose rows come either from a fixed set of options or
 * from a search service. With fixed options, each keyup narrows the list at once; with a service,
 * a debounced keyup stream leads through `controlApplyFilter` and `applyFilter` to a request, and
 * its answer fills the list and opens it again. Arrow keys, Enter and clicks all end in the
 * inherited `updateSelectedValue`, while Tab in service mode looks the typed text up as a value.
 * Opening attaches document and window listeners and closing removes them, so the two must stay
 * paired. Paging state (`page`, `hasNext`, `comboOptionsList`) has to be reset before a new
 * search, but kept when a further page is asked for.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import {
  Subscription,
  debounceTime,
  distinctUntilChanged,
  filter,
  fromEvent,
  map,
  tap,
} from 'rxjs';

import { KyControlPositionService } from '../../../services/ky-control-position/ky-control-position.service';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { uuid, validValue } from '../../../utils/ky-util';
import { KyKeyCodeEnum } from '../ky-checkbox/ky-key-code.enum';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyComboBaseComponent } from './ky-combo-base.component';
import { KyComboFilterMode } from './ky-combo-filter-mode.enum';
import { KyComboFilterService } from './ky-combo-filter.service';
import { KyComboOptionTemplateDirective } from './ky-combo-option-template.directive';
import {
  kyComboContainerOffset,
  kyComboContainerPositionDefault,
  kyComboListMaxHeight,
  kyComboPageSize,
} from './ky-combo.constants';
import { KyComboFilterParam, KyComboOption } from './ky-combo.interfaces';

/** Keys that never start a server search. */
const NON_SEARCH_KEYS = [9, 13, 16, 17, 18, 20, 27, 37, 38, 39, 40, 93];

/** A label split around the matched letters. */
export interface KyComboLabelParts {
  /**
   * The three parts joined in order give back the whole label; without a match the label sits
   * entirely in `before`.
   */
  before: string;
  match: string;
  after: string;
}

/** The combo box: a text input with a list that narrows while the user types. */
@Component({
  selector: 'ky-combo',
  templateUrl: './ky-combo.component.html',
  providers: [
    ...kyFieldProviders(KyComboComponent),
    KyComboFilterService,
    KyControlPositionService,
  ],
  standalone: false,
})
export class KyComboComponent
  extends KyComboBaseComponent
  implements OnChanges, AfterViewInit, OnDestroy
{
  @ViewChild('inp', { static: true }) inputEl!: ElementRef<HTMLInputElement>;
  @ViewChild('iconArrow', { static: true }) iconElement?: ElementRef<HTMLElement>;
  @ViewChild('containerElement', { static: true }) containerElement?: ElementRef<HTMLElement>;
  @ViewChild('contentElement', { static: true }) contentElement?: ElementRef<HTMLElement>;
  @ContentChild(KyComboOptionTemplateDirective)
  comboOptionTemplate?: KyComboOptionTemplateDirective;

  readonly id = `ky-combo[${uuid()}]`;
  comboOpen = false;
  comboIcon = 'ky-icon-arrow-down';
  isServerSearching = false;
  infiniteLoading = false;
  /**
   * Makes `controlApplyFilter` skip one search. It is raised by Tab, Esc and a look-up by value,
   * and lowered by the skipped search or by the timer that follows a look-up.
   */
  isProcessingValueByTab = false;
  /**
   * Counts only in service mode while `isFiltering` is off: a keystroke lowers it until the answer
   * arrives, so rows of the previous search are not marked with the new text.
   */
  shouldMarkLetters = true;

  private keyupSubscription?: Subscription;
  private filterSubscription?: Subscription;
  private valueSubscription?: Subscription;
  private scrollSubscription?: Subscription;
  /**
   * Holds the removal of exactly the functions that were attached; undefined while none are.
   */
  private removeDocumentListeners?: () => void;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private processingTimer?: ReturnType<typeof setTimeout>;
  /** Text of the last list search; further pages are asked with it, so they continue that same list. */
  private lastSearchText = '';
  /** Content key of each row of the visible list it was worked out for. */
  private rowKeys?: { list: KyComboOption[]; keys: string[] };
  /** Which rows show as the highlighted option, for one visible list and one highlighted option. */
  private highlight?: {
    list: KyComboOption[];
    view: KyComboOption | undefined;
    rows: boolean[];
  };
  /** Whether the visible list equals the first answer's list, for one pair of the two lists. */
  private cacheComparison?: { cache: KyComboOption[]; list: KyComboOption[]; equal: boolean };

  /**
   * The filter service and the position service are provided by the component itself, so paging
   * state such as `hasNext` belongs to one combo and is not shared with others on the page.
   */
  constructor(
    languageService: KyLanguageService,
    defaultService: KyComboFilterService,
    private controlPosition: KyControlPositionService,
    private cd: ChangeDetectorRef,
    private zone: NgZone,
  ) {
    super(languageService, defaultService);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['debounceTime'] && this.service) {
      // The delay is fixed when the keyup stream is built, so a new value needs a new stream; the
      // old one goes first, or each keystroke would search twice.
      this.unsubscribeKeyupObservable();
      this.initInputObservable();
    }
    if (changes['filterService']) {
      this.configAfterSetFilterService(this.filterService);
    }
    // The list is prepared again with the member names and order in force, whatever order the bindings came in.
    if ((changes['fieldLabel'] || changes['fieldValue'] || changes['sort']) && !this.service) {
      // Writing the same value back is not idle: the assignment is what prepares the list again.
      const options = this.options;
      this.options = options;
    }
  }

  ngAfterViewInit(): void {
    if (this.autoFocus) {
      this.focus();
    }
    if (this.infiniteScroll) {
      // This has an effect only if the list is already tall enough; otherwise the check is
      // repeated each time the listeners are attached.
      this.checkInfiniteScroll();
    }
  }

  ngOnDestroy(): void {
    this.removeListeners();
    this.unsubscribeKeyupObservable();
    this.filterSubscription?.unsubscribe();
    this.valueSubscription?.unsubscribe();
    this.scrollSubscription?.unsubscribe();
    // Pending timers would otherwise still run against a destroyed component.
    clearTimeout(this.resizeTimer);
    clearTimeout(this.processingTimer);
  }

  override writeValue(value: unknown): void {
    super.writeValue(value);
    // A form can write outside any event of this view, so the view and its ancestors are marked
    // for the next check.
    this.cd.markForCheck();
  }

  private get input(): HTMLInputElement {
    return this.inputEl.nativeElement;
  }

  getInputValue(): string {
    return this.inputEl?.nativeElement.value ?? '';
  }

  setInputValue(value: string): void {
    if (this.inputEl) {
      this.input.value = value ?? '';
    }
  }

  focus(): void {
    if (!this.disabled) {
      this.input.focus();
    }
  }

  onBlur(): void {
    this.onTouched?.();
  }

  /**
   * The argument is ignored. Fixed options return to the full list, while in service mode the rows
   * stay as they are.
   */
  clear(_value: unknown): void {
    this.updateSelectedValue(undefined);
    this.previousSearchValue = '';
    this.isFiltering = false;
    if (!this.service) {
      this.updateComboList(this.cacheStaticOptions);
    }
  }

  // ---- opening and closing ----

  toggleComboVisibility(): void {
    if (this.disabled) {
      return;
    }
    if (
      this.service &&
      !this.disabledInitFilter &&
      this.isFirstFilter &&
      !validValue(this.selectedValue)
    ) {
      // `applyFilter` closes the list as it starts, so while the answer is pending the test below
      // finds it closed and opens it.
      this.applyFilterInFirstClick();
    }
    if (this.comboOpen) {
      this.close();
    } else {
      this.open();
    }
  }

  applyFilterInFirstClick(): void {
    this.comboOptionsList = [];
    this.applyFilter('', this.infiniteScroll);
  }

  /**
   * With `reset` true the page and the collected rows are kept, which is how an answer shows its
   * own rows. Without it, infinite scroll with an empty input starts again at page 1 with no
   * collected rows.
   */
  open(reset = false): void {
    this.comboOpen = true;
    if (!reset && this.infiniteScroll && !this.getInputValue()) {
      this.page = 1;
      this.comboOptionsList = [];
    }
    this.comboIcon = 'ky-icon-arrow-up';
    // The opened list has to be in the DOM before it is scrolled and placed below.
    this.cd.detectChanges();
    this.initializeListeners();
    this.input.focus();
    // With infinite scroll the position is left alone, so the arrival of a further page does not
    // throw the user back to the highlighted row.
    if (!this.infiniteScroll) {
      this.scrollTo(this.getIndexSelectedView());
    }
    this.setContainerPosition();
  }

  /**
   * As in `open`, `reset` true keeps the paging state. Otherwise an empty input sets `hasNext`
   * again, without which `applyFilter` would refuse the next search once the last page had been
   * reached.
   */
  close(reset = false): void {
    this.comboOpen = false;
    if (!reset && !this.getInputValue()) {
      this.page = this.infiniteScroll ? 1 : undefined;
      this.defaultService.hasNext = true;
      if (this.infiniteScroll) {
        this.comboOptionsList = [];
      }
    }
    this.comboIcon = 'ky-icon-arrow-down';
    this.removeListeners();
    this.isFiltering = false;
    this.cd.detectChanges();
  }

  // ---- keys ----

  onKeyDown(event: KeyboardEvent): void {
    const key = event.keyCode || event.which;
    if (
      key === KyKeyCodeEnum.tab &&
      this.service &&
      this.getInputValue() &&
      !this.disabledTabFilter
    ) {
      // The typed text is taken as a value, not as a search. The event is not prevented, so focus
      // still moves on while the look-up runs.
      this.close();
      this.getObjectByValue(this.getInputValue());
      return;
    }
    if (key === KyKeyCodeEnum.arrowUp || key === KyKeyCodeEnum.arrowDown) {
      event.preventDefault();
      // The highlight moves only in a list that is already open; the first arrow press on a closed
      // one just opens it.
      if (this.comboOpen) {
        if (key === KyKeyCodeEnum.arrowUp) {
          this.selectPreviousOption();
        } else {
          this.selectNextOption();
        }
      }
      this.open();
      if (!this.changeOnEnter) {
        // With both flags down `markedText` returns the empty text, so no letters are marked after
        // moving with the arrows.
        this.isFiltering = false;
        this.shouldMarkLetters = false;
      }
      return;
    }
    if (key === KyKeyCodeEnum.tab || key === KyKeyCodeEnum.esc) {
      // Esc on an open list is used up here, so a surrounding dialog does not react to it as well;
      // on a closed list it passes through.
      if (key === KyKeyCodeEnum.esc && this.comboOpen) {
        event.preventDefault();
        event.stopPropagation();
      }
      this.close();
      this.verifyValidOption();
      // A typed search may still be waiting in the debounce; the flag makes `controlApplyFilter`
      // drop it instead of opening the list again.
      this.isProcessingValueByTab = true;
      // With `changeOnEnter` a highlight that was never confirmed is not a choice, so it is
      // dropped on leaving.
      if (!this.service && this.changeOnEnter && !validValue(this.selectedValue)) {
        this.selectedView = undefined;
      }
      return;
    }
    if (key === KyKeyCodeEnum.enter) {
      if (this.comboOpen && this.selectedView) {
        const view = this.selectedView;
        this.close();
        // Confirming the option already chosen counts as a change only if the text was edited:
        // with "Paris" chosen and "Par" in the input, this is true; with "Paris" still there, it
        // is false.
        const report =
          view[this.dynamicValue] !== this.selectedValue ||
          this.getInputValue() !== view[this.dynamicLabel];
        this.updateSelectedValue(view, report);
        this.isFiltering = false;
        if (!this.service) {
          this.updateComboList(this.cacheStaticOptions);
        }
      } else {
        this.open();
      }
    }
  }

  /**
   * Runs on keyup because the input then already holds the new character. It narrows fixed options
   * and handles an emptied input in both modes; typed server searches come from the stream in
   * `initInputObservable`.
   */
  onKeyUp(event: KeyboardEvent): void {
    const key = event.keyCode || event.which;
    const text = this.getInputValue();
    if (
      key !== KyKeyCodeEnum.arrowUp &&
      key !== KyKeyCodeEnum.arrowDown &&
      key !== KyKeyCodeEnum.enter
    ) {
      if (text) {
        // Keys that leave the text as it was, such as Shift, do not filter again.
        if (!this.service && text !== this.previousSearchValue) {
          this.shouldMarkLetters = true;
          this.isFiltering = true;
          this.searchForLabel(text, this.comboOptionsList, this.filterMode);
          this.inputChange.emit(text);
        }
      } else {
        // Both values are read before `updateSelectedValue` clears the choice, since the service
        // branch below still needs them.
        const chosenLabel = this.selectedOption?.[this.dynamicLabel];
        const hadChoice = validValue(this.selectedValue);
        if (hadChoice || this.previousSearchValue) {
          this.updateSelectedValue(undefined);
        }
        if (!this.service) {
          this.updateComboList();
        } else if (hadChoice && chosenLabel === this.previousSearchValue) {
          // Deleting the text of a chosen option brings back the rows of the first answer without
          // waiting for a new request.
          this.updateComboList(this.cacheOptions);
        }
        this.isFiltering = false;
      }
      if (text !== this.previousSearchValue) {
        this.cd.detectChanges();
        this.open();
      }
    }
    // Read from the input again, because the steps above may have changed its text.
    this.previousSearchValue = this.getInputValue();
  }

  /**
   * Searches at once, without the debounce, and only when no option is highlighted, since Enter
   * would otherwise confirm that option.
   */
  searchOnEnter(text: string): void {
    if (this.service && !this.selectedView && text.length >= this.filterMinlength) {
      this.controlApplyFilter(text);
    }
  }

  selectNextOption(): void {
    this.moveHighlight(false);
  }

  selectPreviousOption(): void {
    this.moveHighlight(true);
  }

  private moveHighlight(reverse: boolean): void {
    const current = this.selectedView?.[this.dynamicValue];
    let target: KyComboOption | undefined;
    if (
      current !== '' &&
      current !== false &&
      current !== 0 &&
      current !== null &&
      current !== undefined
    ) {
      target = this.getNextOption(current, this.visibleOptions, reverse);
    } else if (this.visibleOptions.length) {
      // Group titles cannot be chosen, so they are left out. For rows A, B, C, up gives C and down
      // gives A, or B with `changeOnEnter`; a single row is chosen either way.
      const list = this.visibleOptions.filter((entry) => !this.isTitle(entry));
      target = reverse
        ? list[list.length - 1]
        : this.changeOnEnter
          ? (list[1] ?? list[0])
          : list[0];
    }
    if (!target) {
      return;
    }
    // With `changeOnEnter` the arrows move the highlight without reporting a change; that waits
    // for Enter.
    const report = target[this.dynamicValue] !== current && !this.changeOnEnter;
    this.updateSelectedValue(target, report);
    if (!this.infiniteScroll) {
      // `scrollTo` finds the row by its CSS class, so the new highlight must be rendered first.
      this.cd.detectChanges();
      this.scrollTo(this.getIndexSelectedView());
    }
  }

  // ---- mouse ----

  onOptionClick(option: KyComboOption, event?: Event): void {
    // Worked out before `updateSelectedValue` replaces the values it compares. `getObjectByValue`
    // answers also come through here, without an event.
    const report =
      option[this.dynamicValue] !== this.selectedValue ||
      (!!this.selectedView && this.getInputValue() !== this.selectedView[this.dynamicLabel]);
    event?.stopPropagation();
    this.updateSelectedValue(option, report);
    this.close();
    if (!this.service) {
      this.updateComboList(this.cacheStaticOptions);
    }
    // The keyup handler compares with this text, so the label just chosen is not taken for
    // something newly typed.
    this.previousSearchValue = String(option[this.dynamicLabel] ?? '');
  }

  wasClickedOnToggle(event: Event): void {
    const target = event.target as Node | null;
    const within = (element?: ElementRef<HTMLElement>) =>
      !!target && !!element?.nativeElement.contains(target);
    // The list area counts as inside only while it has rows, so a click on an empty list closes
    // it.
    const inside =
      within(this.inputEl) ||
      within(this.iconElement) ||
      (this.visibleOptions.length > 0 && within(this.contentElement));
    if (this.comboOpen && !inside) {
      this.close();
      this.verifyValidOption();
      if (this.changeOnEnter && !validValue(this.selectedValue)) {
        this.selectedView = undefined;
      }
      this.cd.detectChanges();
    } else if (this.service && !this.getInputValue() && !this.isFirstFilter) {
      this.applyFilter('', this.infiniteScroll);
    }
  }

  // ---- server search ----

  unsubscribeKeyupObservable(): void {
    this.keyupSubscription?.unsubscribe();
    this.keyupSubscription = undefined;
  }

  initInputObservable(): void {
    if (!this.inputEl) {
      return;
    }
    // Repeats are dropped before the delay, by comparing neighbouring keystrokes rather than
    // searches: typing "a", "ab", "a" quickly still ends in a search for "a". The marks go off at
    // once, not after the delay.
    this.keyupSubscription = fromEvent<KeyboardEvent>(this.input, 'keyup')
      .pipe(
        filter((event) => this.isValidCharacterToSearch(event)),
        map(() => this.getInputValue()),
        distinctUntilChanged(),
        tap(() => (this.shouldMarkLetters = false)),
        debounceTime(this.debounceTime),
      )
      .subscribe((text) => {
        // Empty text passes whatever the minimum is. With a minimum of 3, "ab" is ignored while
        // "abc" and "" are searched.
        if (text.length >= this.filterMinlength || !text) {
          this.controlApplyFilter(text);
        }
      });
  }

  isValidCharacterToSearch(event: KeyboardEvent): boolean {
    return !NON_SEARCH_KEYS.includes(event.keyCode || event.which);
  }

  /**
   * Starts a fresh search from the first page, unless the text is the label of the chosen option
   * or a look-up or a leaving key asked to skip it. The flag is lowered in both cases, so it
   * blocks one search at most.
   */
  controlApplyFilter(text: string): void {
    const chosenLabel = this.selectedOption?.[this.dynamicLabel];
    if (!this.isProcessingValueByTab && !(this.selectedOption && chosenLabel === text)) {
      this.defaultService.hasNext = true;
      this.page = this.infiniteScroll ? 1 : undefined;
      this.comboOptionsList = [];
      this.applyFilter(text, true);
    }
    this.isProcessingValueByTab = false;
  }

  applyFilter(text: string, reset = false): void {
    // `hasNext` is false once there are no further pages, so whoever starts a new search must set
    // it first.
    if (!this.defaultService.hasNext || !this.service) {
      return;
    }
    this.close(reset);
    this.setServerSearching(true);
    this.lastSearchText = text;
    const param: KyComboFilterParam = { property: this.fieldLabel, value: text };
    if (this.infiniteScroll) {
      param.page = this.page ?? 1;
      param.pageSize = kyComboPageSize;
    }
    // A newer search replaces an older one still under way, so a late answer cannot overwrite it.
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = this.service.getFilteredData(param, this.filterParams).subscribe({
      next: (items) => this.setOptionsByApplyFilter(text, items, reset),
      error: () => this.onErrorFilteredData(),
    });
  }

  setOptionsByApplyFilter(text: string, items: KyComboOption[], reset: boolean): void {
    this.shouldMarkLetters = true;
    this.isServerSearching = false;
    this.infiniteLoading = false;
    const prepared = this.listingComboOptions(items ?? []);
    // Pages add up with infinite scroll: 30 rows held and 10 received give 40. Without it each
    // answer replaces the list.
    this.comboOptionsList = this.infiniteScroll
      ? [...this.comboOptionsList, ...prepared]
      : prepared;
    // A further page of a typed search shows with the pages before it.
    this.searchForLabel(
      text,
      this.infiniteScroll ? this.comboOptionsList : prepared,
      this.filterMode,
    );
    if (this.isFirstFilter) {
      this.isFirstFilter = false;
      // A copy of the first answer is kept, to be restored when a choice is deleted and to tell in
      // `markedText` whether the visible list is a search result.
      this.cacheOptions = [...this.comboOptionsList];
    }
    this.cd.detectChanges();
    this.open(reset);
  }

  onErrorFilteredData(): void {
    this.isServerSearching = false;
    this.infiniteLoading = false;
    this.visibleOptions = [];
    // Opened with `reset` true, so the user sees an empty list and the collected rows and page are
    // not thrown away.
    this.open(true);
  }

  private setServerSearching(searching: boolean): void {
    this.isServerSearching = searching;
    this.cd.detectChanges();
    this.setContainerPosition();
    // `applyFilter` has just closed the list and so removed the listeners; they are needed again
    // while the answer is awaited.
    this.initializeListeners();
  }

  getObjectByValue(value: unknown): void {
    const fromWrite = this.fromWriteValue;
    // Lowered before the early return, so that a look-up that is not made leaves no mark on a
    // later one.
    this.fromWriteValue = false;
    if (
      !this.service ||
      value === this.selectedValue ||
      (this.selectedOption && value === this.selectedOption[this.dynamicLabel])
    ) {
      return;
    }
    this.isProcessingValueByTab = true;
    this.valueSubscription?.unsubscribe();
    let answered = false;
    this.valueSubscription = this.service.getObjectByValue(value, this.filterParams).subscribe({
      next: (item) => {
        answered = true;
        this.updateOptionByFilteredValue(item, fromWrite, value);
      },
      error: () => this.updateOptionByFilteredValue(undefined, fromWrite, value),
      complete: () => {
        // A stream that ends without a value counts as nothing found, just like an error.
        if (!answered) {
          this.updateOptionByFilteredValue(undefined, fromWrite, value);
        }
      },
    });
  }

  /**
   * The answer of a look-up by value. Nothing found after a typed code clears the field; a value the form
   * wrote stays in the form and is shown as it is, since only the user clears a value.
   */
  updateOptionByFilteredValue(
    item: KyComboOption | undefined,
    fromWrite = false,
    value?: unknown,
  ): void {
    // Raised again only while the updates below run, then lowered.
    this.fromWriteValue = fromWrite;
    if (item) {
      const prepared = this.listingComboOptions([item]);
      this.comboOptionsList = prepared.length ? prepared : [item];
      this.onOptionClick(item);
    } else if (fromWrite) {
      const text = String(value);
      // Stands in as an option built from the value alone: 7 gets the label "7" and keeps the
      // value 7.
      this.updateInternalVariables({ [this.dynamicLabel]: text, [this.dynamicValue]: value });
      this.setInputValue(text);
      this.previousSearchValue = text;
    } else {
      this.updateSelectedValue(undefined);
      this.previousSearchValue = '';
    }
    this.fromWriteValue = false;
    this.cd.detectChanges();
    clearTimeout(this.processingTimer);
    // Held for one debounce period, so a keystroke made before the look-up ended still meets the
    // flag when its delay runs out.
    this.processingTimer = setTimeout(
      () => (this.isProcessingValueByTab = false),
      this.debounceTime,
    );
  }

  // ---- infinite scroll ----

  checkInfiniteScroll(): void {
    const list = this.contentElement?.nativeElement;
    if (list && this.defaultService.hasNext && list.scrollHeight >= kyComboListMaxHeight) {
      this.includeInfiniteScroll(list);
    }
  }

  private includeInfiniteScroll(list: HTMLElement): void {
    this.scrollSubscription?.unsubscribe();
    this.scrollSubscription = this.defaultService
      .scrollListener(list)
      .subscribe((event) => this.showMoreInfiniteScroll(event));
  }

  showMoreInfiniteScroll(_event?: Event): void {
    const list = this.contentElement?.nativeElement;
    // While a request is under way a further one would replace it and lose its page.
    if (!list || !this.defaultService.hasNext || this.isServerSearching) {
      return;
    }
    if (
      list.clientHeight + list.scrollTop >=
      (list.scrollHeight * this.infiniteScrollDistance) / 110
    ) {
      this.infiniteLoading = true;
      // A missing page counts as the first, so the next request is for page 2. The `reset`
      // argument below keeps the rows already shown.
      this.page = (this.page ?? 1) + 1;
      this.applyFilter(this.lastSearchText, true);
    }
  }

  // ---- listeners and placement ----

  private initializeListeners(): void {
    // `open` may run on a list that is already open; removing first keeps a single set of
    // listeners.
    this.removeListeners();
    if (this.infiniteScroll) {
      this.checkInfiniteScroll();
    }
    const onClick = (event: Event) => this.zone.run(() => this.wasClickedOnToggle(event));
    const onResize = () => {
      clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => this.adjustContainerPosition(), 250);
    };
    const onScroll = () => this.adjustContainerPosition();
    document.addEventListener('click', onClick);
    // Scroll and resize fire often, so they are kept outside the Angular zone and do not start
    // change detection each time.
    this.zone.runOutsideAngular(() => {
      window.addEventListener('resize', onResize);
      // Scroll events of inner elements do not bubble; capturing lets the list follow when any
      // scrolling ancestor moves. The removal must pass the same flag.
      window.addEventListener('scroll', onScroll, true);
    });
    this.removeDocumentListeners = () => {
      document.removeEventListener('click', onClick);
      window.removeEventListener('resize', onResize);
      window.removeEventListener('scroll', onScroll, true);
    };
  }

  private removeListeners(): void {
    this.removeDocumentListeners?.();
    this.removeDocumentListeners = undefined;
    // While pages remain, the scroll subscription outlives a closing; `includeInfiniteScroll`
    // replaces it on the next opening.
    if (!this.defaultService.hasNext) {
      this.scrollSubscription?.unsubscribe();
    }
  }

  setContainerPosition(): void {
    const container = this.containerElement?.nativeElement;
    if (!container) {
      return;
    }
    this.controlPosition.setElements(
      container,
      kyComboContainerOffset,
      this.inputEl,
      ['top', 'bottom'],
      true,
    );
    this.adjustContainerPosition();
  }

  adjustContainerPosition(): void {
    this.controlPosition.adjustPosition(kyComboContainerPositionDefault);
  }

  /**
   * Gives -1 when no visible row is highlighted, which `scrollTo` treats like the top of the list.
   */
  getIndexSelectedView(): number {
    return this.highlightedRows.indexOf(true);
  }

  scrollTo(index: number): void {
    const list = this.contentElement?.nativeElement;
    if (!list) {
      return;
    }
    const row = list.querySelector<HTMLElement>('.ky-combo-item-selected');
    // The first two rows go to the top. Any later one keeps 88 pixels above it: a row at offset
    // 300 scrolls the list to 212.
    list.scrollTop = !row || index <= 1 ? 0 : row.offsetTop - 88;
  }

  // ---- view helpers ----

  compareObjects(a: unknown, b: unknown): boolean {
    if (!a || !b) {
      return false;
    }
    // Compares by content, and property order counts: the same fields in another order are
    // unequal. Two missing values are unequal too.
    return JSON.stringify(a) === JSON.stringify(b);
  }

  /**
   * For each row of the visible list, whether it is the highlighted option. The visible list may hold a copy
   * of the chosen option, so rows are compared by content; that comparison is worked out again only when the
   * list or the highlighted option changes, not at every refresh of the view, which with a long list would
   * cost more than the refresh itself.
   */
  get highlightedRows(): boolean[] {
    const list = this.visibleOptions;
    const view = this.selectedView;
    const known = this.highlight;
    // Both are compared by reference, so the visible list has to be replaced, not changed in
    // place, for the rows to be worked out again.
    if (known && known.list === list && known.view === view) {
      return known.rows;
    }
    let rows: boolean[];
    if (!view) {
      rows = list.map(() => false);
    } else {
      const keys = this.keysOf(list);
      const viewKey = JSON.stringify(view);
      rows = list.map((entry, i) => entry === view || (!!entry && keys[i] === viewKey));
    }
    this.highlight = { list, view, rows };
    return rows;
  }

  private keysOf(list: KyComboOption[]): string[] {
    // Kept apart from the highlight, so moving through the same list serialises only the newly
    // highlighted option and not each row again.
    if (this.rowKeys?.list !== list) {
      this.rowKeys = { list, keys: list.map((entry) => JSON.stringify(entry)) };
    }
    return this.rowKeys.keys;
  }

  /** `compareObjects(cacheOptions, visibleOptions)`, worked out once for each pair of the two lists. */
  private visibleListIsFirstAnswer(): boolean {
    const cache = this.cacheOptions;
    const list = this.visibleOptions;
    const known = this.cacheComparison;
    if (known && known.cache === cache && known.list === list) {
      return known.equal;
    }
    const equal = this.compareObjects(cache, list);
    this.cacheComparison = { cache, list, equal };
    return equal;
  }

  labelOf(option: KyComboOption): string {
    const label = option[this.dynamicLabel];
    // Only null and undefined become empty; a label of 0 shows as "0".
    return label === undefined || label === null ? '' : String(label);
  }

  /** The typed text whose letters the rows mark, or the empty text when no row marks any. */
  markedText(): string {
    const text = this.getInputValue();
    const marking =
      this.isFiltering ||
      (!!this.service && !!text && !this.visibleListIsFirstAnswer() && this.shouldMarkLetters);
    return marking ? text : '';
  }

  /**
   * The label split around the letters that match the typed text. The parts are shown as plain text, so any
   * markup in a label shows as the characters it is made of. The list's view works out `text` once for all
   * its rows.
   */
  getLabelParts(option: KyComboOption, text = this.markedText()): KyComboLabelParts {
    const label = this.labelOf(option);
    if (!text) {
      return { before: label, match: '', after: '' };
    }
    const lowerLabel = label.toLowerCase();
    const lowerText = text.toLowerCase();
    // For "Banana" and "na", `endsWith` takes the last occurrence at 4 and splits into "Bana",
    // "na" and "". The other modes take the first at 2, giving "Ba", "na", "na".
    const index =
      this.filterMode === KyComboFilterMode.endsWith
        ? lowerLabel.lastIndexOf(lowerText)
        : lowerLabel.indexOf(lowerText);
    if (index < 0) {
      return { before: label, match: '', after: '' };
    }
    const end = this.filterMode === KyComboFilterMode.endsWith ? label.length : index + text.length;
    return {
      before: label.substring(0, index),
      match: label.substring(index, end),
      after: label.substring(end),
    };
  }
}
