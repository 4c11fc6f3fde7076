import { ChangeDetectionStrategy, Component, ElementRef, ViewChild } from '@angular/core';

import { KyChartLineBaseComponent } from './ky-chart-line-base.component';
import { KyChartPointHover } from './ky-chart-series-point.component';

/**
 * The line series of a chart. Hovering a point brings its serie to the front (a drawing stacks by
 * document order) and ends the drawing animations.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-line]',
  templateUrl: './ky-chart-line.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartLineComponent extends KyChartLineBaseComponent {
  @ViewChild('root', { static: true }) root!: ElementRef<SVGGElement>;

  onSerieEnter(_index: number): void {
    // a line has no look of its own for the serie under the pointer
  }

  onSerieLeave(_index: number): void {
    // a line has no look of its own for the serie under the pointer
  }

  onPointHover({ relativeTo, label, data, category }: KyChartPointHover): void {
    this.animate = false;
    const root = this.root.nativeElement;
    const group = Array.from(root.children).find((child) =>
      child.classList.contains(relativeTo ?? ''),
    );
    if (group && root.lastElementChild !== group) {
      root.appendChild(group);
    }
    this.pointHover.emit({ label, data, category });
  }
}
