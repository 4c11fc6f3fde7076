import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';

import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartCircularSerie } from './ky-chart-circular-serie.interface';

/** One slice of a pie or donut, with its tooltip; its outline is written by the pie or donut. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-circular-path]',
  template: `<svg:path
    #path
    class="ky-path-item"
    [class]="paletteClass"
    [attr.fill]="serie?.color"
    [k-chart-tooltip]="serie?.tooltipLabel"
    (click)="sliceClick.emit(selectedItem)"
    (mouseenter)="sliceHover.emit(selectedItem)"
  ></svg:path>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartCircularPathComponent {
  @ViewChild('path', { static: true }) path!: ElementRef<SVGPathElement>;

  /** The slice. */
  @Input('k-serie') serie?: KyChartCircularSerie;

  /** Emits the slice's label and value when it is clicked. */
  @Output('k-on-click') sliceClick = new EventEmitter<KyChartSelectedItem>();

  /** Emits the slice's label and value when the pointer enters it. */
  @Output('k-on-hover') sliceHover = new EventEmitter<KyChartSelectedItem>();

  get paletteClass(): string {
    const color = this.serie?.color;
    return color?.includes('ky-color') ? color : '';
  }

  get selectedItem(): KyChartSelectedItem {
    return { label: this.serie?.label, data: this.serie?.data };
  }

  /** Writes the slice's outline. */
  applyCoordinates(coordinates: string): void {
    this.path.nativeElement.setAttribute('d', coordinates);
  }
}
