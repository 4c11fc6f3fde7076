import { Directive, ElementRef, EventEmitter, Input, Output } from '@angular/core';

/** The clear icon of a text-like field: puts a default value back into the field's native input. */
@Directive()
export abstract class KyCleanBaseComponent {
  /** The host field's native input. */
  @Input('k-element-ref') inputRef?:
    | ElementRef<HTMLInputElement | HTMLTextAreaElement>
    | HTMLInputElement
    | HTMLTextAreaElement
    | null;

  /** Value put back when the icon is used. */
  @Input('k-default-value') defaultValue: unknown = '';

  /**
   * Shows the icon even while the field holds its default value: a field that dropped a text it refused
   * offers the icon to clear the refusal too.
   */
  @Input('k-shown') shown = false;

  /** The default value, after the icon was used. */
  @Output('k-change-event') changeEvent = new EventEmitter<unknown>();

  clear(): void {
    this.setInputValue(this.defaultValue);
    this.changeEvent.emit(this.defaultValue);
  }

  showIcon(): boolean {
    return this.shown || this.defaultValue !== this.getInputValue();
  }

  abstract setInputValue(value: unknown): void;
  abstract getInputValue(): string | undefined;
}
