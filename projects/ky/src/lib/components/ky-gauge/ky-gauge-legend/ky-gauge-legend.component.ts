import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { KyGaugeRanges } from '../ky-gauge-ranges.interface';

/** The gauge's legend: a coloured square and the label of each labelled range. Placed by `ky-gauge`. */
@Component({
  selector: 'ky-gauge-legend',
  templateUrl: './ky-gauge-legend.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGaugeLegendComponent {
  /** The ranges listed: those with a label. */
  labelled: KyGaugeRanges[] = [];

  /** The gauge's ranges, colours resolved. */
  @Input('k-ranges') set ranges(value: KyGaugeRanges[] | undefined) {
    this.labelled = this.filterLabel(value ?? []);
  }

  /** The ranges whose label is not empty, in the order given. */
  filterLabel(ranges: KyGaugeRanges[]): KyGaugeRanges[] {
    return ranges.filter((range) => !!range.label);
  }

  isPaletteClass(color: string | undefined): boolean {
    return !!color && color.includes('ky-color');
  }
}
