/*
 * Carries text between the native textarea and the form binding. Typed text goes out through
 * `eventOnInput`, cut to the maximum length, while values from outside come in through
 * `writeValueModel`. Focus and blur work as a pair: focus stores the text, and blur emits `change`
 * if it differs by then.
 */
import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';

import { uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyTextareaBaseComponent } from './ky-textarea-base.component';

/** The kit's multi-line text field. */
@Component({
  selector: 'ky-textarea',
  templateUrl: './ky-textarea.component.html',
  providers: kyFieldProviders(KyTextareaComponent),
  standalone: false,
})
export class KyTextareaComponent extends KyTextareaBaseComponent implements AfterViewInit {
  @ViewChild('textarea', { static: true }) textareaEl!: ElementRef<HTMLTextAreaElement>;

  readonly id = `ky-textarea[${uuid()}]`;
  valueBeforeChange?: string;

  private get textarea(): HTMLTextAreaElement | undefined {
    return this.textareaEl?.nativeElement;
  }

  ngAfterViewInit(): void {
    if (this.autoFocus) {
      this.focus();
    }
  }

  focus(): void {
    if (!this.disabled) {
      this.textarea?.focus();
    }
  }

  /**
   * Null, undefined, 0 and false all show as empty text and emit no `change`.
   */
  writeValueModel(value: unknown): void {
    const textarea = this.textarea;
    if (textarea) {
      textarea.value = value ? String(value) : '';
    }
    if (value) {
      this.change.emit(value);
    }
  }

  /**
   * With a maximum of 3, "abcde" becomes "abc"; a maximum of 0 or undefined sets no limit.
   */
  validMaxLength(maxlength: number | undefined, text: string): string {
    return maxlength && text.length > maxlength ? text.substring(0, maxlength) : text;
  }

  eventOnInput(_event?: Event): void {
    const textarea = this.textarea;
    if (!textarea) {
      return;
    }
    const text = this.validMaxLength(this.maxlength, textarea.value);
    this.callOnChange(text);
    // Written back only when cut, because assigning a different value moves the caret to the end.
    if (text !== textarea.value) {
      textarea.value = text;
    }
  }

  eventOnFocus(): void {
    this.valueBeforeChange = this.textarea?.value;
    this.enter.emit();
  }

  eventOnBlur(): void {
    this.onTouched?.();
    this.blur.emit();
    this.controlChangeEmitter();
  }

  controlChangeEmitter(): void {
    const text = this.textarea?.value;
    if (text !== this.valueBeforeChange) {
      this.change.emit(text);
    }
  }
}
