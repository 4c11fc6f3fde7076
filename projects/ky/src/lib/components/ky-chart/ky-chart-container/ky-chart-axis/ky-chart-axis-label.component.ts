import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  ViewChild,
} from '@angular/core';

import { convertToBoolean } from '../../../../utils/index';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { KyChartAxisLabelCoordinates } from './ky-chart-axis-label-coordinates.interface';

/**
 * The labels of a chart's axis: the left column, each text centred on its y and ending at its x; and the
 * bottom row, centred on their x, except that with the categories on the corners the first starts at its
 * x and the last ends there, so that both stay inside the plot area.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-axis-label]',
  template: '<svg:g #left></svg:g><svg:g #bottom></svg:g>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartAxisLabelComponent implements OnChanges, AfterViewInit {
  @ViewChild('left', { static: true }) left!: ElementRef<SVGGElement>;
  @ViewChild('bottom', { static: true }) bottom!: ElementRef<SVGGElement>;

  /** The labels of the left column. */
  @Input('k-axis-x-label-coordinates') axisXLabelCoordinates: KyChartAxisLabelCoordinates[] = [];

  /** The labels of the bottom row. */
  @Input('k-axis-y-label-coordinates') axisYLabelCoordinates: KyChartAxisLabelCoordinates[] = [];

  /** The chart type; it changes nothing in the drawing. */
  @Input('k-type') type?: string;

  private _alignByTheCorners = false;
  private leftLabels?: KyChartDrawnElements<SVGTextElement>;
  private bottomLabels?: KyChartDrawnElements<SVGTextElement>;

  /** Categories on the corners: the bottom row's end labels are anchored inwards. */
  @Input('k-align-by-the-corners') set alignByTheCorners(value: unknown) {
    this._alignByTheCorners = convertToBoolean(value);
  }
  get alignByTheCorners(): boolean {
    return this._alignByTheCorners;
  }

  ngOnChanges(): void {
    this.draw();
  }

  ngAfterViewInit(): void {
    this.draw();
  }

  private draw(): void {
    if (!this.left) {
      return;
    }
    this.leftLabels ??= new KyChartDrawnElements(this.left.nativeElement, 'text');
    this.bottomLabels ??= new KyChartDrawnElements(this.bottom.nativeElement, 'text');
    drawLabels(this.leftLabels, this.axisXLabelCoordinates ?? [], {
      class: 'ky-chart-axis-x-label',
      'dominant-baseline': 'middle',
    });
    drawLabels(this.bottomLabels, this.axisYLabelCoordinates ?? [], {
      class: this.alignByTheCorners
        ? 'ky-chart-axis-y-label'
        : 'ky-chart-axis-y-label ky-chart-centered-label',
    });
  }
}

function drawLabels(
  labels: KyChartDrawnElements<SVGTextElement>,
  list: KyChartAxisLabelCoordinates[],
  common: Record<string, string>,
): void {
  // the labels of the bottom row share their y: new ones are made with it
  const first = list[0];
  const shared: Record<string, string | number> = { ...common };
  if (first && list.every((label) => label.yCoordinate === first.yCoordinate)) {
    shared['y'] = first.yCoordinate;
  }
  labels.setCommonAttributes(shared);
  labels.resize(list.length);
  for (let i = 0; i < list.length; i++) {
    const { label, xCoordinate, yCoordinate } = list[i];
    for (const name in common) {
      labels.set(i, name, common[name]);
    }
    labels.set(i, 'x', xCoordinate);
    labels.set(i, 'y', yCoordinate);
    labels.setText(i, label ?? '');
  }
}
