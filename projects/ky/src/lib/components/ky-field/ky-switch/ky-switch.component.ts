/*
 * Holds an on/off state as a boolean and translates it at the border with the form. Clicks and the
 * space key go through eventClick to changeValue, which updates the state, then the form, then the
 * k-change listeners. Writes from the form take the opposite path through onWriteValue, which sets
 * the state without reporting back, so a written value stays in the form as it was.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, ViewChild } from '@angular/core';

import { convertToBoolean, uuid } from '../../../utils/ky-util';
import { KyKeyCodeEnum } from '../ky-checkbox/ky-key-code.enum';
import { KyFieldModel } from '../ky-field-model/ky-field-model';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KySwitchLabelPosition } from './ky-switch-label-position.enum';

/** The kit's on/off field, drawn as a sliding switch with a text naming its state. */
@Component({
  selector: 'ky-switch',
  templateUrl: './ky-switch.component.html',
  providers: kyFieldProviders(KySwitchComponent, false),
  standalone: false,
})
export class KySwitchComponent extends KyFieldModel<boolean> {
  @ViewChild('switchContainer', { static: true }) switchContainer?: ElementRef<HTMLElement>;

  /** Text shown while on (and handed to the form with `k-format-model`). */
  @Input('k-label-on') set labelOn(value: string | undefined) {
    // An empty text also falls back, so the form is never handed an empty on text.
    this._labelOn = value || 'true';
  }
  get labelOn(): string {
    return this._labelOn;
  }

  /** Text shown while off (and handed to the form with `k-format-model`). */
  @Input('k-label-off') set labelOff(value: string | undefined) {
    this._labelOff = value || 'false';
  }
  get labelOff(): string {
    return this._labelOff;
  }

  /** Side of the state text: 0 right (default), 1 left. */
  @Input('k-label-position') set labelPosition(value: unknown) {
    this._labelPosition =
      value === 1 || value === '1' ? KySwitchLabelPosition.Left : KySwitchLabelPosition.Right;
  }
  get labelPosition(): KySwitchLabelPosition {
    return this._labelPosition;
  }

  /** The form receives the on and off texts instead of booleans. */
  @Input('k-format-model') set formatModel(value: unknown) {
    this._formatModel = convertToBoolean(value);
  }
  get formatModel(): boolean {
    return this._formatModel;
  }

  readonly id = `ky-switch[${uuid()}]`;
  /**
   * The drawn state, a boolean even when the form works with texts.
   */
  value = false;

  private _labelOn = 'true';
  private _labelOff = 'false';
  private _labelPosition = KySwitchLabelPosition.Right;
  private _formatModel = false;

  constructor(private cd: ChangeDetectorRef) {
    super();
  }

  focus(): void {
    if (!this.disabled) {
      this.switchContainer?.nativeElement.focus();
    }
  }

  onBlur(): void {
    this.onTouched?.();
  }

  eventClick(): void {
    if (!this.disabled) {
      this.changeValue(!this.value);
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    if ((event.which || event.keyCode) === KyKeyCodeEnum.space) {
      // Stops the page from scrolling on space, also while the field is disabled and eventClick
      // does nothing.
      event.preventDefault();
      this.eventClick();
    }
  }

  changeValue(value: boolean): void {
    // Setting the current state again neither updates the form nor emits.
    if (value !== this.value) {
      this.value = value;
      this.updateModel(this.formatModel ? (value ? this.labelOn : this.labelOff) : value);
      this.emitChange(value);
    }
  }

  onWriteValue(written: unknown): void {
    if (written === this.value) {
      return;
    }
    // Empty, null and other falsy values skip the text comparison and mean off. With an on text of
    // 'Yes', a written 'yes' gives true and 'other' gives false.
    if (this.formatModel && written) {
      this.value = String(written).toLowerCase() === this.labelOn.toLowerCase();
    } else {
      this.value = !!written;
    }
    // A form write changes no input binding, so the view has to be marked for the next check.
    this.cd.markForCheck();
  }

  getLabelPosition(): string {
    return this.labelPosition === KySwitchLabelPosition.Left ? 'left' : 'right';
  }
}
