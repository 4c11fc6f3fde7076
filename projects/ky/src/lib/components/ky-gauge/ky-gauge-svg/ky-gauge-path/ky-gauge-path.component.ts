import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { KyGaugeCoordinates } from '../../ky-gauge-coordinates.interface';

/** The gauge's arcs: the base half ring, then each coloured arc. Placed by the gauge's drawing. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[ky-gauge-path]',
  templateUrl: './ky-gauge-path.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGaugePathComponent {
  /** The whole half ring. */
  @Input('k-base-coordinates') baseCoordinates?: KyGaugeCoordinates;

  /** The coloured arcs, in drawing order. */
  @Input('k-ranges-coordinates') rangesCoordinates: KyGaugeCoordinates[] = [];

  /** A palette class colours the arc through the theme; any other colour fills it directly. */
  isPaletteClass(color: string | undefined): boolean {
    return !!color && color.includes('ky-color');
  }
}
