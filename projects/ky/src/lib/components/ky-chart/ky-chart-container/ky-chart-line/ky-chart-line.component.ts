import { ChangeDetectionStrategy, Component } from '@angular/core';

import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartLineBaseComponent } from './ky-chart-line-base.component';

/**
 * The line series of a chart. Hovering a point brings its serie to the front (a drawing stacks by
 * document order) and ends the drawing animations.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-line]',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartLineComponent extends KyChartLineBaseComponent {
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
    this.pointHover.emit(item);
  }
}
