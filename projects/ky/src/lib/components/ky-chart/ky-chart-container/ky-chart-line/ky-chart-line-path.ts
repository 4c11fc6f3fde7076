import { NgZone } from '@angular/core';

import { kyChartLineDrawingTime, pathDashoffsetDefaultWidth } from '../../ky-chart.constant';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { kyChartLinesAnimate } from './ky-chart-line-animation';
import { KyChartPathCoordinates } from './ky-chart-path-coordinates.interface';
import { kyChartPathLength } from './ky-chart-path-length.function';

/**
 * The path of one line or area serie, drawn into the serie's path group. A line draws itself from start
 * to end once it is first shown: it starts as one dash as long as itself, shifted by its whole length,
 * which the theme's animation brings to 0; afterwards the dash goes, so that a redrawn path is never cut
 * short by a stale one.
 */
export class KyChartLinePath {
  readonly path: SVGPathElement;
  private readonly shape: KyChartDrawnElements<SVGPathElement>;

  /** The width of the single dash while the line draws itself; absent before it is first shown. */
  private dashWidth?: number;
  private drawn = false;
  private animate?: boolean;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly group: SVGGElement,
    private readonly zone: NgZone,
  ) {
    this.shape = new KyChartDrawnElements<SVGPathElement>(group, 'path');
    this.shape.resize(1);
    this.path = this.shape.elements[0];
  }

  /**
   * Writes the path's look and data, only what changed. The first drawing starts the line's own drawing;
   * `animate` turning false ends it at once.
   *
   * @param line a line (stroke, no fill) rather than an area (fill, no stroke)
   * @param animate false ends the drawing animation at once
   */
  draw(record: KyChartPathCoordinates, line: boolean, animate: boolean): void {
    const { color, coordinates } = record;
    const palette = !!color && color.includes('ky-color');
    let classes = 'ky-chart-path';
    if (record.isActive) {
      classes += ' ky-chart-active-path';
    }
    if (line) {
      classes += ' ky-chart-line-path';
    }
    if (palette) {
      classes += ` ${line ? color.replace('ky-color', 'ky-border-color') : color}`;
    }
    this.write('class', classes);
    this.write('fill', line ? 'none' : palette ? undefined : color);
    this.write('stroke', line && !palette ? color || undefined : undefined);
    this.writeDash();
    this.write('d', coordinates);
    const first = !this.drawn;
    this.drawn = true;
    if ((first || animate !== this.animate) && animate === false) {
      this.endDrawing();
    }
    this.animate = animate;
    if (first && kyChartLinesAnimate()) {
      this.dashWidth = record.length ?? kyChartPathLength(coordinates);
      this.writeDash();
      this.zone.runOutsideAngular(() => {
        this.timer = setTimeout(() => this.endDrawing(), kyChartLineDrawingTime);
      });
    }
  }

  /** Ends the drawing animation: the whole path shows. */
  endDrawing(): void {
    clearTimeout(this.timer);
    if (this.dashWidth !== pathDashoffsetDefaultWidth) {
      this.dashWidth = pathDashoffsetDefaultWidth;
      this.writeDash();
    }
  }

  /** Stops the drawing's timer. */
  destroy(): void {
    clearTimeout(this.timer);
  }

  private writeDash(): void {
    this.write('stroke-dasharray', this.dashWidth);
    this.write('stroke-dashoffset', this.dashWidth);
  }

  /** Sets an attribute whose text changed, or takes it away when it has no value. */
  private write(name: string, value: string | number | undefined | null): void {
    this.shape.set(0, name, value);
  }
}
