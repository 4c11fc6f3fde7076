/*
 * Links one native input to the value handling of the base class. Typed text goes through the mask
 * engine or the length cut and then to callOnChange; written values go the other way, into the
 * input's text. Focus stores the text in valueBeforeChange, and leaving or clearing compares with
 * it to decide whether a delayed change event follows. With a mask, objMask holds shared state:
 * handlers first pass it the event and then read valueToModel, so that order must stay.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  HostListener,
  ViewChild,
} from '@angular/core';

import { KyMaskFieldEvent, KyMaskKeyboardEvent } from '../../../services/ky-mask/ky-mask';
import { KyInputBaseComponent } from './ky-input-base.component';

/** Key code of a key that an input method is still composing. */
const COMPOSING_KEY_CODE = 229;

/** Right padding reserved per icon at the right of the text, in px. */
const ICON_PADDING = 36;

/**
 * The behaviour of a text-like field with one native input: typing, masks, focus and leaving, the delayed
 * `k-change`, written values, the clear icon and the error text.
 */
@Directive()
export abstract class KyInputGeneric extends KyInputBaseComponent implements AfterViewInit {
  @ViewChild('inp', { static: true }) inputEl!: ElementRef<HTMLInputElement>;

  type = 'text';
  valueBeforeChange?: string;
  timeoutChange?: ReturnType<typeof setTimeout>;

  constructor(
    public el: ElementRef<HTMLElement>,
    cd: ChangeDetectorRef,
  ) {
    super(cd);
  }

  get autocomplete(): string {
    return this.noAutocomplete ? 'off' : 'on';
  }

  protected get input(): HTMLInputElement | undefined {
    return this.inputEl?.nativeElement;
  }

  ngAfterViewInit(): void {
    this.afterViewInit();
  }

  afterViewInit(): void {
    this.verifyAutoFocus();
    if (this.type !== 'password') {
      this.setPaddingInput();
    }
  }

  verifyAutoFocus(): void {
    if (this.autoFocus) {
      this.focus();
    }
  }

  /**
   * The timer lets the current change detection pass finish first. With the clear icon on, the
   * padding is 1 * 36 = 36px; otherwise the style stays untouched.
   */
  setPaddingInput(): void {
    setTimeout(() => {
      const icons = this.clean ? 1 : 0;
      if (icons > 0 && this.input) {
        this.input.style.paddingRight = `${icons * ICON_PADDING}px`;
      }
    });
  }

  focus(): void {
    if (!this.disabled) {
      this.input?.focus();
    }
  }

  @HostListener('keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    if (this.mask && !this.readonly && event.keyCode !== COMPOSING_KEY_CODE) {
      // A key event is not of type "blur", so this marks the field touched and updates the mask
      // engine without emitting a leave.
      this.eventOnBlur(event);
      this.objMask?.keydown(event as unknown as KyMaskKeyboardEvent);
    }
  }

  @HostListener('keyup', ['$event'])
  onKeyup(event: KeyboardEvent): void {
    if (this.mask && !this.readonly) {
      if (event.keyCode !== COMPOSING_KEY_CODE) {
        this.eventOnBlur(event);
        this.objMask?.keyup(event as unknown as KyMaskKeyboardEvent);
      }
      // Runs for a composing key too, which then sends the value the mask engine already held.
      this.callOnChange(this.objMask?.valueToModel);
    }
  }

  eventOnInput(event: Event): void {
    const input = this.input;
    if (!input) {
      return;
    }
    // The mask branch returns before the length cut, because cutting could break the format; too
    // long a text is left to validation.
    if (this.mask) {
      this.objMask?.blur(event as unknown as KyMaskFieldEvent);
      input.value = this.objMask?.valueToInput ?? '';
      this.callOnChange(this.objMask?.valueToModel);
      return;
    }
    const text = this.validMaxLength(this.maxlength, input.value);
    if (text !== input.value) {
      input.value = text;
    }
    this.callOnChange(text);
  }

  eventOnFocus(_event?: Event): void {
    this.valueBeforeChange = this.input?.value;
    this.enter.emit();
  }

  eventOnBlur(event?: Event): void {
    this.onTouched?.();
    if (this.mask) {
      this.objMask?.blur(event as unknown as KyMaskFieldEvent);
    }
    // Key handlers also come through here, so only a real blur event, or a call without an event,
    // counts as leaving.
    if (!event || event.type === 'blur') {
      this.blur.emit();
      this.controlChangeEmitter();
    }
  }

  eventOnClick(event: Event): void {
    if (this.mask) {
      this.objMask?.click(event as unknown as KyMaskFieldEvent);
    }
  }

  controlChangeEmitter(): void {
    const text = this.input?.value;
    if (text !== this.valueBeforeChange) {
      // Restarting the timer makes several changes within 200 ms emit once, with the latest text.
      clearTimeout(this.timeoutChange);
      this.timeoutChange = setTimeout(() => this.change.emit(text), 200);
    }
  }

  validMaxLength(maxlength: number | undefined, value: string): string {
    // A limit of 0 is a real limit and cuts everything; only undefined and null switch it off.
    if (maxlength !== undefined && maxlength !== null && value.length > maxlength) {
      return value.substring(0, maxlength);
    }
    return value;
  }

  /**
   * The input must already show the new text when this is called, since controlChangeEmitter reads
   * it from there.
   */
  clear(value: unknown): void {
    this.callOnChange(value);
    this.controlChangeEmitter();
  }

  writeValueModel(value: unknown): void {
    this.passedWriteValue = true;
    const input = this.input;
    if (input) {
      // Every falsy value, 0 included, empties the input and emits no changeModel.
      if (value) {
        if (this.mask && this.objMask) {
          input.value = this.objMask.controlFormatting(String(value));
          if (this.objMask.formatModel) {
            // The form still holds the raw value here, so the formatted one is sent back to it.
            this.callUpdateModelWithTimeout(this.objMask.valueToModel);
          }
        } else {
          input.value = String(value);
        }
      } else {
        input.value = '';
      }
    }
    if (value) {
      this.changeModel.emit(value);
    }
  }

  getScreenValue(): unknown {
    const text = this.input?.value;
    if (!text) {
      return undefined;
    }
    if (this.type === 'number') {
      const num = parseFloat(text);
      return Number.isNaN(num) ? undefined : num;
    }
    return text;
  }

  /** The form marks the field invalid and changed by the user, and it holds text. */
  hasInvalidClass(): boolean {
    const classes = this.el.nativeElement.classList;
    return classes.contains('ng-invalid') && classes.contains('ng-dirty') && !!this.input?.value;
  }

  getErrorPattern(): string {
    return this.errorPattern && this.hasInvalidClass() ? this.errorPattern : '';
  }

  /** Marks the field as the form would, for fields used without a form binding. */
  validateClassesForPattern(): void {
    const value = this.getScreenValue();
    const classes = this.el.nativeElement.classList;
    if (value && this.pattern && !this.verifyPattern(this.pattern, value)) {
      classes.add('ng-invalid', 'ng-dirty');
    } else {
      // The ng-dirty class may stay, as hasInvalidClass needs both classes.
      classes.remove('ng-invalid');
    }
  }

  verifyPattern(pattern: string, value: unknown): boolean {
    try {
      // The test is not anchored: "\d+" accepts "ab1", while "^\d+$" refuses it.
      return new RegExp(pattern).test(String(value));
    } catch {
      // A pattern that RegExp cannot parse counts as met, so it never marks the field invalid.
      return true;
    }
  }
}
