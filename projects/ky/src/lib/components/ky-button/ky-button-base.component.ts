import { Directive, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

import { convertToBoolean } from '../../utils/ky-util';
import { KyButtonKind } from './ky-button-kind.enum';
import { KyButtonSize } from './ky-button-size.enum';

const defaultKind = KyButtonKind.secondary;
const defaultSize = KyButtonSize.medium;
const smallSize = 'small';

function memberOf<T extends object>(enumeration: T, name: unknown): T[keyof T] | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(enumeration, name)
    ? enumeration[name as keyof T]
    : undefined;
}

/** Inputs and output of the kit button, normalised as they are set. */
@Directive()
export abstract class KyButtonBaseComponent {
  /** The button's text. */
  @Input('k-label') label?: string;

  /** Icon shown before the label: a kit glyph class ("ky-icon-plus"), another font's classes or a template. */
  @Input('k-icon') icon?: string | TemplateRef<unknown>;

  /** Emitted (with null) when the user presses the enabled button. */
  @Output('k-click') click = new EventEmitter<null>();

  /** True once a size other than "small" has been given: from then on `k-small` no longer applies. */
  hasSize = false;

  private _loading = false;
  private _small = false;
  private _danger = false;
  private _size: string = defaultSize;
  private _kind: string = defaultKind;
  private _disabled = false;
  private _disabledReason = '';

  /** Shows a spinner and blocks clicks while an action runs. */
  @Input('k-loading') set loading(value: unknown) {
    this._loading = convertToBoolean(value);
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Makes the button small, unless a size was given before. */
  @Input('k-small') set small(value: unknown) {
    this._small = this.hasSize ? false : convertToBoolean(value);
    if (this._small) {
      this._size = smallSize;
    }
  }

  get small(): boolean {
    return this._small;
  }

  /** Another name for `k-kind`. */
  @Input('k-type') set type(value: unknown) {
    this.kind = value;
  }

  get type(): string {
    return this._kind;
  }

  /** Danger look (red); a tertiary button never shows it. */
  @Input('k-danger') set danger(value: unknown) {
    const danger = convertToBoolean(value);
    this._danger = this._kind === KyButtonKind.tertiary ? false : danger;
  }

  get danger(): boolean {
    return this._danger;
  }

  /** "medium" (the default), "large" or "small". */
  @Input('k-size') set size(value: unknown) {
    const size = this._small ? smallSize : value;
    if (size === smallSize) {
      this._size = smallSize;
      this._small = true;
    } else {
      this._size = memberOf(KyButtonSize, size) ?? defaultSize;
      this.hasSize = true;
    }
  }

  get size(): string {
    return this._size;
  }

  /** The look: "primary", "secondary" (the default, also "default"), "tertiary" (also "link") or "danger". */
  @Input('k-kind') set kind(value: unknown) {
    this._kind = memberOf(KyButtonKind, value) ?? defaultKind;
  }

  get kind(): string {
    return this._kind;
  }

  /** Greys the button out and ignores presses. */
  @Input('k-disabled') set disabled(value: unknown) {
    this._disabled = value === '' ? true : convertToBoolean(value);
  }

  get disabled(): boolean {
    return this._disabled;
  }

  /**
   * Why the button is disabled, shown under it and tied to it (`aria-describedby`) while `k-disabled` holds;
   * a blank text, or anything but a text, shows nothing.
   */
  @Input('k-disabled-reason') set disabledReason(value: unknown) {
    this._disabledReason = typeof value === 'string' ? value.trim() : '';
  }

  get disabledReason(): string {
    return this._disabledReason;
  }
}
