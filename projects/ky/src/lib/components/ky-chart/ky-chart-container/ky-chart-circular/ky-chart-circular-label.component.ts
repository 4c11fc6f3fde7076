import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  SimpleChanges,
} from '@angular/core';

import { convertToBoolean } from '../../../../utils/index';
import { KyChartCircularLabel } from './ky-chart-circular-label.interface';

/** The percentage of one donut slice, hidden until its slice is drawn. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-circular-label]',
  template: `<svg:text
    class="ky-chart-label"
    [class.ky-invisible]="!showLabel && !shown"
    dominant-baseline="middle"
    [attr.x]="serie?.xCoordinate"
    [attr.y]="serie?.yCoordinate"
    [attr.fill]="serie?.color"
    [style.color]="serie?.color"
    [textContent]="serie?.label"
  ></svg:text>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartCircularLabelComponent implements OnChanges {
  /** The label. */
  @Input('k-serie') serie?: KyChartCircularLabel;

  /** Placed and shown by its own animation step. */
  shown = false;

  private _showLabel = false;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  /** Shows every label at once, after a drawing without animation. */
  @Input('k-show-label') set showLabel(value: unknown) {
    this._showLabel = convertToBoolean(value);
  }
  get showLabel(): boolean {
    return this._showLabel;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['serie']) {
      this.shown = false;
    }
  }

  /** Places the label and shows it at once, as its slice is completed. */
  applyCoordinates(label: KyChartCircularLabel): void {
    this.serie = label;
    this.shown = true;
    this.changeDetector.detectChanges();
  }
}
