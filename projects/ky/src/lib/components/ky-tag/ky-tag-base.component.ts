import { Directive, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

import { convertToBoolean } from '../../utils/index';
import { KyTagIcon } from './ky-tag-icon.enum';
import { KyTagOrientation } from './ky-tag-orientation.enum';
import { KyTagType } from './ky-tag-type.enum';
import { isCssColor, kyTagColors, kyTagOrientationDefault } from './ky-tag.constant';

/** What `k-click` reports: the tag's value and type. */
export interface KyTagClickEvent {
  value?: string | number;
  type?: KyTagType;
}

/** Inputs and output of the tag. */
@Directive()
export abstract class KyTagBaseComponent {
  /** Label shown above (or, horizontal, beside) the value. */
  @Input('k-label') label?: string;

  /** The short value shown in the box. */
  @Input('k-value') value?: string | number;

  /** Emits `{value, type}` on a click, Enter or Space on the box. */
  @Output('k-click') click = new EventEmitter<KyTagClickEvent>();

  /** A CSS colour accepted by the web view, given instead of a palette name. */
  customColor?: string;
  /** A CSS text colour accepted by the web view. */
  customTextColor?: string;
  /** Set once at initialisation: someone listens to `k-click`. */
  isClickable = false;

  private _color?: string;
  private _textColor?: string;
  private _icon?: boolean | string | TemplateRef<unknown>;
  private _inverse = false;
  private _orientation: KyTagOrientation = kyTagOrientationDefault;
  private _type?: KyTagType;

  /** Box colour: a palette name ("color-07") or any CSS colour. */
  @Input('k-color') set color(value: unknown) {
    if (typeof value === 'string' && kyTagColors.includes(value)) {
      this._color = value;
      return;
    }
    this._color = undefined;
    this.customColor = isCssColor(value) ? value : undefined;
  }
  get color(): string | undefined {
    return this._color;
  }

  /** Text colour: a palette name or any CSS colour (only a CSS colour changes the look). */
  @Input('k-text-color') set textColor(value: unknown) {
    if (typeof value === 'string' && kyTagColors.includes(value)) {
      this._textColor = value;
      return;
    }
    this._textColor = undefined;
    this.customTextColor = isCssColor(value) ? value : undefined;
  }
  get textColor(): string | undefined {
    return this._textColor;
  }

  /** With a type, switches the type's icon on or off; without one, the icon to show. */
  @Input('k-icon') set icon(value: boolean | string | TemplateRef<unknown> | null | undefined) {
    this._icon = this._type ? convertToBoolean(value) : (value ?? undefined);
  }
  get icon(): boolean | string | TemplateRef<unknown> | undefined {
    return this._icon;
  }

  /** Swaps the colours: the colour goes to the text and border, the box turns white. */
  @Input('k-inverse') set inverse(value: unknown) {
    this._inverse = convertToBoolean(value);
  }
  get inverse(): boolean {
    return this._inverse;
  }

  /** "vertical" (value below the label, the default) or "horizontal" (value beside it). */
  @Input('k-orientation') set orientation(value: unknown) {
    this._orientation = Object.values(KyTagOrientation).includes(value as KyTagOrientation)
      ? (value as KyTagOrientation)
      : kyTagOrientationDefault;
  }
  get orientation(): KyTagOrientation {
    return this._orientation;
  }

  /** Status type: danger, info, success or warning; it wins over any colour. */
  @Input('k-type') set type(value: unknown) {
    this._type = Object.values(KyTagType).includes(value as KyTagType)
      ? (value as KyTagType)
      : undefined;
  }
  get type(): KyTagType | undefined {
    return this._type;
  }

  /** The icon of the current type. */
  get iconFromType(): string | undefined {
    if (!this._type) {
      return undefined;
    }
    const member = (Object.keys(KyTagType) as (keyof typeof KyTagType)[]).find(
      (key) => KyTagType[key] === this._type,
    );
    return member ? KyTagIcon[member] : undefined;
  }

  /** Colour class of the box; absent when a custom colour alone colours the tag. */
  get tagColor(): string | undefined {
    if (this._type) {
      return `ky-tag-${this._type}${this._inverse ? '-inverse' : ''}`;
    }
    if (this._color) {
      return this._inverse ? `ky-text-${this._color}` : `ky-${this._color}`;
    }
    if (!this.customColor) {
      return this._inverse ? 'ky-tag-info-inverse' : 'ky-tag-info';
    }
    return undefined;
  }

  /** True for the horizontal orientation. */
  get tagOrientation(): boolean {
    return this._orientation === KyTagOrientation.Horizontal;
  }
}
