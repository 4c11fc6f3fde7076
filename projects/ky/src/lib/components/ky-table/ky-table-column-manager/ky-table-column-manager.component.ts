import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  Renderer2,
  SimpleChange,
  SimpleChanges,
  ViewChild,
} from '@angular/core';

import { KyLanguageService, kyLocaleDefault } from '../../../services/ky-language/index';
import { capitalizeFirstLetter, convertToInt } from '../../../utils/ky-util';
import { KyPopoverComponent } from '../../ky-popover/ky-popover.component';
import { KyTableColumn } from '../ky-table-column.interface';
import {
  KyTableColumnManagerMaxColumnsDefault,
  KyTableColumnManagerOption,
  KyTableColumnPositionChange,
  kyTableColumnManagerLiteralsDefault,
} from './ky-table-column-manager.constant';

/** Keys left out when two column lists are compared: they may hold objects that cannot be written. */
const UNCOMPARED_KEYS = ['icon', 'searchService'];

function columnsText(columns: unknown): string | undefined {
  try {
    return JSON.stringify(columns ?? [], (key, value) =>
      UNCOMPARED_KEYS.includes(key) ? undefined : value,
    );
  } catch {
    return undefined;
  }
}

/** Two column lists hold the same columns, fields and order (functions left aside). */
export function equalColumns(a: unknown, b: unknown): boolean {
  const left = columnsText(a);
  return left !== undefined ? left === columnsText(b) : a === b;
}

/** Two lists of properties hold the same entries in the same order; absent counts as empty. */
export function equalLists(
  a: unknown[] | null | undefined,
  b: unknown[] | null | undefined,
): boolean {
  return JSON.stringify(a ?? []) === JSON.stringify(b ?? []);
}

function unwrap(target: unknown): HTMLElement | undefined {
  return target instanceof ElementRef ? target.nativeElement : (target as HTMLElement | undefined);
}

/**
 * The panel in which the user of a table chooses and orders the visible columns and brings back the
 * configured choice. It opens beside the table's column-manager button, keeps at most `k-max-columns` and
 * at least one column visible, hands every change to the table at once and reports the final choice when
 * it closes.
 */
