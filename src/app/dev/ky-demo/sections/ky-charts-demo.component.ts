/*
 * Holds fixed sample data for a page of charts and turns chart events into one line of text.
 * Series with an array hold one value per category, so their lengths must match the label list
 * they are drawn against; series with a single number stand for one share each. The event handler
 * overwrites the same text field whatever the kind of event.
 */
import { Component } from '@angular/core';
import { KyChartOptions, KyChartSelectedItem, KyChartSerie, KyChartType } from '@fabrivo/ky';

/**
 * Showcase of the kit's charts: each type with its axis, legend and tooltips, mixed series, palette and
 * CSS colours, negative values, a hidden legend, a chart without data, and the last click and hover.
 */
@Component({
  selector: 'app-ky-charts-demo',
  templateUrl: 'ky-charts-demo.component.html',
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.5rem;
        font-size: 1.125rem;
      }
      .demo-chart-events {
        min-height: 1.5rem;
        color: #4a4a4a;
        font-size: 0.875rem;
      }
      ky-chart {
        margin-bottom: 0.75rem;
        border: 1px solid var(--ky-color-border);
      }
    `,
  ],
  standalone: false,
})
export class KyChartsDemoComponent {
  readonly shifts = ['06h', '08h', '10h', '12h', '14h', '16h'];
  readonly weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
  readonly lines = ['Cutting', 'Welding', 'Painting', 'Assembly'];

  /**
   * Six values per line, matching the six shifts. The null in fourth place is a missing reading,
   * not a zero; the cast gets it past the number type.
   */
  readonly produced: KyChartSerie[] = [
    { label: 'Line 1', data: [120, 135, 128, 150, 142, 160] },
    {
      label: 'Line 2',
      data: [90, 110, 105, null as never, 118, 125],
      tooltip: 'Line 2: hourly count',
    },
  ];

  readonly stock: KyChartSerie[] = [
    { label: 'Raw steel (t)', data: [42, 38, 35, 44, 40] },
    { label: 'Coated (t)', data: [18, 22, 27, 24, 30] },
  ];

  /**
   * Difference is typed in by hand as actual minus planned: 14 - 12 gives 2 and 6 - 11 gives -5.
   * Change it together with the other two rows.
   */
  readonly scrap: KyChartSerie[] = [
    { label: 'Planned', data: [12, 10, 14, 9, 11], color: 'color-02' },
    { label: 'Actual', data: [14, 8, 17, 9, 6], color: 'color-08' },
    { label: 'Difference', data: [2, -2, 3, 0, -5], color: '#c4122e' },
  ];

  readonly efficiency: KyChartSerie[] = [
    { label: 'Target', data: [85, 85, 85, 85] },
    { label: 'Reached', data: [78, 91, 66, 88] },
  ];

  readonly mixed: KyChartSerie[] = [
    { label: 'Orders', data: [30, 42, 38, 51, 47], type: KyChartType.Area },
    { label: 'Reports', data: [22, 35, 30, 44, 40], type: KyChartType.Column },
    { label: 'Stops', data: [4, 7, 3, 6, 2], type: KyChartType.Line },
  ];

  /**
   * The values add up to 94.5, so they are not percentages of a full 100.
   */
  readonly stops: KyChartSerie[] = [
    { label: 'Set-up', data: 42 },
    { label: 'Maintenance', data: 25 },
    { label: 'No material', data: 18 },
    { label: 'Quality', data: 9.5 },
  ];

  readonly shares: KyChartSerie[] = [
    { label: 'Good', data: 812, color: 'color-10' },
    { label: 'Rework', data: 64, color: 'color-08' },
    { label: 'Scrap', data: 31, color: 'color-07' },
  ];

  readonly noLegend: KyChartOptions = { legend: false, axis: { gridLines: 3, maxRange: 200 } };
  readonly thinRing: KyChartOptions = { innerRadius: 75 };

  lastEvent = 'none yet';

  onEvent(kind: string, item: KyChartSelectedItem): void {
    const place = item.category ? ` (${item.category})` : '';
    this.lastEvent = `${kind}: ${item.label ?? '-'} ${item.data}${place}`;
  }
}
