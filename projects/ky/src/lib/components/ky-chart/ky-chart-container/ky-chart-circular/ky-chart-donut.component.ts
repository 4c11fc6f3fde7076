import {
  ChangeDetectionStrategy,
  Component,
  QueryList,
  SimpleChanges,
  ViewChildren,
} from '@angular/core';

import { KyDefaultColorsTextBlack } from '../../../../services/ky-color/ky-default-colors.constant';
import { convertNumberToDecimal } from '../../../../utils/index';
import {
  KyChartDonutDefaultThickness,
  KyChartStartAngle,
  kyChartBlackColor,
  kyChartWhiteColor,
} from '../../ky-chart.constant';
import { kyChartTooltipText } from '../../ky-chart-tooltip-text.function';
import { KyChartCircularLabelComponent } from './ky-chart-circular-label.component';
import { KyChartCircularComponent } from './ky-chart-circular.component';
import { circlePoint } from './ky-chart-pie.component';

/** A donut: a ring cut into parts, each with its percentage written on it when the ring is thick enough. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-donut]',
  templateUrl: './ky-chart-circular.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartDonutComponent extends KyChartCircularComponent {
  @ViewChildren(KyChartCircularLabelComponent) labels?: QueryList<KyChartCircularLabelComponent>;

  readonly kyChartBlackColor = kyChartBlackColor;
  readonly kyChartWhiteColor = kyChartWhiteColor;

  /**
   * The outer arc clockwise, a line inward to the inner end, the inner arc back counter-clockwise, and
   * shut. Labels may show when the ring is at least as thick as the default ring.
   */
  calculateCoordinates(height: number, startAngle: number, endAngle: number): string {
    const r = height / 2;
    const inner = this.getInnerRadius(r);
    const [x0, y0] = circlePoint(r, r, startAngle);
    const [x1, y1] = circlePoint(r, r, endAngle);
    const [ix0, iy0] = circlePoint(r, inner, startAngle);
    const [ix1, iy1] = circlePoint(r, inner, endAngle);
    const large = endAngle - startAngle > Math.PI;
    this.verifyDisplayLabels(r, inner);
    return (
      `M ${x0} ${y0} A ${r} ${r} 0 ${large ? '1,1' : '0,1'} ${x1} ${y1} ` +
      `L ${ix1} ${iy1} A ${inner} ${inner} 0 ${large ? '1,0' : '0,0'} ${ix0} ${iy0} Z`
    );
  }

  /** "Label: 25%", the slice's percentage. */
  getTooltipLabel(value: number, label?: string, tooltip?: string): string {
    return kyChartTooltipText(tooltip, label, `${this.getPercentValue(value)}%`);
  }

  /** The inner radius given in percent of r, else r less the default ring's thickness. */
  getInnerRadius(r: number): number {
    return this.innerRadius !== undefined
      ? (this.innerRadius / 100) * r
      : r - KyChartDonutDefaultThickness;
  }

  /** The value's share of the total in percent, two decimals at most, a comma as separator ("33,33"). */
  getPercentValue(value: number): string {
    return String(convertNumberToDecimal((value / this.totalValue) * 100, 2)).replace('.', ',');
  }

  /** Black on the light colours, white on the others. */
  getTextColor(color?: string): string {
    return color && KyDefaultColorsTextBlack.includes(color)
      ? kyChartBlackColor
      : kyChartWhiteColor;
  }

  verifyDisplayLabels(r: number, inner: number): void {
    this.canDisplayLabels = r - inner >= KyChartDonutDefaultThickness;
  }

  /** Each slice's label at the middle of its part of the ring. */
  applySeriesLabels(height: number): void {
    const r = height / 2;
    const inner = this.getInnerRadius(r);
    let end = KyChartStartAngle;
    this.seriesLabels = this.seriesList.map((slice) => {
      const start = end;
      end = start + this.calculateAngle(slice.data);
      return {
        label: `${this.getPercentValue(slice.data)}%`,
        color: this.getTextColor(slice.color),
        ...this.calculateLabelCoordinates(r, inner, start, end),
      };
    });
  }

  calculateLabelCoordinates(
    r: number,
    inner: number,
    start: number,
    end: number,
  ): { xCoordinate: number; yCoordinate: number } {
    const middle = (start + end) / 2;
    const distance = inner + (r - inner) / 2;
    return {
      xCoordinate: distance * Math.cos(middle) + r,
      yCoordinate: distance * Math.sin(middle) + r,
    };
  }

  protected override drawsOn(changes: SimpleChanges): boolean {
    return super.drawsOn(changes) || !!changes['options'];
  }

  protected override afterDrawing(height: number): void {
    this.applySeriesLabels(height);
  }

  protected override showLabel(index: number): void {
    const label = this.seriesLabels[index];
    const element = this.labels?.get(index);
    if (label && element) {
      element.applyCoordinates(label);
    }
  }
}