@Component({
  selector: 'ky-table-column-manager',
  templateUrl: './ky-table-column-manager.component.html',
  // Drawn again only when the table hands it new columns or the user acts in it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTableColumnManagerComponent implements OnChanges, OnDestroy {
  /** The table's current columns. */
  @Input('k-columns') columns: KyTableColumn[] = [];
  /** The table's first configured columns, whose visible ones a restore reports. */
  @Input('k-columns-default') colunsDefault?: KyTableColumn[];
  /** A column list kept by the table; while absent every new column list becomes the defaults. */
  @Input('k-last-visible-columns-selected') lastVisibleColumnsSelected?: KyTableColumn[] | null =
    [];

  /** Every column list the table is to show: after a toggle, a move, a restore, or at start-up. */
  @Output('k-visible-columns-change') visibleColumnsChange = new EventEmitter<KyTableColumn[]>();
  /** The visible properties, when the panel closes with a choice different from the last report. */
  @Output('k-change-visible-columns') changeVisibleColumns = new EventEmitter<string[]>();
  /** The visible properties of the first configured columns, on every restore. */
  @Output('k-initial-columns') initialColumns = new EventEmitter<string[]>();

  @ViewChild(KyPopoverComponent, { static: true }) popover!: KyPopoverComponent;

  /** The latest value received through `k-columns`. */
  columnUpdate?: KyTableColumn[];
  /** The columns a restore brings back. */
  defaultColumns: KyTableColumn[] = [];
  /** The checked properties. */
  visibleColumns: string[] = [];
  /** The lines of the list. */
  columnsOptions: KyTableColumnManagerOption[] = [];
  /** The visible properties last reported. */
  lastEmittedValue?: string[];
  /** True while a restore is handled. */
  restoreDefaultEvent = false;

  readonly literals: { columnsManager: string; restoreDefault: string; close: string };

  private _maxColumns = KyTableColumnManagerMaxColumnsDefault;
  private _target?: HTMLElement | ElementRef<HTMLElement>;
  private inChanges = false;
  private removeResize?: () => void;

  constructor(
    languageService: KyLanguageService,
    private readonly renderer: Renderer2,
    private readonly zone: NgZone,
  ) {
    this.literals = {
      ...kyTableColumnManagerLiteralsDefault[kyLocaleDefault],
      ...kyTableColumnManagerLiteralsDefault[languageService.getShortLanguage()],
    };
  }

  /** The most columns visible at once; a value that gives no whole number keeps the default. */
  @Input('k-max-columns') set maxColumns(value: unknown) {
    this._maxColumns = convertToInt(value, KyTableColumnManagerMaxColumnsDefault) as number;
  }
  get maxColumns(): number {
    return this._maxColumns;
  }

  /** The element that opens the panel; without one the panel cannot open. */
  @Input('k-target') set target(value: HTMLElement | ElementRef<HTMLElement> | undefined) {
    this._target = value;
    if (this.popover) {
      this.popover.target = value;
      this.popover.targetElement = unwrap(value);
    }
    if (value && !this.removeResize) {
      this.zone.runOutsideAngular(() => {
        this.removeResize = this.renderer.listen('window', 'resize', () => {
          if (!this.popover.isHidden) {
            this.zone.run(() => this.popover.close());
          }
        });
      });
    }
  }
  get target(): HTMLElement | ElementRef<HTMLElement> | undefined {
    return this._target;
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.inChanges = true;
    try {
      if (changes['columns']) {
        this.onChangeColumns(changes['columns']);
      }
      if (changes['maxColumns']) {
        this.updateValues(this.columns);
      }
    } finally {
      this.inChanges = false;
    }
  }

  ngOnDestroy(): void {
    this.removeResize?.();
  }

  onChangeColumns(change: Pick<SimpleChange, 'previousValue' | 'currentValue'>): void {
    const previous: KyTableColumn[] = change.previousValue ?? [];
    const current: KyTableColumn[] = change.currentValue ?? [];
    this.columnUpdate = change.currentValue;
    if (!this.lastVisibleColumnsSelected && !equalColumns(current, this.defaultColumns)) {
      this.defaultColumns = current.map((column) => ({ ...column }));
    }
    if (!equalColumns(previous, current)) {
      this.updateValues(current);
    }
  }

  updateValues(columns: KyTableColumn[] | null | undefined): void {
    this.visibleColumns = this.getVisibleColumns(columns);
    this.columnsOptions = this.disableColumnsOptions(
      this.mapTableColumnsToCheckboxOptions(columns),
    );
    this.verifyToEmitChange(this.visibleColumns);
  }

  /** The list's checked properties, as the user changed them. */
  onSelectionChange(value: unknown): void {
    this.visibleColumns = Array.isArray(value) ? value : [];
  }

  /** Runs the change check with a visible list and, with `emit`, the report decision or the restore. */
  checkChanges(event: unknown = [], emit = false): void {
    this.verifyToEmitChange(Array.isArray(event) ? (event as string[]) : []);
    if (!emit) {
      return;
    }
    if (this.restoreDefaultEvent) {
      this.verifyRestoreValues();
    } else if (this.allowsEmission()) {
      this.emitVisibleColumns();
    }
  }

  restore(): void {
    this.restoreDefaultEvent = true;
    this.initialColumns.emit(this.getVisibleColumns(this.colunsDefault));
    this.checkChanges(this.getVisibleColumns(this.defaultColumns), true);
  }

  changePosition(change: KyTableColumnPositionChange): void {
    const columns = [...(this.columns ?? [])];
    const index = columns.findIndex((column) => column.property === change.option.value);
    const other = change.direction === 'up' ? index - 1 : index + 1;
    if (index < 0 || other < 0 || other >= columns.length) {
      return;
    }
    [columns[index], columns[other]] = [columns[other], columns[index]];
    this.columns = columns;
    this.emitVisibleColumnsChange(columns);
  }

  /** Every close, whatever its cause, ends here. */
  onClose(): void {
    this.checkChanges([], true);
  }

  /** Closes the panel and gives the focus back to the button that opened it. */
  close(): void {
    this.popover.close();
    unwrap(this.target)?.focus();
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.stopPropagation();
      this.close();
    }
  }

  getVisibleColumns(columns: KyTableColumn[] | null | undefined): string[] {
    const visible: string[] = [];
    for (const column of columns ?? []) {
      if (
        column.visible !== false &&
        column.type !== 'detail' &&
        visible.length < this.maxColumns
      ) {
        visible.push(column.property as string);
      }
    }
    return visible;
  }

  private verifyToEmitChange(list: string[]): void {
    if (
      list.length > 0 &&
      !equalColumns(this.getVisibleTableColumns(this.visibleColumns), this.columns)
    ) {
      this.visibleColumns = [...list];
      this.emitVisibleColumnsChange(this.getVisibleTableColumns(this.visibleColumns));
    }
    if (list.length === 1) {
      // The one column left visible cannot be unchecked.
      this.columnsOptions = this.mapTableColumnsToCheckboxOptions(this.columnUpdate).map(
        (option) => ({ ...option, disabled: !!option.visible }),
      );
    }
  }

  private allowsEmission(): boolean {
    if (this.lastEmittedValue) {
      return !equalLists(this.visibleColumns, this.lastEmittedValue);
    }
    return !equalLists(
      this.visibleColumns,
      this.getVisibleColumns(this.lastVisibleColumnsSelected),
    );
  }

  private emitVisibleColumns(): void {
    this.lastEmittedValue = [...this.visibleColumns];
    this.changeVisibleColumns.emit(this.visibleColumns);
  }

  private verifyRestoreValues(): void {
    // Defaults that were never taken would empty the table: there is nothing to restore then.
    if (
      this.defaultColumns.length &&
      !equalLists(this.getVisibleColumns(this.defaultColumns), this.getVisibleColumns(this.columns))
    ) {
      this.emitVisibleColumnsChange(this.defaultColumns);
    }
    this.restoreDefaultEvent = false;
  }

  /**
   * Hands a column list to the table. A list found while the table's own bindings are being checked waits
   * for the end of that check, so that the table never changes what it has just drawn.
   */
  private emitVisibleColumnsChange(columns: KyTableColumn[]): void {
    if (this.inChanges) {
      queueMicrotask(() => this.visibleColumnsChange.emit(columns));
    } else {
      this.visibleColumnsChange.emit(columns);
    }
  }

  private getVisibleTableColumns(selection: string[]): KyTableColumn[] {
    return (this.columns ?? []).map((column) => ({
      ...column,
      visible: selection.includes(column.property as string) || column.type === 'detail',
    }));
  }

  private mapTableColumnsToCheckboxOptions(
    columns: KyTableColumn[] | null | undefined,
  ): KyTableColumnManagerOption[] {
    return (columns ?? [])
      .filter((column) => column.type !== 'detail')
      .map((column) => {
        const option: KyTableColumnManagerOption = {
          value: column.property as string,
          label: column.label || capitalizeFirstLetter(column.property ?? ''),
          disabled: false,
        };
        if ('visible' in column) {
          option.visible = column.visible;
        }
        return option;
      });
  }

  private disableColumnsOptions(
    options: KyTableColumnManagerOption[],
  ): KyTableColumnManagerOption[] {
    return options.map((option) => ({ ...option, disabled: this.isDisableColumn(option) }));
  }

  private isDisableColumn(option: KyTableColumnManagerOption): boolean {
    return (
      this.visibleColumns.length >= this.maxColumns && !this.visibleColumns.includes(option.value)
    );
  }
}
