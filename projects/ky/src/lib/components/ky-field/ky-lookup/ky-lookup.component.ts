import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Injector,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { AbstractControl, NgControl } from '@angular/forms';
import { Subscription, take } from 'rxjs';

import { uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyChipFitter, kyDrawnChipWidths } from '../ky-field-chips/ky-chip-fit';
import { KyLookupBaseComponent } from './ky-lookup-base.component';
import { KyLookupFilterService } from './ky-lookup-filter.service';
import { KyLookupRecord } from './ky-lookup-filter.interface';
import { KyLookupModalService } from './ky-lookup-modal/ky-lookup-modal.service';
import { KyLookupSelection } from './ky-lookup.interfaces';
import { kyLookupLiteralsDefault } from './ky-lookup.literals';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';

/** An answer that matches nothing: none, the empty text, an empty list or a record without entries. */
function isEmptyAnswer(answer: unknown): boolean {
  if (Array.isArray(answer)) {
    return answer.length === 0;
  }
  if (answer && typeof answer === 'object') {
    return Object.keys(answer).length === 0;
  }
  return answer === null || answer === undefined || answer === '';
}

/**
 * A field whose value the user picks from a server list: typed and resolved when the user leaves the
 * input, or chosen in a search modal opened by the search icon. A chosen record shows as one line of text;
 * in multiple selection several records show as chips, as many as fit one line and a "+N" chip.
 *
 * ```html
 * <ky-lookup formControlName="operator" k-label="Operador" k-field-value="code" [k-field-format]="['code', 'name']"
 *   [k-columns]="columns" [k-filter-service]="operators"></ky-lookup>
 * ```
 */
