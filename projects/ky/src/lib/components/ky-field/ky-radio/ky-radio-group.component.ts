/*
 * Draws the group and moves the focus into it, while the options, the value and the disabled state
 * are inherited. Focus goes from the option list to the drawn radios by way of the option's value,
 * so it needs a rendered view.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  IterableDiffers,
} from '@angular/core';

import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyRadioGroupBaseComponent } from './ky-radio-group-base.component';

/** A labelled group of radio buttons giving the form the value of the chosen option. */
@Component({
  selector: 'ky-radio-group',
  templateUrl: './ky-radio-group.component.html',
  providers: kyFieldProviders(KyRadioGroupComponent),
  standalone: false,
})
export class KyRadioGroupComponent extends KyRadioGroupBaseComponent implements AfterViewInit {
  /** Label of the group. */
  @Input('k-label') label?: string;

  /** Help text under the label. */
  @Input('k-help') help?: string;

  constructor(
    differs: IterableDiffers,
    private cd: ChangeDetectorRef,
    private el: ElementRef<HTMLElement>,
  ) {
    super(differs);
  }

  ngAfterViewInit(): void {
    if (this.autoFocus) {
      this.focus();
    }
  }

  protected markForRedraw(): void {
    this.cd.markForCheck();
  }

  getElementByValue(value: unknown): HTMLInputElement | undefined {
    const inputs = Array.from(
      this.el.nativeElement.querySelectorAll<HTMLInputElement>('input[type="radio"]'),
    );
    // A native input holds its value as text, so the wanted value is compared as text: 3 finds
    // "3". If two options read the same as text, the first in the DOM wins.
    return inputs.find((input) => input.value === String(value));
  }

  focus(): void {
    if (this.disabled) {
      return;
    }
    const option = (this.options ?? []).find((item) => !item.disabled);
    if (option) {
      this.getElementByValue(option.value)?.focus();
    }
  }
}
