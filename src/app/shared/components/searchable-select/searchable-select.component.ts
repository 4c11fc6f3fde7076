import {
  Component,
  EventEmitter,
  forwardRef,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

import { SharedComponentsText } from '../i18n/shared-components-literals';

/** One entry of a searchable select. */
export interface SearchableSelectOption {
  code: string;
  description: string;
}

/** How long the filter waits after the last keystroke. */
export const SEARCHABLE_SELECT_FILTER_MS = 1000;

/**
 * A field that picks one entry of a list the page hands over, in a full-screen list with a text filter. It
 * is its form control's value accessor but tells choices only through `selectedChanged`: the page sets the
 * control, whose value comes back as a written value.
 */
@Component({
  // The form pages name this field by its own element, without the app's prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'searchable-select',
  templateUrl: 'searchable-select.component.html',
  styleUrls: ['searchable-select.component.scss'],
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SearchableSelectComponent),
      multi: true,
    },
  ],
})
export class SearchableSelectComponent implements OnChanges, ControlValueAccessor {
  /** The list's title: the field's description. */
  @Input() title = '';
  /** The entries, in the order shown. */
  @Input() data: SearchableSelectOption[] = [];
  /** The code chosen when given; every new one (the empty text too) is told at once. */
  @Input() default?: string;
  /** The code just chosen, or nothing when the choice was taken away. */
  @Output() selectedChanged = new EventEmitter<string | undefined>();

  selected?: SearchableSelectOption;
  filtered: SearchableSelectOption[] = [];
  isOpen = false;
  disabled = false;
  readonly filterMs = SEARCHABLE_SELECT_FILTER_MS;

  // Stored as the form-control contract asks, never called: choices travel through `selectedChanged`.
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(readonly text: SharedComponentsText) {}

  ngOnChanges(changes: SimpleChanges): void {
    this.filtered = this.data ?? [];
    if (changes['default'] && this.default !== undefined && this.default !== null) {
      this.selected = this.returnListItem(this.default);
      this.selectedChanged.emit(this.selected?.code);
    }
  }

  returnListItem(code: string | undefined): SearchableSelectOption | undefined {
    return (this.data ?? []).find((option) => option.code === code);
  }

  writeValue(value: unknown): void {
    this.selected = this.returnListItem(
      value === null || value === undefined ? undefined : String(value),
    );
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  open(): void {
    if (!this.disabled) this.isOpen = true;
  }

  /** Entries whose code or description holds the text, in any letter case. */
  filter(text: string | null | undefined): void {
    const wanted = (text ?? '').toLowerCase();
    this.filtered = (this.data ?? []).filter(
      (o) => o.code.toLowerCase().includes(wanted) || o.description.toLowerCase().includes(wanted),
    );
  }

  /** A tap on an entry chooses it; a tap on the chosen one takes the choice away. */
  handleChange(code: string | null | undefined): void {
    const option = code === null || code === undefined ? undefined : this.returnListItem(code);
    if (!option) {
      this.clearSelection();
      return;
    }
    this.selected = option;
    this.selectedChanged.emit(option.code);
    this.close();
  }

  clearSelection(): void {
    this.selected = undefined;
    this.selectedChanged.emit(undefined);
    this.close();
  }

  close(): void {
    this.filtered = this.data ?? [];
    this.isOpen = false;
  }

  compareWith(a: unknown, b: unknown): boolean {
    return a === b;
  }
}
