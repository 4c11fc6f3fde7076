import { Directive, Input } from '@angular/core';

import { convertToInt } from '../../utils/index';
import { KY_BADGE_COLORS, KY_BADGE_COLOR_DEFAULT, kyBadgeMaxValue } from './ky-badge.constant';

/** Inputs of the badge, normalised as they arrive. */
@Directive()
export abstract class KyBadgeBaseComponent {
  /** The text the badge shows: the count, "99+" above 99, nothing for no count or a negative one. */
  badgeValue?: string;

  private _color: string = KY_BADGE_COLOR_DEFAULT;
  private _value?: number;

  /** Background colour, a palette name from "color-01" to "color-12"; "color-07" otherwise. */
  @Input('k-color') set color(value: unknown) {
    this._color =
      typeof value === 'string' && KY_BADGE_COLORS.includes(value) ? value : KY_BADGE_COLOR_DEFAULT;
  }
  get color(): string {
    return this._color;
  }

  /** The count shown, a whole number (or a text holding one). */
  @Input('k-value') set value(value: unknown) {
    this._value = convertToInt(value);
    this.setBadgeValue(this._value);
  }
  get value(): number | undefined {
    return this._value;
  }

  /** Works out the text shown for a count. */
  setBadgeValue(value?: number): void {
    if (value === undefined || value < 0) {
      this.badgeValue = undefined;
    } else {
      this.badgeValue = value > kyBadgeMaxValue ? `${kyBadgeMaxValue}+` : String(value);
    }
  }
}
