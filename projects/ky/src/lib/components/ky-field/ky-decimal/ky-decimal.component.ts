import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
} from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { kyDecimalParts, kyDecimalPlainText, kyReadDecimal } from '../../../utils/ky-decimal-text';
import { convertToInt, uuid } from '../../../utils/ky-util';
import { maxFailed, maxlengthFailed, minFailed } from '../../../utils/ky-validators';
import { kyFieldError, kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyInputBaseComponent } from '../ky-input/ky-input-base.component';
import {
  kyDecimalDefaultDecimalsLength,
  kyDecimalDefaultThousandMaxlength,
  kyDecimalMaxDecimalsLength,
  kyDecimalTotalLengthLimit,
} from './ky-decimal.constants';

/** Characters that a decimal field never takes. */
const REFUSED_CHARACTERS = /[A-Za-zçÇ:;+=_´`^~"'?!@#$%¨&*()<>{}[\]/\\|]/;
const REFUSED_RUN = /[A-Za-zçÇ:;+=_´`^~"'?!@#$%¨&*()<>{}[\]/\\|]+/;
const COMMA_KEY_CODE = 44;
const BACKSPACE_CODE = 8;
const ICON_PADDING = 36;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A bound limit is kept when it converts to a number; `undefined` clears it; other texts keep the old one. */
function readLimit(
  value: unknown,
  previous: number | string | null | undefined,
): number | string | null | undefined {
  if (value === undefined) {
    return undefined;
  }
  return Number.isNaN(Number(value)) ? previous : (value as number | string | null);
}

/**
 * Field for a decimal number in the separators of a language: the whole part grouped in thousands, a fixed
 * count of decimal places, and a plain number handed to the form.
 */
@Component({
  selector: 'ky-decimal',
  templateUrl: './ky-decimal.component.html',
  providers: kyFieldProviders(KyDecimalComponent),
  standalone: false,
})
export class KyDecimalComponent extends KyInputBaseComponent implements OnInit, AfterViewInit {
  @ViewChild('inp', { static: true }) inputEl!: ElementRef<HTMLInputElement>;

  readonly id = `ky-decimal[${uuid()}]`;
  readonly minusSign = '-';
  readonly isKeyboardAndroid =
    typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent || '');

  decimalSeparator = ',';
  thousandSeparator = '.';
  regex = { thousand: /\./g, decimal: /,/g };
  oldDotsLength?: number;
  valueBeforeChange?: string;
  /** The text the field showed after it last handled a change: what the next input event changed. */
  private shownText = '';
  /** Where the text about to change was selected, noted just before the change. */
  private changeAt?: { text: string; start: number };
  /**
   * True while the text holds a mark that the user typed and that only the rest of the number can settle:
   * a point after "1" in a Portuguese field starts the decimals of "1.5" but groups the thousands of
   * "1.234,5". The field then shows the text as typed, reads it whole by the kit's decimal rules (as it
   * reads a paste), and writes it in its own separators when it is left.
   */
  private marksAsTyped = false;
  min?: number | string | null;
  max?: number | string | null;

  private _decimalsLength = kyDecimalDefaultDecimalsLength;
  private _thousandMaxlength = kyDecimalDefaultThousandMaxlength;
  private _locale?: string;

  constructor(
    private el: ElementRef<HTMLElement>,
    cd: ChangeDetectorRef,
    private languageService: KyLanguageService,
  ) {
    super(cd);
  }

  /** Decimal places kept and shown (0 to 15). */
  @Input('k-decimals-length') set decimalsLength(value: unknown) {
    let count = convertToInt(value);
    if (count === undefined || count < 0 || count > kyDecimalMaxDecimalsLength) {
      count = kyDecimalDefaultDecimalsLength;
    }
    if (count + this._thousandMaxlength > kyDecimalTotalLengthLimit) {
      this.thousandMaxlength = kyDecimalTotalLengthLimit - count;
    }
    this._decimalsLength = count;
  }
  get decimalsLength(): number {
    return this._decimalsLength;
  }

  /** Places allowed before the decimal separator (at most 13). */
  @Input('k-thousand-maxlength') set thousandMaxlength(value: unknown) {
    let count = convertToInt(value);
    if (this._decimalsLength > kyDecimalDefaultDecimalsLength && !count) {
      count = kyDecimalTotalLengthLimit - this._decimalsLength;
    }
    if (count === undefined || count < 0 || count > kyDecimalDefaultThousandMaxlength) {
      count = kyDecimalDefaultThousandMaxlength;
    }
    if (this._decimalsLength + count > kyDecimalTotalLengthLimit) {
      this.decimalsLength = kyDecimalTotalLengthLimit - count;
    }
    this._thousandMaxlength = count;
  }
  get thousandMaxlength(): number {
    return this._thousandMaxlength;
  }

  /** Language whose separators the field uses ("pt": "," and "."); the kit's language when none. */
  @Input('k-locale') set locale(value: string | undefined) {
    this._locale = value;
    this.setNumbersSeparators();
  }
  get locale(): string | undefined {
    return this._locale;
  }

  /** Lowest value allowed. */
  @Input('k-min') set setMin(value: unknown) {
    this.min = readLimit(value, this.min);
    this.validateModel();
  }

  /** Highest value allowed. */
  @Input('k-max') set setMax(value: unknown) {
    this.max = readLimit(value, this.max);
    this.validateModel();
  }

  get autocomplete(): string {
    return this.noAutocomplete ? 'off' : 'on';
  }

  private get input(): HTMLInputElement | undefined {
    return this.inputEl?.nativeElement;
  }

  ngOnInit(): void {
    this.setNumbersSeparators();
  }

  ngAfterViewInit(): void {
    if (this.autoFocus) {
      this.focus();
    }
    this.setPaddingInput();
  }

  setNumbersSeparators(): void {
    // The separator lists are keyed by the short language: "en-US" reads as "en", not as an unknown language.
    const language = this._locale ? this._locale.split(/[-_]/)[0].toLowerCase() : undefined;
    const separators = this.languageService.getNumberSeparators(language);
    this.decimalSeparator = separators.decimalSeparator;
    this.thousandSeparator = separators.thousandSeparator;
    this.regex = {
      thousand: new RegExp(escapeRegExp(this.thousandSeparator), 'g'),
      decimal: new RegExp(escapeRegExp(this.decimalSeparator), 'g'),
    };
  }

  setPaddingInput(): void {
    setTimeout(() => {
      if (this.clean && this.input) {
        this.input.style.paddingRight = `${ICON_PADDING}px`;
      }
    });
  }

  focus(): void {
    if (!this.disabled) {
      this.input?.focus();
    }
  }

  clear(value: unknown): void {
    this.marksAsTyped = false;
    this.shownText = this.input?.value ?? '';
    this.callOnChange(value);
    this.controlChangeEmitter();
  }

  getScreenValue(): string {
    return this.input?.value ?? '';
  }

  getErrorPatternMessage(): string {
    const classes = this.el.nativeElement.classList;
    const marked = classes.contains('ng-invalid') && classes.contains('ng-dirty');
    return this.errorPattern && marked && this.getScreenValue() ? this.errorPattern : '';
  }

  writeValueModel(value: unknown): void {
    this.marksAsTyped = false;
    const input = this.input;
    const present =
      value === 0 || (value !== undefined && value !== null && value !== false && value !== '');
    if (input) {
      input.value = present ? this.formatToViewValue(value) : '';
      this.shownText = input.value;
    }
    if (present && value !== 0) {
      this.change.emit(value);
    }
  }

  extraValidation(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (minFailed(this.min, value)) {
      return kyFieldError('min');
    }
    if (maxFailed(this.max, value)) {
      return kyFieldError('max');
    }
    if (this.wholePartTooLong(value) || maxlengthFailed(kyDecimalTotalLengthLimit, value)) {
      return kyFieldError('max');
    }
    return null;
  }

  private wholePartTooLong(value: unknown): boolean {
    if (
      this._thousandMaxlength >= kyDecimalDefaultThousandMaxlength ||
      value === '' ||
      value === null ||
      value === undefined
    ) {
      return false;
    }
    const num = Number(value);
    return !Number.isNaN(num) && String(Math.trunc(num)).length > this._thousandMaxlength;
  }

  // ---- typing ----

  onKeyPress(event: KeyboardEvent): void {
    if (!this.isValidKey(event)) {
      event.preventDefault();
    }
  }

  isValidKey(event: KeyboardEvent): boolean {
    const charCode = event.charCode;
    const keyCode = charCode || event.keyCode;
    if ((charCode === 0 || charCode === BACKSPACE_CODE) && !this.isKeyboardAndroid) {
      return true;
    }
    return !this.isInvalidKey(event.key, keyCode, charCode);
  }

  isInvalidKey(key: string, keyCode: number, charCode = keyCode): boolean {
    const input = this.input;
    if (!input) {
      return false;
    }
    const text = input.value;
    const start = input.selectionStart ?? text.length;
    const end = input.selectionEnd ?? start;
    const noSelection = start === end;
    const integerPart = this.integerPart(text);
    const decimalIndex = text.indexOf(this.decimalSeparator);
    // A mark typed where the number has no decimals yet starts them, whichever mark the keyboard gave.
    const isDecimalKey =
      key === this.decimalSeparator ||
      (decimalIndex < 0 && this._decimalsLength > 0 && (key === ',' || key === '.'));
    const afterSeparator = (position: number) =>
      this._decimalsLength > 0 &&
      text !== '' &&
      !text.startsWith(this.decimalSeparator) &&
      position > decimalIndex;

    // a second decimal separator
    if (isDecimalKey && decimalIndex > -1) {
      return true;
    }
    // the whole part is full
    if (
      noSelection &&
      integerPart.length >= this._thousandMaxlength &&
      !isDecimalKey &&
      afterSeparator(start - this._decimalsLength)
    ) {
      return true;
    }
    // the decimal places are full
    if (
      afterSeparator(start) &&
      decimalIndex > -1 &&
      text.substring(decimalIndex + 1).length >= this._decimalsLength
    ) {
      return true;
    }
    if (this.verifyInsertMinusSign(key, input)) {
      return true;
    }
    if (key === this.minusSign && start !== 0) {
      return true;
    }
    if (
      REFUSED_CHARACTERS.test(String.fromCharCode(charCode)) ||
      charCode === 0 ||
      charCode === BACKSPACE_CODE
    ) {
      return true;
    }
    const beforeSeparatorLength = decimalIndex > -1 ? decimalIndex : text.length;
    if (
      noSelection &&
      start <= beforeSeparatorLength &&
      integerPart.length === this._thousandMaxlength &&
      !isDecimalKey
    ) {
      return true;
    }
    return keyCode === COMMA_KEY_CODE && this._decimalsLength === 0;
  }

  /** A second minus sign; on Android the extra one already typed is removed first. */
  private verifyInsertMinusSign(key: string, input: HTMLInputElement): boolean {
    if (key !== this.minusSign) {
      return false;
    }
    if (this.isKeyboardAndroid && (input.value.match(/-/g) ?? []).length > 1) {
      const last = input.value.lastIndexOf(this.minusSign);
      input.value = input.value.substring(0, last) + input.value.substring(last + 1);
    }
    return input.value.includes(this.minusSign);
  }

  /** The part before the decimal separator, without thousand separators. */
  private integerPart(text: string): string {
    const index = text.indexOf(this.decimalSeparator);
    return (index > -1 ? text.substring(0, index) : text).replace(this.regex.thousand, '');
  }

  onInputKeyboardAndroid(): void {
    const input = this.input;
    if (!input) {
      return;
    }
    const text = input.value;
    if (REFUSED_CHARACTERS.test(text)) {
      input.value = text.replace(REFUSED_RUN, '');
      return;
    }
    const cursor = input.selectionStart ?? text.length;
    const key = text.charAt(cursor - 1);
    if (key === this.minusSign && cursor - 1 !== 0) {
      input.value = text.substring(0, cursor - 1) + text.substring(cursor);
    }
    this.isInvalidKey(key, key.charCodeAt(0) || 0);
  }

  onInput(_event?: Event): void {
    const input = this.input;
    if (!input) {
      return;
    }
    this.readMarks(input);
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    if (this.isKeyboardAndroid) {
      this.onInputKeyboardAndroid();
    }
    if (this.marksAsTyped && input.value.includes(this.otherMark)) {
      this.shownText = input.value;
      this.callOnChange(this.readAsTyped(input.value));
      return;
    }
    this.marksAsTyped = false;
    let text = input.value.replace(this.regex.thousand, '');
    if (text === this.decimalSeparator) {
      text = `0${text}`;
    }
    const grouped = this.formatMask(text);
    if (grouped !== '') {
      input.value = grouped;
      this.setCursorInput(start, end);
    }
    this.shownText = input.value;
    this.callOnChange(this.formatToModelValue(text));
  }

  /**
   * Puts what the user just typed or pasted into the field's own separators, before the field groups the
   * text, by the kit's decimal rules (`kyDecimalParts`), the same for a key as for a paste: a pasted
   * "1.234,5" or "1,234.5" gives 1234.5 whatever the field's language, and so do the same keys typed one by
   * one. The field's own decimal separator is kept; the other mark, typed where the number has no decimals
   * yet, starts them when it can group nothing (after a zero, the field's own groups or more than three
   * digits) and is otherwise kept as typed until the rest of the number settles it (`marksAsTyped`); once
   * the decimals have begun, it has no effect. Text that is no number stays as it came.
   */
  private readMarks(input: HTMLInputElement): void {
    const text = input.value;
    const noted = this.changeAt;
    this.changeAt = undefined;
    const before = noted?.text ?? this.shownText;
    const cursor = input.selectionStart ?? text.length;
    const tail = text.slice(cursor);
    if (!before.endsWith(tail)) {
      return;
    }
    const keptHead = before.length - tail.length;
    let from = 0;
    if (noted && noted.start <= Math.min(cursor, keptHead)) {
      from = noted.start;
    } else {
      while (from < cursor && from < keptHead && text[from] === before[from]) {
        from++;
      }
    }
    const inserted = text.slice(from, cursor);
    if (!/[.,]/.test(inserted)) {
      return;
    }
    const rest = text.slice(0, from) + tail;
    let replacement: string;
    if (inserted.length === 1 && inserted === this.decimalSeparator) {
      // after a mark of the user's own, a decimal separator that leaves no number is a second one
      const readable = !this.marksAsTyped || !!kyDecimalParts(text, this.decimalSeparator);
      replacement = readable ? inserted : '';
    } else if (inserted.length === 1) {
      if (this._decimalsLength === 0 || rest.includes(this.decimalSeparator)) {
        // the decimals have begun, or there are none: groups are the field's own business
        replacement = '';
      } else if (this.marksAsTyped || /^-?[1-9]\d{0,2}$/.test(text.slice(0, from))) {
        // after one to three digits it may group thousands ("1.234") or start decimals ("1.5")
        this.marksAsTyped = true;
        return;
      } else {
        // after the field's own groups, a zero or more than three digits it can only start the decimals
        replacement = this.decimalSeparator;
      }
    } else {
      const parts = kyDecimalParts(inserted, this.decimalSeparator);
      if (!parts) {
        return;
      }
      replacement = kyDecimalPlainText(parts, this.decimalSeparator);
    }
    if (replacement === inserted) {
      return;
    }
    input.value = text.slice(0, from) + replacement + tail;
    const at = from + replacement.length;
    input.setSelectionRange(at, at);
  }

  /** Notes where the text is selected as a key, a paste or an autofill is about to change it. */
  onBeforeInput(_event?: Event): void {
    const input = this.input;
    if (input) {
      this.changeAt = { text: input.value, start: input.selectionStart ?? input.value.length };
    }
  }

  onFocus(_event?: Event): void {
    this.valueBeforeChange = this.input?.value;
    this.enter.emit();
  }

  onBlur(_event?: Event): void {
    this.onTouched?.();
    const input = this.input;
    const text = input?.value ?? '';
    if (input && text && this.marksAsTyped) {
      this.marksAsTyped = false;
      const value = this.readAsTyped(text);
      if (value === undefined) {
        input.value = '';
        this.callOnChange(undefined);
        return;
      }
      input.value = this.formatToViewValue(value);
    } else if (input && text) {
      const plain = text.replace(this.regex.thousand, '');
      const separators = (text.match(this.regex.decimal) ?? []).length;
      if (
        REFUSED_CHARACTERS.test(text) ||
        separators > 1 ||
        this.formatToModelValue(plain) === undefined
      ) {
        input.value = '';
        this.callOnChange(undefined);
        return;
      }
      input.value = this.formatToViewValue(plain);
    }
    this.blur.emit();
    this.controlChangeEmitter();
  }

  controlChangeEmitter(): void {
    const text = this.input?.value;
    if (text !== this.valueBeforeChange) {
      setTimeout(() => this.change.emit(text), 200);
    }
  }

  // ---- formatting ----

  /** Groups the whole part of a typed text in thousands; the decimal part stays as typed. */
  formatMask(text: string): string {
    const group = (digits: string) =>
      digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, `$1${this.thousandSeparator}`);
    const index = text.indexOf(this.decimalSeparator);
    if (index > -1) {
      return group(text.substring(0, index)) + text.substring(index);
    }
    return group(text);
  }

  /** The mark that is not the field's decimal separator. */
  private get otherMark(): string {
    return this.decimalSeparator === ',' ? '.' : ',';
  }

  /** A text holding the user's own marks, read whole as a paste is read, rounded to the decimal places. */
  private readAsTyped(text: string): number | undefined {
    const value = kyReadDecimal(text, this.decimalSeparator);
    return value === undefined ? undefined : Number(value.toFixed(this._decimalsLength));
  }

  /** The number a typed text stands for, rounded to the decimal places; `undefined` when none. */
  formatToModelValue(text: string): number | undefined {
    const plain = this.decimalSeparator === ',' ? text.replace(/,/g, '.') : text;
    if (plain.trim() === '') {
      return undefined;
    }
    const num = Number(plain);
    if (Number.isNaN(num)) {
      return undefined;
    }
    return Number(num.toFixed(this._decimalsLength));
  }

  /** The text shown for a number: grouped whole part and exactly the decimal places. */
  formatToViewValue(value: unknown): string {
    const text = String(value);
    const num = Number(this.decimalSeparator === ',' ? text.replace(/,/g, '.') : text);
    if (Number.isNaN(num)) {
      return '';
    }
    const [whole, decimals] = num.toFixed(this._decimalsLength).split('.');
    const grouped = this.formatMask(whole);
    return this._decimalsLength === 0 ? grouped : `${grouped}${this.decimalSeparator}${decimals}`;
  }

  private setCursorInput(start: number, end: number): void {
    const input = this.input;
    if (!input) {
      return;
    }
    const count = (input.value.match(this.regex.thousand) ?? []).length;
    const previous = this.oldDotsLength ?? 0;
    if (count > previous) {
      this.oldDotsLength = count;
      input.setSelectionRange(start + 1, end + 1);
      return;
    }
    if (input.value === `0${this.decimalSeparator}`) {
      input.setSelectionRange(start + 1, end + 1);
      return;
    }
    if (count < previous) {
      this.oldDotsLength = count;
      if (start === 1 && end === 1) {
        input.setSelectionRange(2, 2);
      } else {
        input.setSelectionRange(Math.max(0, start - 1), Math.max(0, end - 1));
      }
      return;
    }
    input.setSelectionRange(start, end);
  }
}
