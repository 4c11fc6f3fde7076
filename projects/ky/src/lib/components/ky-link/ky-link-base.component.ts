import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { InputBoolean } from '../../utils/ky-decorators';

/** Inputs and the output of the text link; no DOM. */
@Directive()
export abstract class KyLinkBaseComponent {
  /** The link's text. */
  @Input('k-label') label?: string;

  /** The address the link carries; without one a click raises `k-action`. */
  @Input('k-url') url?: string;

  /** Follows the address in a new browser tab. */
  @Input('k-open-new-tab') @InputBoolean() set openNewTab(value: boolean | string) {
    this._openNewTab = value === true;
  }
  get openNewTab(): boolean {
    return this._openNewTab;
  }

  private _openNewTab = false;

  /** Raised when the link is clicked and has no address. */
  @Output('k-action') readonly action = new EventEmitter<void>();
}
