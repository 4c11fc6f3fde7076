import { Directive, ElementRef, Input } from '@angular/core';

import { kyControlPositionOrDefault } from '../../services/ky-control-position/index';
import { convertToBoolean } from '../../utils/index';
import { KyPopupAction } from './ky-popup-action.interface';
import { kyPopupDefaultPosition } from './ky-popup.constant';

/** Inputs of the popup, normalised as they arrive. */
@Directive()
export abstract class KyPopupBaseComponent {
  private _actions: KyPopupAction[] = [];
  private _target?: HTMLElement;
  private _position = kyPopupDefaultPosition;
  private _customPositions: string[] = [];
  private _hideArrow = false;
  private _isCornerAlign = false;

  /** The entries of the menu. */
  @Input('k-actions') set actions(value: unknown) {
    this._actions = Array.isArray(value) ? value : [];
  }
  get actions(): KyPopupAction[] {
    return this._actions;
  }

  /** The element the popup opens beside (an element or a reference to one). */
  @Input('k-target') set target(value: unknown) {
    this._target =
      value instanceof ElementRef ? value.nativeElement : (value as HTMLElement | undefined);
  }
  get target(): HTMLElement | undefined {
    return this._target;
  }

  /** Where the popup goes beside its target; "bottom-left" unless one of the twelve positions is given. */
  @Input('k-position') set position(value: unknown) {
    this._position = kyControlPositionOrDefault(value, kyPopupDefaultPosition);
  }
  get position(): string {
    return this._position;
  }

  /** The positions tried in turn when the popup does not fit at its position. */
  @Input('k-custom-positions') set customPositions(value: unknown) {
    this._customPositions = Array.isArray(value) ? value : [];
  }
  get customPositions(): string[] {
    return this._customPositions;
  }

  /** Hides the arrow that points at the target. */
  @Input('k-hide-arrow') set hideArrow(value: unknown) {
    this._hideArrow = convertToBoolean(value);
  }
  get hideArrow(): boolean {
    return this._hideArrow;
  }

  /** Lines the popup's edge up with the target's edge instead of centring it. */
  @Input('k-is-corner-align') set isCornerAlign(value: unknown) {
    this._isCornerAlign = convertToBoolean(value);
  }
  get isCornerAlign(): boolean {
    return this._isCornerAlign;
  }
}
