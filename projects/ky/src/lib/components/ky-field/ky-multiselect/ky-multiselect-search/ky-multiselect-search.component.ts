import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { KY_MULTISELECT_FIELD_VALUE_DEFAULT } from '../ky-multiselect.constants';
import { KyMultiselectLiterals, KyMultiselectSearchEvent } from '../ky-multiselect.interfaces';

/** The search box at the top of the multiselect's list. */
@Component({
  selector: 'ky-multiselect-search',
  templateUrl: './ky-multiselect-search.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyMultiselectSearchComponent {
  @ViewChild('inputElement', { static: true }) inputElement!: ElementRef<HTMLInputElement>;

  /** Texts of the multiselect; its `placeholderSearch` stands in for an empty placeholder. */
  @Input('k-literals') literals?: KyMultiselectLiterals;

  /** Name under which the typed text is reported. */
  @Input('k-field-value') fieldValue?: string;

  /** Placeholder of the box. */
  @Input('k-placeholder') placeholder?: string;

  /** The box's whole text (under the `k-field-value` name) and the key event, at every key-up. */
  @Output('k-change') change = new EventEmitter<KyMultiselectSearchEvent>();

  get placeholderText(): string {
    return typeof this.placeholder === 'string' && this.placeholder
      ? this.placeholder
      : (this.literals?.placeholderSearch ?? '');
  }

  /** The box's current text. */
  get inputValue(): string {
    return this.inputElement.nativeElement.value;
  }

  onKeyUp(event: KeyboardEvent): void {
    this.change.emit({
      [this.fieldValue || KY_MULTISELECT_FIELD_VALUE_DEFAULT]: this.inputValue,
      event,
    });
  }

  setFocus(): void {
    this.inputElement.nativeElement.focus();
  }

  /** Empties the box without reporting it. */
  clean(): void {
    this.inputElement.nativeElement.value = '';
  }
}