@Component({
  selector: 'ky-lookup',
  templateUrl: './ky-lookup.component.html',
  providers: [...kyFieldProviders(KyLookupComponent), KyLookupFilterService, KyLookupModalService],
  standalone: false,
})
export class KyLookupComponent
  extends KyLookupBaseComponent
  implements OnInit, OnChanges, DoCheck, AfterViewInit, OnDestroy
{
  @ViewChild('inp', { static: true }) inputEl!: ElementRef<HTMLInputElement>;
  @ViewChild('fieldBox', { static: true }) fieldBox!: ElementRef<HTMLElement>;
  @ViewChild('chipsBox') chipsBox?: ElementRef<HTMLElement>;

  readonly id = `ky-lookup[${uuid()}]`;
  /** Accessible name of the search icon. */
  readonly searchLabel: string;
  /** True while a by-value request runs: the field is then disabled and its form control pending. */
  resolving = false;
  /** True once the view is ready. */
  initialized = false;
  /** True once the field was seen with a width after the view was ready. */
  visibleElement = false;
  /** The form control bound on the field's own element, when there is one. */
  control?: AbstractControl | null;

  private valueSubscription?: Subscription;
  private modalSubscription?: Subscription;
  /** A value written before the field had a data source, resolved once one is set. */
  private pendingValue?: unknown;
  /** Fits the chips to one line of the field. */
  private readonly chipFitter: KyChipFitter<KyLookupSelection>;
  private pendingTimer?: ReturnType<typeof setTimeout>;
  private removeResizeListener?: () => void;

  constructor(
    defaultService: KyLookupFilterService,
    languageService: KyLanguageService,
    private readonly modalService: KyLookupModalService,
    private readonly cd: ChangeDetectorRef,
    private readonly zone: NgZone,
    private readonly injector: Injector,
  ) {
    super(defaultService);
    this.chipFitter = new KyChipFitter<KyLookupSelection>(zone, {
      autoHeight: () => this.autoHeight,
      width: () => this.getInputWidth(),
      widths: () => this.getDisclaimersWidth(),
      chips: () => this.disclaimers,
      shown: () => this.visibleDisclaimers,
      restChip: (count) => ({ value: '', label: `+${count}` }),
      apply: (chips) => {
        this.visibleDisclaimers = chips;
        this.cd.markForCheck();
      },
    });
    const language = languageService.getShortLanguage();
    this.searchLabel = (
      kyLookupLiteralsDefault[language] ?? kyLookupLiteralsDefault['pt']
    ).modalPlaceholder;
  }

  /** True while the chips still have to be fitted. */
  get isCalculateVisibleItems(): boolean {
    return this.chipFitter.pending;
  }
  set isCalculateVisibleItems(value: boolean) {
    this.chipFitter.pending = value;
  }

  /** Disabled by the screen, by the form, or while a value is being resolved. */
  get isDisabled(): boolean {
    return this.disabled || this.resolving;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['filterService']) {
      this.setService(this.filterService);
    } else if (
      (changes['multiple'] || changes['fieldValue']) &&
      typeof this.filterService === 'string'
    ) {
      this.setService(this.filterService);
    }
    if (changes['columns'] && this.columns) {
      this.initializeColumn();
      this.modalService.setChangeColumns(this.columns);
    }
    if (this.service && this.pendingValue !== undefined) {
      const value = this.pendingValue;
      this.pendingValue = undefined;
      this.searchById(value);
    }
  }

  ngOnInit(): void {
    this.initializeColumn();
    this.initializeListeners();
  }

  ngDoCheck(): void {
    if (
      (this.isCalculateVisibleItems || (!this.visibleElement && this.initialized)) &&
      this.getInputWidth() > 0
    ) {
      this.visibleElement = true;
      this.debounceResize();
    }
  }

  ngAfterViewInit(): void {
    this.control = this.injector.get(NgControl, null, { self: true, optional: true })?.control;
    if (this.autoFocus) {
      this.focus();
    }
    this.initialized = true;
  }

  ngOnDestroy(): void {
    this.valueSubscription?.unsubscribe();
    this.modalSubscription?.unsubscribe();
    this.removeResizeListener?.();
    this.chipFitter.cancel();
    clearTimeout(this.pendingTimer);
  }

  override writeValue(value: unknown): void {
    super.writeValue(value);
    this.cd.markForCheck();
  }

  /** Gives the focus to the input, or to the chips box while chips are shown, unless disabled. */
  focus(): void {
    if (this.isDisabled) {
      return;
    }
    const target = this.disclaimers.length
      ? this.chipsBox?.nativeElement
      : this.inputEl.nativeElement;
    target?.focus();
  }

  /** Typing refreshes the view, so that the clear icon follows the text. */
  onInput(): void {
    this.cd.markForCheck();
  }

  getViewValue(): string {
    return this.inputEl.nativeElement.value;
  }

  setInputViewValue(text: string): void {
    this.inputEl.nativeElement.value = text;
  }

  // ---- resolving a value ----

  /** Resolves a typed text or a written value through the data source. */
  searchById(value: unknown): void {
    if (typeof value === 'string' && value.trim() === '') {
      this.valueSubscription?.unsubscribe();
      this.endResolving();
      this.cleanModel();
      return;
    }
    if (!this.service) {
      this.pendingValue = value;
      return;
    }
    // a newer value replaces one still being resolved: only its answer counts
    this.valueSubscription?.unsubscribe();
    this.resolving = true;
    clearTimeout(this.pendingTimer);
    if (this.control) {
      // deferred, so that it also holds for values set through the form's own setValue
      this.pendingTimer = setTimeout(() => {
        if (this.resolving) {
          this.control?.markAsPending();
        }
      });
    }
    let answered = false;
    this.valueSubscription = this.service
      .getObjectByValue(value, this.filterParams)
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          answered = true;
          this.applyResolved(answer);
        },
        error: (error: unknown) => {
          this.cleanModel();
          this.error.emit(error);
          this.endResolving();
        },
        complete: () => {
          if (!answered) {
            this.cleanModel();
          }
          this.endResolving();
        },
      });
  }

  // ---- modal ----

  /** The search icon: opens the search modal with the field's records and settings. */
  openLookup(): void {
    if (!this.service) {
      console.warn('No service informed');
    }
    if (!this.isAllowedOpenModal()) {
      return;
    }
    this.modalService.openModal({
      advancedFilters: this.advancedFilters,
      service: this.service!,
      columns: this.columns,
      filterParams: this.filterParams,
      title: this.label,
      literals: this.literals,
      infiniteScroll: this.infiniteScroll,
      multiple: this.multiple,
      selectedItems: this.checkSelectedItems(),
      fieldLabel: this.fieldLabel,
      fieldValue: this.fieldValue,
      changeVisibleColumns: this.changeVisibleColumns,
      columnRestoreManager: this.columnRestoreManager,
    });
    if (!this.modalSubscription) {
      this.modalSubscription = this.modalService.selectValueEvent.subscribe((records) => {
        this.onModalSelection(records);
        this.cd.markForCheck();
      });
    }
  }

  isAllowedOpenModal(): boolean {
    return !!this.service && !this.isDisabled;
  }

  // ---- chips ----

  /** Puts every chip on show until they are fitted to the field again. */
  updateVisibleItems(): void {
    this.visibleDisclaimers = [...this.disclaimers];
    this.debounceResize();
    if (!this.getInputWidth()) {
      this.isCalculateVisibleItems = true;
    }
  }

  /** Fits the chips 200 ms after the last change; with `k-auto-height` all stay on show. */
  debounceResize(): void {
    this.chipFitter.schedule();
    this.cd.markForCheck();
  }

  /** The chips that fit one line of the field, and a "+N" chip counting the others. */
  calculateVisibleItems(): void {
    this.chipFitter.fit();
  }

  /** The field's drawn width, in px. */
  getInputWidth(): number {
    return this.fieldBox?.nativeElement.offsetWidth ?? 0;
  }

  /** The drawn width of each chip, in order; absent for a chip not drawn. */
  getDisclaimersWidth(): (number | undefined)[] {
    return kyDrawnChipWidths(
      this.fieldBox?.nativeElement,
      '.ky-lookup-chip',
      this.disclaimers,
      this.visibleDisclaimers,
    );
  }

  chipLabel(chip: KyLookupSelection): string {
    const text =
      chip.label === undefined || chip.label === null || chip.label === ''
        ? chip.value
        : chip.label;
    return text === undefined || text === null ? '' : String(text);
  }

  // ---- internals ----

  private applyResolved(answer: unknown): void {
    if (isEmptyAnswer(answer)) {
      this.cleanModel();
      return;
    }
    if (!this.multiple) {
      const record = (Array.isArray(answer) ? answer[0] : answer) as KyLookupRecord;
      this.selectModel([record]);
    } else if (Array.isArray(answer)) {
      const records = answer as KyLookupRecord[];
      if (records.length > 1 || this.disclaimers.length) {
        this.setDisclaimers(records);
        this.updateVisibleItems();
      }
      this.selectModel(records);
    } else {
      this.selectModel([]);
    }
  }

  private endResolving(): void {
    clearTimeout(this.pendingTimer);
    if (this.resolving) {
      this.resolving = false;
      this.control?.updateValueAndValidity();
    }
    this.cd.markForCheck();
  }

  private initializeListeners(): void {
    const onResize = () => this.zone.run(() => this.updateVisibleItems());
    this.zone.runOutsideAngular(() => window.addEventListener('resize', onResize));
    this.removeResizeListener = () => window.removeEventListener('resize', onResize);
  }
}
