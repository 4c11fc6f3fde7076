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
import { readLiteralAtUse } from '../../../services/ky-i18n/ky-literals.function';
import {
  kyDecimalCanGoOn,
  kyDecimalParts,
  kyDecimalPlainText,
  kyDecimalSettledParts,
  kyReadDecimal,
} from '../../../utils/ky-decimal-text';
import { convertToInt, uuid } from '../../../utils/ky-util';
import { maxFailed, maxlengthFailed, minFailed } from '../../../utils/ky-validators';
import { kyFieldError, kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { kyNumberRefusalLiterals } from '../ky-field-model/ky-number-refusal.literals';
import { KyInputBaseComponent } from '../ky-input/ky-input-base.component';
import {
  kyDecimalDefaultDecimalsLength,
  kyDecimalDefaultThousandMaxlength,
  kyDecimalMaxDecimalsLength,
  kyDecimalTotalLengthLimit,
} from './ky-decimal.constants';
import { kyDecimalLiterals } from './ky-decimal.literals';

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
 * Why a decimal field refuses its text: it holds more decimal places than the field takes, or it is no
 * number at all (a paste such as "12kg", "1e3" or "١٢", or a text dropped on leaving).
 */
export type KyDecimalRefusal = 'decimals' | 'number';

/** A text that no key typed after it can make a number: a refused character, or a shape no number has. */
function isNoNumber(text: string): boolean {
  return text !== '' && (REFUSED_CHARACTERS.test(text) || !kyDecimalCanGoOn(text));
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
  valueBeforeChange?: string;
  /**
   * What the user typed, pasted or the form wrote, without the group marks that the field put in: the
   * text that the field reads. The field shows it grouped while it holds no mark but the field's decimal
   * separator, and as it stands otherwise.
   */
  private typed = '';
  /** The text the field showed after it last handled a change: what the next input event changed. */
  private shownText = '';
  /** Where the text about to change was selected, noted just before the change. */
  private changeAt?: { text: string; start: number };
  /**
   * Why the field refuses its text, with a word under it, or nothing. While it refuses, the form holds no
   * number (null) and the field is invalid with the refusal as its error: a refused text is never rounded
   * into a number. While it refuses, the field offers its clear icon, even without `k-clean`. A text
   * that is no number, dropped on leaving, stays refused (the field empty, its word and the clear icon
   * shown) until the user types again or clears it, or the form writes a value.
   */
  refusal?: KyDecimalRefusal;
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
    this.shownText = this.input?.value ?? '';
    this.typed = this.shownText;
    this.refusal = undefined;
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

  /**
   * Shows a value written by the form. A value that the text being typed already reads as (nothing for an
   * empty text or a lone minus sign, the same number for a number) is the form handing back what the field
   * told it, maybe in another form (null for nothing), and may come after the user typed on: the text stays
   * as the user has it, so that no key is lost. A refused text is no such reading: it gives way.
   */
  writeValueModel(value: unknown): void {
    const present =
      value === 0 || (value !== undefined && value !== null && value !== false && value !== '');
    const input = this.input;
    const echo = !!input && !this.refusal && this.textReadsAs(present ? value : undefined);
    this.refusal = undefined;
    if (input && !echo) {
      input.value = present ? this.formatToViewValue(value) : '';
      this.shownText = input.value;
      this.typed = input.value.split(this.thousandSeparator).join('');
    }
    if (present && value !== 0) {
      this.change.emit(value);
    }
  }

  /** Whether the text being typed reads as this value (`undefined`: no value). */
  private textReadsAs(value: unknown): boolean {
    const reading = this.roundedValue(kyReadDecimal(this.typed, this.decimalSeparator));
    if (value === undefined || reading === undefined) return value === reading;
    return Number(value) === reading;
  }

  /** A refused text is told before any other rule: a required field that dropped one is refused, not empty. */
  override validate(control: AbstractControl): ValidationErrors | null {
    return this.refusal ? kyFieldError(this.refusal) : super.validate(control);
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

  /**
   * Whether a key is refused before it changes the text: a second minus sign or one after the start, a
   * character no number holds, the comma where there are no decimals, a character after which the text
   * can no longer be a number ("1,2," or "1.234,5,"), and a digit for which the whole part has no room
   * whatever the marks turn out to be. A digit beyond the decimal places is not refused here: it is typed,
   * and the text then says under the field that it holds too many (`refusal`), as a pasted one does.
   */
  isInvalidKey(key: string, keyCode: number, charCode = keyCode): boolean {
    const input = this.input;
    if (!input) {
      return false;
    }
    const text = input.value;
    const start = input.selectionStart ?? text.length;
    const end = input.selectionEnd ?? start;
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
    if (keyCode === COMMA_KEY_CODE && this._decimalsLength === 0) {
      return true;
    }
    const { typed } = this.typedAfter(text.slice(0, start), key, text.slice(end));
    if (!kyDecimalCanGoOn(typed)) {
      return true;
    }
    return /\d/.test(key) && this.fewestWholePlaces(typed) > this._thousandMaxlength;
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

  /**
   * The fewest places the whole part of a typed text can end with, its minus sign counted: the digits
   * before its last mark, which may yet separate the decimals, or all its digits when its one mark stands
   * more than once and so groups them.
   */
  private fewestWholePlaces(typed: string): number {
    const marks = typed.replace(/[^.,]/g, '');
    const grouping = marks.length > 1 && [...marks].every((mark) => mark === marks[0]);
    const head =
      marks === '' || grouping ? typed : typed.slice(0, typed.lastIndexOf(marks[marks.length - 1]));
    return head.replace(/[^\d-]/g, '').length;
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

  /**
   * Every change of the text, a key, a paste or an autofill, is read the same way: what the user typed is
   * the text without the group marks the field put in, and that whole text is read by the kit's decimal
   * rules (`kyDecimalParts`), whatever came before. Its number goes to the form; the field shows it grouped
   * in its own separators while its marks are the field's own or settled (`kyDecimalSettledParts`), and as
   * typed while a mark of the user's can still turn out either way ("1.234" may go on to "1.234,5" or
   * "1.2345").
   */
  onInput(event?: Event): void {
    const input = this.input;
    if (!input) {
      return;
    }
    // The Android path stands in for the key filter; a paste or a drop is no key and is read whole, so
    // that a text that is no number is told as such and never quietly cut into one.
    const inserted = (event as InputEvent | undefined)?.inputType ?? '';
    if (this.isKeyboardAndroid && !inserted.startsWith('insertFrom')) {
      this.onInputKeyboardAndroid();
    }
    const { typed, caret } = this.typedNow(input);
    this.show(typed, caret);
    this.read();
  }

  /** What the user has typed once the input changed, and where the cursor stands in it. */
  private typedNow(input: HTMLInputElement): { typed: string; caret: number } {
    const text = input.value;
    const noted = this.changeAt;
    this.changeAt = undefined;
    const before = noted?.text ?? this.shownText;
    const cursor = input.selectionStart ?? text.length;
    const tail = text.slice(cursor);
    if (!before.endsWith(tail)) {
      // not one change at the cursor: the whole text, as the field's own groups leave it
      const { typed } = this.typedAfter(text, '', '');
      return { typed, caret: this.typedAfter(text.slice(0, cursor), '', '').caret };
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
    return this.typedAfter(text.slice(0, from), text.slice(from, cursor), tail);
  }

  /**
   * What the user has typed when `inserted` comes between the parts of the shown text before and after it:
   * the group marks that the field put into the shown text are not the user's.
   */
  private typedAfter(
    head: string,
    inserted: string,
    tail: string,
  ): { typed: string; caret: number } {
    const own = (text: string) =>
      this.showsOwnGroups ? text.split(this.thousandSeparator).join('') : text;
    const kept = own(head);
    return { typed: kept + inserted + own(tail), caret: kept.length + inserted.length };
  }

  /** The shown text holds group marks that the field put in: what was typed holds no other mark. */
  private get showsOwnGroups(): boolean {
    return !this.typed.includes(this.otherMark);
  }

  /**
   * Shows what was typed: in the field's own separators once its marks are settled, grouped in thousands
   * when it holds no mark but the field's decimal separator, and as typed otherwise.
   */
  private show(typedText: string, typedCaret: number): void {
    const input = this.input;
    let typed = typedText.trim();
    const leading = typedText.length - typedText.trimStart().length;
    let caret = Math.min(Math.max(0, typedCaret - leading), typed.length);
    const settled =
      typed.includes(this.otherMark) && !isNoNumber(typed)
        ? kyDecimalSettledParts(typed, this.decimalSeparator)
        : undefined;
    if (settled) {
      const decimalAt = settled.fraction === undefined ? -1 : typed.search(/[.,][^.,]*$/);
      const kept = typed.slice(0, caret).replace(/[^\d-]/g, '').length;
      caret = kept + (decimalAt > -1 && decimalAt < caret ? 1 : 0);
      typed = kyDecimalPlainText(settled, this.decimalSeparator);
    }
    if (typed === this.decimalSeparator) {
      typed = `0${typed}`;
      caret++;
    }
    this.typed = typed;
    let shown = typed;
    let at = caret;
    // A text that is no number shows as it came: grouping its digits would change what the user pasted.
    if (this.showsOwnGroups && !isNoNumber(typed)) {
      shown = this.formatMask(typed);
      at = 0;
      for (let seen = 0; at < shown.length && seen < caret; at++) {
        if (shown[at] !== this.thousandSeparator) {
          seen++;
        }
      }
    }
    if (input) {
      if (input.value !== shown) {
        input.value = shown;
      }
      input.setSelectionRange(at, at);
    }
    this.shownText = shown;
  }

  /**
   * Hands the form the number of what was typed, after noting whether the field refuses the text (no
   * number, or more decimals than the field takes): then the form gets null, never a rounded number.
   */
  private read(): void {
    const parts = kyDecimalParts(this.typed, this.decimalSeparator);
    this.refusal = isNoNumber(this.typed)
      ? 'number'
      : (parts?.fraction?.length ?? 0) > this._decimalsLength
        ? 'decimals'
        : undefined;
    this.callOnChange(
      this.refusal ? null : this.roundedValue(kyReadDecimal(this.typed, this.decimalSeparator)),
    );
  }

  private roundedValue(value: number | undefined): number | undefined {
    return value === undefined ? undefined : Number(value.toFixed(this._decimalsLength));
  }

  /** The text under the field: why its text is refused, or else the error text given to it. */
  get bottomError(): string {
    if (this.refusal === 'number') {
      return readLiteralAtUse(kyNumberRefusalLiterals, this.languageService, 'notANumber');
    }
    if (this.refusal !== 'decimals') {
      return this.getErrorPatternMessage();
    }
    const name =
      this._decimalsLength === 0
        ? 'noDecimals'
        : this._decimalsLength === 1
          ? 'oneDecimal'
          : 'someDecimals';
    return readLiteralAtUse(kyDecimalLiterals, this.languageService, name).replace(
      '{0}',
      String(this._decimalsLength),
    );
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

  /**
   * Leaving the field shows its number in the field's own separators with its decimal places, or, while it
   * holds more decimals than the field takes, with all of them, so that none is lost; a text that is no
   * number is cleared, and the field says so and stays refused (the form holds null) until the user types
   * again or clears it. Leaving is a leave whatever the field held: `k-blur` comes once, after the form
   * has what the field now holds (a refused text is already null and invalid). `k-change` follows when the
   * field was left with a text it takes that differs from the one it was entered with; a text dropped as
   * no number is no value to take, so that no listener reads its emptied field as a value emptied.
   */
  onBlur(_event?: Event): void {
    this.onTouched?.();
    const input = this.input;
    const text = input?.value ?? '';
    let dropped = false;
    if (input && text) {
      if (text !== this.shownText) {
        // changed without an input event: read as it stands
        this.typed = text;
        this.read();
      }
      const parts = kyDecimalParts(this.typed, this.decimalSeparator);
      const value = kyReadDecimal(this.typed, this.decimalSeparator);
      if (REFUSED_CHARACTERS.test(text) || !parts || value === undefined) {
        input.value = '';
        this.typed = '';
        this.shownText = '';
        this.refusal = 'number';
        this.callOnChange(null);
        dropped = true;
      } else {
        input.value = this.refusal
          ? this.formatMask(kyDecimalPlainText(parts, this.decimalSeparator))
          : this.formatToViewValue(value);
        this.shownText = input.value;
        this.typed = input.value.split(this.thousandSeparator).join('');
      }
    }
    this.blur.emit();
    if (!dropped) this.controlChangeEmitter();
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

  /**
   * The number of a text in the field's own separators and without groups ("1234,5"), rounded to the
   * decimal places; `undefined` when none.
   */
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
}
