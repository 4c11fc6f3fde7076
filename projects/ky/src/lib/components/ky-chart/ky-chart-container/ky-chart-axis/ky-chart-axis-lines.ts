import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { KyChartAxisPathCoordinates } from './ky-chart-axis-path-coordinates.interface';

/**
 * The lines of a chart's axis, drawn into two groups: first the horizontal lines, then the vertical ones.
 * A direction of more lines than `KyChartAxisShapesDrawnApart` is one path holding every line as a segment
 * of its own.
 */
export class KyChartAxisLines {
  private readonly horizontal: KyChartDrawnElements;
  private readonly vertical: KyChartDrawnElements;

  constructor(horizontal: Element, vertical: Element) {
    this.horizontal = lineElements(horizontal);
    this.vertical = lineElements(vertical);
  }

  /** Draws both directions, writing only what changed since the last drawing. */
  draw(horizontal: KyChartAxisPathCoordinates[], vertical: KyChartAxisPathCoordinates[]): void {
    drawLines(this.horizontal, horizontal ?? []);
    drawLines(this.vertical, vertical ?? []);
  }
}

function lineElements(group: Element): KyChartDrawnElements {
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
