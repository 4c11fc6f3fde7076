import { Directive, ElementRef, EventEmitter, Input, Output } from '@angular/core';

import { kyControlPositionOrDefault } from '../../services/ky-control-position/index';
import { convertToBoolean } from '../../utils/index';
import {
  KY_POPOVER_DEFAULT_POSITION,
  KY_POPOVER_DEFAULT_TRIGGER,
  KY_POPOVER_TRIGGERS,
} from './ky-popover.constant';

/** Inputs, output and visibility of the popover. */
@Directive()
export abstract class KyPopoverBaseComponent {
  /** The element the panel opens beside (an element or a reference to one). */
  @Input('k-target') target?: HTMLElement | ElementRef<HTMLElement>;

  /** Title shown at the top of the panel. */
  @Input('k-title') title?: string;

  /** Emitted by every closing. */
  @Output('k-close') closePopover = new EventEmitter<void>();

  /** The panel is hidden while true. */
  isHidden = true;

  private _hideArrow = false;
  private _position = KY_POPOVER_DEFAULT_POSITION;
  private _trigger = KY_POPOVER_DEFAULT_TRIGGER;

  /** Hides the arrow that points at the target. */
  @Input('k-hide-arrow') set hideArrow(value: unknown) {
    this._hideArrow = convertToBoolean(value);
  }
  get hideArrow(): boolean {
    return this._hideArrow;
  }

  /** Where the panel goes beside its target; "right" unless one of the twelve positions is given. */
  @Input('k-position') set position(value: unknown) {
    this._position = kyControlPositionOrDefault(value, KY_POPOVER_DEFAULT_POSITION);
  }
  get position(): string {
    return this._position;
  }

  /** "click" (the default): a click on the target opens and closes it; "hover": the pointer resting on it. */
  @Input('k-trigger') set trigger(value: unknown) {
    this._trigger =
      typeof value === 'string' && KY_POPOVER_TRIGGERS.includes(value)
        ? value
        : KY_POPOVER_DEFAULT_TRIGGER;
  }
  get trigger(): string {
    return this._trigger;
  }
}
