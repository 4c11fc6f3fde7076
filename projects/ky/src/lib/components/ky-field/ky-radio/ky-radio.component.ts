/*
 * Holds the state of one radio and passes a choice by click or space key to the form. User actions
 * run through eventClick to changeValue, which accepts only true, so a user can select the radio
 * but not clear it. A value written by the form takes the separate path of onWriteValue, which can
 * also clear it and emits nothing itself.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Input,
  ViewChild,
} from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';
import { KyKeyCodeEnum } from '../ky-checkbox/ky-key-code.enum';
import { KyFieldModel } from '../ky-field-model/ky-field-model';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyRadioSize } from './ky-radio-size.enum';

/** One radio button with its text. */
@Component({
  selector: 'ky-radio',
  templateUrl: './ky-radio.component.html',
  providers: kyFieldProviders(KyRadioComponent, false),
  standalone: false,
})
export class KyRadioComponent extends KyFieldModel<boolean> {
  /**
   * Static queries are resolved before the first change detection, so both elements must stand
   * outside structural directives in the template.
   */
  @ViewChild('radioInput', { static: true }) radioInput?: ElementRef<HTMLInputElement>;
  @ViewChild('radio', { static: true }) radio?: ElementRef<HTMLElement>;

  /** Value of the native radio input. */
  @Input('k-value') radioValue: unknown;

  /** The radio shows as selected. */
  @Input('k-checked') checked = false;

  /** Size of the radio. */
  @Input('k-size') set size(value: unknown) {
    // A value outside the enum, undefined included, falls back to Medium.
    this._size = Object.values(KyRadioSize).includes(value as KyRadioSize)
      ? (value as KyRadioSize)
      : KyRadioSize.Medium;
  }
  get size(): KyRadioSize {
    return this._size;
  }

  /** Marks the native input as required. */
  @Input('k-required') override set required(value: unknown) {
    this._required = convertToBoolean(value);
  }
  override get required(): boolean {
    return this._required;
  }

  /** The radio's own model state, for a form bound to it directly. */
  value = false;

  private _size = KyRadioSize.Medium;
  private _required = false;

  constructor(private cd: ChangeDetectorRef) {
    super();
  }

  get inputValue(): string {
    return this.radioValue === undefined || this.radioValue === null ? '' : String(this.radioValue);
  }

  focus(): void {
    if (!this.disabled) {
      this.radioInput?.nativeElement.focus();
    }
  }

  eventClick(): void {
    if (!this.disabled) {
      // On a selected radio this passes false, which changeValue drops.
      this.changeValue(!this.value);
      this.cd.detectChanges();
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    if ((event.which || event.keyCode) === KyKeyCodeEnum.space) {
      this.eventClick();
    }
  }

  changeValue(value: boolean): void {
    if (value) {
      this.value = true;
      this.updateModel(true);
      this.emitChange(true);
    }
  }

  /**
   * The form may write something other than a boolean: null clears the radio, since !!null is
   * false.
   */
  onWriteValue(written: unknown): void {
    if (written !== this.value) {
      this.value = !!written;
      this.cd.markForCheck();
    }
  }

  @HostListener('focusout')
  focusOut(): void {
    this.radio?.nativeElement.classList.remove('ky-radio-focus');
  }

  /**
   * Tabbing into the radio releases the key here, so the focus look appears for keyboard use; a
   * mouse click alone does not add it.
   */
  @HostListener('keyup')
  onKeyup(): void {
    this.radio?.nativeElement.classList.add('ky-radio-focus');
  }

  @HostListener('keydown')
  onKeydown(): void {
    this.radio?.nativeElement.classList.add('ky-radio-focus');
  }
}
