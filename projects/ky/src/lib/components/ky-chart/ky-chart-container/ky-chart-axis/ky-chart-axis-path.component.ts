import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  ViewChild,
} from '@angular/core';

import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { KyChartAxisPathCoordinates } from './ky-chart-axis-path-coordinates.interface';

/**
 * The lines of a chart's axis: first the horizontal lines, then the vertical ones. A direction of more
 * lines than `KyChartAxisShapesDrawnApart` is one path holding every line as a segment of its own.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-axis-path]',
  template: '<svg:g #horizontal></svg:g><svg:g #vertical></svg:g>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartAxisPathComponent implements OnChanges, AfterViewInit {
  @ViewChild('horizontal', { static: true }) horizontal!: ElementRef<SVGGElement>;
  @ViewChild('vertical', { static: true }) vertical!: ElementRef<SVGGElement>;

  /** The horizontal lines. */
  @Input('k-axis-x-coordinates') axisXCoordinates: KyChartAxisPathCoordinates[] = [];

  /** The vertical lines. */
  @Input('k-axis-y-coordinates') axisYCoordinates: KyChartAxisPathCoordinates[] = [];

  /** Whether the inputs were drawn once (the groups were there at their first change). */
  private drawn = false;
  private horizontalLines?: KyChartDrawnElements;
  private verticalLines?: KyChartDrawnElements;

  ngOnChanges(): void {
    this.draw();
  }

  /** Draws what the inputs asked for before the groups were there; drawn already, nothing is done again. */
  ngAfterViewInit(): void {
    if (!this.drawn) {
      this.draw();
    }
  }

  private draw(): void {
    if (!this.horizontal) {
      return;
    }
    this.drawn = true;
    this.horizontalLines ??= lineElements(this.horizontal.nativeElement);
    this.verticalLines ??= lineElements(this.vertical.nativeElement);
    drawLines(this.horizontalLines, this.axisXCoordinates ?? []);
    drawLines(this.verticalLines, this.axisYCoordinates ?? []);
  }
}

function lineElements(group: SVGGElement): KyChartDrawnElements {
  const lines = new KyChartDrawnElements(group, 'path');
  lines.setCommonAttributes({ class: 'ky-chart-axis-path' });
  return lines;
}

function drawLines(lines: KyChartDrawnElements, list: KyChartAxisPathCoordinates[]): void {
  const together = list.length > KyChartAxisShapesDrawnApart;
  const paths = together
    ? [list.map((line) => line.coordinates).join(' ')]
    : list.map((line) => line.coordinates);
  lines.resize(paths.length);
  for (let i = 0; i < paths.length; i++) {
    lines.set(i, 'class', 'ky-chart-axis-path');
    lines.set(i, 'd', paths[i]);
  }
}
