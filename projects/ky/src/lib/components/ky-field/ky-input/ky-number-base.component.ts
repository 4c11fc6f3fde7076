import { Directive } from '@angular/core';

import { KyInputGeneric } from './ky-input-generic';

/** Characters that a number field never takes. */
const BLOCKED_CHARACTERS = /[a-zA-Z:;=_´`^~"'?!@#$%¨&*()><{}çÇ[\]/\\|]/;

const CONTROL_KEYS = [
  'Backspace',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Left',
  'Right',
  'Up',
  'Down',
  'Tab',
  'Delete',
];

/** Key codes of A, C, V and X: select all, copy, paste and cut with Ctrl or Meta. */
const SHORTCUT_KEY_CODES = [65, 67, 86, 88];

/** A number as the field takes it: digits with an optional sign and one decimal point, no exponent. */
const PLAIN_NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** Typing, leaving, the key filter and the written value of the number field. */
@Directive()
export abstract class KyNumberBaseComponent extends KyInputGeneric {
  override type = 'number';

  /**
   * The field holds, or was last left holding, an entry that is no number: one the input cannot read, or a
   * pasted or dropped text that is no plain number (`refusedText`). The form then holds null.
   */
  invalidInputValueOnBlur = false;

  /**
   * The user pasted or dropped a text that is no plain number ("12abc", "1e3", "١٢"): the browser would
   * keep what it can read of it ("12", "1000" or nothing) without a word, so the field drops it and says
   * so, until the user types again or clears it.
   */
  refusedText = false;

  override eventOnInput(_event: Event): void {
    const input = this.input;
    if (this.mask || !input) {
      return;
    }
    const text = this.validMaxLength(this.maxlength, input.value);
    this.invalidInputValueOnBlur = false;
    // An exponent ("1e3") reaches the input only by a drop or an autofill: the key filter refuses the "e".
    this.refusedText = /e/i.test(text);
    if (this.refusedText) {
      input.value = '';
      this.invalidInputValueOnBlur = true;
      this.callOnChange(null);
      return;
    }
    if (text !== input.value) {
      input.value = text;
    }
    this.callOnChange(this.formatNumber(text));
  }

  /** A pasted text is read whole: one that is no plain number is dropped, and the field says so. */
  onPaste(event: ClipboardEvent): void {
    const text = (event.clipboardData?.getData('text') ?? '').trim();
    const input = this.input;
    if (this.mask || !input || text === '' || PLAIN_NUMBER.test(text)) {
      return;
    }
    event.preventDefault();
    input.value = '';
    this.refusedText = true;
    this.invalidInputValueOnBlur = true;
    this.callOnChange(null);
  }

  override clear(value: unknown): void {
    this.refusedText = false;
    this.invalidInputValueOnBlur = false;
    super.clear(value);
  }

  onBlur(event: Event): void {
    const input = this.input;
    this.invalidInputValueOnBlur =
      this.refusedText || (!!input && input.value === '' && !!input.validity.badInput);
    if (this.invalidInputValueOnBlur) {
      // The model holds no value for an unreadable entry; validation reports it and the text shows under the field.
      this.callOnChange(null);
    }
    this.eventOnBlur(event);
  }

  onKeyDown(event: KeyboardEvent): void {
    if (!this.isKeyAllowed(event)) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  override validMaxLength(maxlength: number | undefined, text: string): string {
    if (maxlength && text.length > maxlength) {
      const cut = text.substring(0, maxlength);
      return this.isEndWithDot(cut) ? cut.substring(0, cut.length - 1) : cut;
    }
    return text;
  }

  isEndWithDot(text: string): boolean {
    return text.endsWith('.');
  }

  formatNumber(text: string): number | null {
    return text === '' ? null : Number(text);
  }

  /** Whether the entry being typed reads as this value (null, undefined or an empty text: no value). */
  private entryReadsAs(value: unknown): boolean {
    const reading = this.formatNumber(this.input?.value ?? '');
    if (value === undefined || value === null || value === '') return reading === null;
    return reading !== null && Number(value) === reading;
  }

  isKeyAllowed(event: KeyboardEvent): boolean {
    return this.isShortcut(event) || this.isControlKeys(event) || !this.isInvalidKey(event.key);
  }

  isInvalidKey(key: string | undefined): boolean {
    return BLOCKED_CHARACTERS.test(key ?? '');
  }

  isShortcut(event: KeyboardEvent): boolean {
    return (event.ctrlKey || event.metaKey) && SHORTCUT_KEY_CODES.includes(event.keyCode);
  }

  isControlKeys(event: KeyboardEvent): boolean {
    return CONTROL_KEYS.includes(event.key);
  }

  /**
   * Shows a value written by the form. A value that the entry being typed already reads as (nothing for an
   * empty entry or a lone sign, the same number for a number) is the form handing back what the field told
   * it, maybe in another form (null for nothing), and may come after the user typed on: the entry stays as
   * the user has it, so that no key is lost. A refused entry is no such reading: it gives way.
   */
  override writeValueModel(value: unknown): void {
    const input = this.input;
    const echo =
      !!input &&
      !this.mask &&
      !this.refusedText &&
      !this.invalidInputValueOnBlur &&
      this.entryReadsAs(value);
    this.refusedText = false;
    this.invalidInputValueOnBlur = false;
    if (input && !echo) {
      if (value || value === 0) {
        if (this.mask && this.objMask) {
          input.value = this.objMask.controlFormatting(String(value));
          if (this.objMask.formatModel && this.propagateChange) {
            this.updateModel(this.objMask.valueToModel);
          }
        } else {
          input.value = String(value);
        }
      } else {
        input.value = '';
      }
    }
    this.changeModel.emit(value);
  }
}
