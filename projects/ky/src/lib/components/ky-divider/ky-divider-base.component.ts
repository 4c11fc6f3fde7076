import { Directive, Input } from '@angular/core';

import { KyDividerSize } from './ky-divider-size.enum';

const sizes: string[] = Object.values(KyDividerSize);

/** Inputs of the divider. */
@Directive()
export abstract class KyDividerBaseComponent {
  /** Short text above the line. */
  @Input('k-label') label?: string;

  /** Where the line starts and ends, as percentages of the width. */
  coordinateX1 = '0.1%';
  coordinateX2 = '99.9%';

  private _borderWidth: string = KyDividerSize.small;

  /** Line thickness: "small" (the default), "medium" or "large". */
  @Input('k-border-width') set borderWidth(value: unknown) {
    this._borderWidth =
      typeof value === 'string' && sizes.includes(value) ? value : KyDividerSize.small;
    this.getCoordinates();
  }

  get borderWidth(): string {
    return this._borderWidth;
  }

  /** Pulls the line ends in by the thickness, so that the rounded ends are not cut. */
  getCoordinates(): void {
    switch (this._borderWidth) {
      case KyDividerSize.small:
        [this.coordinateX1, this.coordinateX2] = ['0.1%', '99.9%'];
        break;
      case KyDividerSize.medium:
        [this.coordinateX1, this.coordinateX2] = ['0.2%', '99.8%'];
        break;
      default:
        [this.coordinateX1, this.coordinateX2] = ['0.3%', '99.7%'];
    }
  }
}
