import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartLineBase } from './ky-chart-line-base';

/**
 * The line series of a chart. Hovering a point brings its serie to the front (a drawing stacks by
 * document order) and ends the drawing animations.
 */
export class KyChartLine extends KyChartLineBase {
  onSerieEnter(_index: number): void {
    // a line has no look of its own for the serie under the pointer
  }

  onSerieLeave(_index: number): void {
    // a line has no look of its own for the serie under the pointer
  }

  onPointHover(item: KyChartSelectedItem, group: SVGGElement): void {
    this.stopAnimations();
    const root = this.root;
    if (group.parentNode === root && root.lastElementChild !== group) {
      root.appendChild(group);
    }
    this.context.hover(item);
  }
}
