import { Directive, Input } from '@angular/core';

import { kyControlPositionOrDefault } from '../../services/ky-control-position/index';
import { InputBoolean } from '../../utils/index';
import { KY_TOOLTIP_POSITION_DEFAULT } from './ky-tooltip.constant';

/** Inputs of the tooltip directive. */
@Directive()
export abstract class KyTooltipBaseDirective {
  /** Text of the box; an empty text shows nothing. */
  @Input('k-tooltip') tooltip = '';

  private _tooltipPosition = KY_TOOLTIP_POSITION_DEFAULT;
  private _appendInBody = false;
  private _displayTooltip = false;

  /** Where the box goes beside its element; "bottom" unless one of the twelve positions is given. */
  @Input('k-tooltip-position') set tooltipPosition(value: unknown) {
    this._tooltipPosition = kyControlPositionOrDefault(value, KY_TOOLTIP_POSITION_DEFAULT);
  }
  get tooltipPosition(): string {
    return this._tooltipPosition;
  }

  /** Attaches the box to the document body, for elements that cannot hold one (chart shapes). */
  @Input('k-append-in-body')
  @InputBoolean()
  set appendInBody(value: unknown) {
    this._appendInBody = value as boolean;
  }
  get appendInBody(): boolean {
    return this._appendInBody;
  }

  /** Shows (true) or hides (false) the box on demand; while true, pointer and keys change nothing. */
  @Input('k-display-tooltip')
  @InputBoolean()
  set displayTooltip(value: unknown) {
    this._displayTooltip = value as boolean;
    if (this._displayTooltip) {
      this.addTooltipAction();
    } else {
      this.removeTooltipAction();
    }
  }
  get displayTooltip(): boolean {
    return this._displayTooltip;
  }

  /** Asks for a showing of the box. */
  protected abstract addTooltipAction(): void;

  /** Asks for a hiding of the box. */
  protected abstract removeTooltipAction(): void;
}
