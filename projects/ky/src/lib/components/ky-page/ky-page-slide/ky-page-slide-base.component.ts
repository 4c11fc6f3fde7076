import { Directive, Input } from '@angular/core';

import { InputBoolean } from '../../../utils/ky-decorators';
import { KyPageSlideSize } from './ky-page-slide-size.enum';

/** Inputs and the plain open and close rules of the page slide; no DOM. */
@Directive()
export abstract class KyPageSlideBaseComponent {
  /** Text of the title line. */
  @Input('k-title') title?: string;

  /** Text of the subtitle line. */
  @Input('k-subtitle') subtitle?: string;

  /** True while the slide is closed. */
  hidden = true;

  private _hideClose = false;
  private _clickOut = false;
  private _size: KyPageSlideSize = KyPageSlideSize.Medium;

  /** Hides the close button; only honoured with `k-click-out`, so the user can always close the slide. */
  @Input('k-hide-close') @InputBoolean() set hideClose(value: boolean | string) {
    this._hideClose = value === true;
  }
  get hideClose(): boolean {
    return this._hideClose;
  }

  /** A press outside the panel closes the slide. */
  @Input('k-click-out') @InputBoolean() set clickOut(value: boolean | string) {
    this._clickOut = value === true;
  }
  get clickOut(): boolean {
    return this._clickOut;
  }

  /** Width of the panel: "sm", "md" (default), "lg", "xl" or "auto". */
  @Input('k-size') set size(value: KyPageSlideSize | string) {
    this._size = Object.values(KyPageSlideSize).includes(value as KyPageSlideSize)
      ? (value as KyPageSlideSize)
      : KyPageSlideSize.Medium;
  }
  get size(): KyPageSlideSize {
    return this._size;
  }

  /** Shows the slide. */
  open(): void {
    if (this._hideClose && !this._clickOut) this._hideClose = false;
    this.hidden = false;
  }

  /** Hides the slide. */
  close(): void {
    this.hidden = true;
  }
}
