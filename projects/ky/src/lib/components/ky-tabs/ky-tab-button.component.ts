import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';

import { convertToBoolean, isKeyCodeEnter } from '../../utils/ky-util';

/** The button of one tab, in the row or in the dropdown list. */
@Component({
  selector: 'ky-tab-button',
  templateUrl: './ky-tab-button.component.html',
  standalone: false,
  host: { '[style.display]': "hide ? 'none' : null" },
})
export class KyTabButtonComponent implements OnChanges {
  @Input('k-disabled') disabled: unknown;
  @Input('k-id') id?: string;
  @Input('k-label') label: unknown;
  @Input('k-small') small: unknown;

  /** Raised with the button when its tab becomes active. */
  @Output('k-activated') readonly activated = new EventEmitter<KyTabButtonComponent>();
  /** Raised with the button when its tab becomes disabled or hidden. */
  @Output('k-change-state') readonly changeState = new EventEmitter<KyTabButtonComponent>();
  /** Raised with the tab's id when the enabled button is picked. */
  @Output('k-click') readonly click = new EventEmitter<string>();

  private _active: unknown;
  private _hide = false;

  @Input('k-active') set active(value: unknown) {
    this._active = value;
    if (value === true) this.activated.emit(this);
  }
  get active(): unknown {
    return this._active;
  }

  @Input('k-hide') set hide(value: unknown) {
    this._hide = convertToBoolean(value);
  }
  get hide(): boolean {
    return this._hide;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const hidden = changes['hide'] && this._hide;
    const disabled = changes['disabled'] && this.disabled === true;
    if (hidden || disabled) this.changeState.emit(this);
  }

  onClick(): void {
    if (this.disabled !== true) this.click.emit(this.id);
  }

  onKeyUp(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) this.onClick();
  }
}
