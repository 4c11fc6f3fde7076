import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  output,
} from '@angular/core';

import { convertToBoolean } from '../../../utils/index';
import { kyGridEmptyText, kyGridFreezeWidthDefault } from '../ky-grid.constant';
import { KyGridKeyCode } from '../ky-grid-key-code.enum';
import { kyGridIsTypingKey, kyGridKeyCode, kyGridKeyText } from '../ky-grid-key.function';

const arrowKeys = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'];

/**
 * One data cell of the editable grid: shows a value and edits it in place. Enter, a letter or a digit, or a
 * double click opens a text box; Enter or leaving the box keeps what was typed, Escape drops it. Placed by
 * `ky-grid` only.
 */
@Component({
  selector: 'ky-grid-cell',
  templateUrl: './ky-grid-cell.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'gridcell' },
  standalone: false,
})
export class KyGridCellComponent implements OnDestroy {
  /**
   * Position of the cell ("row-column"), put on the element that takes the focus. It changes as the cell's
   * record moves in the list (a record added or removed above it, a sort): an edit open here stays, for it
   * belongs to the record; one whose record goes is ended by `endEdit`.
   */
  @Input('k-position') position = '';

  /** Alignment of the value: "left", "center" or "right". */
  @Input('k-align') align?: string = 'left';

  /** Name of the cell's text box for assistive technology: the column's title. */
  @Input('k-label') label?: string;

  /**
   * Tab index of the shown value: the grid is one Tab stop, its current cell (0, read-only or not); every
   * other cell is -1, reached by the arrows.
   */
  @Input('k-tab-index') tabIndex = -1;

  /** Hands back every value the cell is given or edited to. */
  readonly valueChange = output<unknown>({ alias: 'k-valueChange' });

  /**
   * Called with every value the cell is given or edited to, as `k-valueChange` is, but without the check of
   * the views around that a listener in a template brings: the grid's rows store values through it, so that
   * rows handed other records while scrolling ask for no further check. Give it before `k-value`.
   */
  @Input('k-store') store?: (value: unknown) => void;

  /** True while the value is being edited in the text box. */
  edit = false;
  /** What the text box holds while editing; cleared when an edit ends. */
  editValue?: unknown = '';

  private _value: unknown = '';
  private _readonly = false;
  private _required = false;
  private _freeze = false;
  private _width?: number;

  /** Set when the cell goes: a text box removed with it hands nothing back any more. */
  private destroyed = false;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** The focusable element that shows the value, outside edit mode. */
  get contentElement(): HTMLElement | null {
    return this.host.nativeElement.querySelector(':scope > .ky-grid-cell-content');
  }

  /** The text box, in edit mode. */
  get inputElement(): HTMLInputElement | null {
    return this.host.nativeElement.querySelector(':scope > .ky-grid-cell-input');
  }

  /** The value shown. Every value given is handed back at once through `k-valueChange`. */
  @Input('k-value') set value(value: unknown) {
    this._value = value;
    this.store?.(value);
    this.valueChange.emit(value);
  }
  get value(): unknown {
    return this._value;
  }

  /** The value can be neither edited nor cleared. */
  @Input('k-readonly') set readonly(value: unknown) {
    this._readonly = convertToBoolean(value);
  }
  get readonly(): boolean {
    return this._readonly;
  }

  /** Marks the cell while it has no value. */
  @Input('k-required') set required(value: unknown) {
    this._required = convertToBoolean(value);
  }
  get required(): boolean {
    return this._required;
  }

  /** The cell belongs to the frozen area at the left. */
  @Input('k-freeze') set freeze(value: unknown) {
    this._freeze = convertToBoolean(value);
  }
  get freeze(): boolean {
    return this._freeze;
  }

  /** Width of the cell in pixels. */
  @Input('k-width') set width(value: number | string | undefined) {
    this._width = typeof value === 'number' && value > 0 ? value : undefined;
  }
  /** The width as a style length: pixels, 100 pixels for a frozen cell without one, else "100%". */
  get width(): string {
    if (this._width) {
      return `${this._width}px`;
    }
    return this._freeze ? `${kyGridFreezeWidthDefault}px` : '100%';
  }

  /** The text shown: the value, or a no-break space for a false-like one so that the cell keeps its height. */
  get shownValue(): unknown {
    return this._value || kyGridEmptyText;
  }

  /** True while the required marker shows. */
  get isMissing(): boolean {
    return this._required && !this._value;
  }

  /** Classes of the shown value: its alignment and, while it is missing, the required marker. */
  get contentClass(): string {
    const align = `ky-grid-cell-content ky-grid-cell-${this.align ?? ''}`;
    return this.isMissing ? `${align} ky-grid-cell-required` : align;
  }

  /** A key pressed on the shown value. */
  onKeyDownContent(event: KeyboardEvent): void {
    const code = kyGridKeyCode(event);
    if ((code === KyGridKeyCode.Backspace || code === KyGridKeyCode.Delete) && !event.ctrlKey) {
      if (this._readonly) {
        return;
      }
      event.preventDefault();
      this.value = '';
      return;
    }
    if (code === KyGridKeyCode.Enter) {
      event.preventDefault();
      this.onEditCell(this._value);
      return;
    }
    if (kyGridIsTypingKey(code) && !event.ctrlKey && !event.altKey && !event.metaKey) {
      // typing over a cell replaces its content; a shortcut (copy, paste...) is the browser's
      event.preventDefault();
      this.onEditCell(kyGridKeyText(event, code));
    }
  }

  /** A double click on the shown value. */
  dblclick(event: Event): void {
    event.preventDefault();
    this.onEditCell(this._value);
  }

  /** Opens the text box with the given starting value. */
  onEditCell(text: unknown): void {
    if (this._readonly) {
      return;
    }
    this.editValue = text;
    this.edit = true;
    this.changeDetector.detectChanges();
    this.inputElement?.focus();
  }

  /** A key pressed in the text box. */
  onKeyDownInput(event: KeyboardEvent): void {
    const plain = !event.ctrlKey && !event.altKey && !event.shiftKey && !event.metaKey;
    if (plain && arrowKeys.includes(event.key)) {
      event.stopPropagation();
      return;
    }
    const code = kyGridKeyCode(event);
    if (code === KyGridKeyCode.Enter) {
      this.inputElement?.blur();
      // a box that had already lost the focus keeps its text all the same
      this.onBlurInput();
      this.showContent();
    } else if (code === KyGridKeyCode.Escape) {
      event.stopPropagation();
      this.editValue = undefined;
      this.edit = false;
      this.showContent();
    }
  }

  /** The text box lost the focus: what it holds becomes the value. */
  onBlurInput(): void {
    if (!this.edit || this.destroyed) {
      // the box goes after an Escape: nothing to keep
      return;
    }
    const edited = this.editValue;
    this.editValue = undefined;
    this.edit = false;
    this.value = edited;
    this.changeDetector.markForCheck();
  }

  /**
   * Ends an open edit because the cell is about to show another record, its own having gone from the list:
   * the text typed goes nowhere, as when the text box goes with its row, and the value shown is left to the
   * binding of the record that comes.
   */
  endEdit(): void {
    if (!this.edit) {
      return;
    }
    this.editValue = undefined;
    this.edit = false;
    this.changeDetector.markForCheck();
  }

  /** Draws the shown value again and gives it the focus. */
  private showContent(): void {
    this.changeDetector.detectChanges();
    this.contentElement?.focus();
  }
}
