import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';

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

  /**
   * Draws both directions, each line as the SVG path data of its segment, writing only what changed since
   * the last drawing.
   */
  draw(horizontal: readonly string[], vertical: readonly string[]): void {
    drawLines(this.horizontal, horizontal);
    drawLines(this.vertical, vertical);
  }
}

function lineElements(group: Element): KyChartDrawnElements {
  const lines = new KyChartDrawnElements(group, 'path');
  lines.setCommonAttributes({ class: 'ky-chart-axis-path' });
  return lines;
}

function drawLines(lines: KyChartDrawnElements, list: readonly string[]): void {
  if (!list.length && !lines.length) {
    return;
  }
  const paths = list.length > KyChartAxisShapesDrawnApart ? [list.join(' ')] : list;
  lines.resize(paths.length);
  for (let i = 0; i < paths.length; i++) {
    lines.set(i, 'class', 'ky-chart-axis-path');
    lines.set(i, 'd', paths[i]);
  }
}
