import { ChangeDetectionStrategy, Component } from '@angular/core';

import { kyChartTooltipText } from '../../ky-chart-tooltip-text.function';
import { KyChartCircularComponent } from './ky-chart-circular.component';

/** The point of a circle of radius r centred at (r, r), at an angle and a distance from the centre. */
export function circlePoint(r: number, distance: number, angle: number): [number, number] {
  return [r + distance * Math.cos(angle), r + distance * Math.sin(angle)];
}

/** A pie: slices from the centre, clockwise from the top in serie order. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-pie]',
  templateUrl: './ky-chart-circular.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartPieComponent extends KyChartCircularComponent {
  /** The outer arc clockwise from the start angle to the end angle, a line to the centre, and shut. */
  calculateCoordinates(height: number, startAngle: number, endAngle: number): string {
    const r = height / 2;
    const [x0, y0] = circlePoint(r, r, startAngle);
    const [x1, y1] = circlePoint(r, r, endAngle);
    const arc = endAngle - startAngle > Math.PI ? '1,1' : '0,1';
    return `M ${x0} ${y0} A ${r} ${r} 0 ${arc} ${x1} ${y1} L ${r} ${r} Z`;
  }

  /** "Label: 12.5", the value as a plain number. */
  getTooltipLabel(value: number, label?: string, tooltip?: string): string {
    return kyChartTooltipText(tooltip, label, String(value));
  }
}
