import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  ViewChild,
} from '@angular/core';

import { KyGaugePointerCoordinates } from '../../ky-gauge-coordinates.interface';
import { kyGaugeHubMaxRadius } from '../../ky-gauge.constant';

/** The needle of a gauge with ranges, with its hub; it swings to the value. Placed by the gauge's drawing. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[ky-gauge-pointer]',
  templateUrl: './ky-gauge-pointer.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGaugePointerComponent implements AfterViewInit {
  @ViewChild('needle', { static: true }) needle?: ElementRef<SVGPathElement>;

  /** Radius of the hub. */
  radiusScale = 0;
  afterViewInit = false;

  private _coordinates?: KyGaugePointerCoordinates;

  /** The needle at rest, the ring's radius and the needle's turn. */
  @Input('k-coordinates') set coordinates(value: KyGaugePointerCoordinates | undefined) {
    this._coordinates = value;
    if (value?.radius) {
      this.calculateRadiusScale(value.radius);
    }
    if (this.afterViewInit && value?.pointerDegrees !== undefined) {
      this.applyPointerRotation(value.pointerDegrees);
    }
  }
  get coordinates(): KyGaugePointerCoordinates | undefined {
    return this._coordinates;
  }

  ngAfterViewInit(): void {
    if (this._coordinates?.pointerDegrees) {
      this.applyPointerRotation(this._coordinates.pointerDegrees);
    }
    this.afterViewInit = true;
  }

  calculateRadiusScale(radius: number): void {
    this.radiusScale = radius / 20 < kyGaugeHubMaxRadius ? radius / 20 : kyGaugeHubMaxRadius;
  }

  /** Turns the needle about the ring's centre; the theme animates the turn. */
  applyPointerRotation(degrees: number): void {
    const needle = this.needle?.nativeElement;
    const radius = this._coordinates?.radius ?? 0;
    if (needle) {
      needle.style.transformOrigin = `${radius}px ${radius}px`;
      needle.style.transform = `rotate(${degrees}deg)`;
    }
  }
}
