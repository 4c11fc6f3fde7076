import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  Renderer2,
} from '@angular/core';

import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { kyChartListen } from '../../ky-chart-listen.function';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartShapeTooltips } from '../../ky-chart-shape-tooltips';
import { KyChartBarCoordinates } from './ky-chart-bar-coordinates.interface';

/**
 * The rectangles of one column or bar serie, each with the kit tooltip and click and hover events. They
 * are drawn straight into the group, whose listeners take their pointer events. A new list (a resize
 * too) is written whole at once: the bars never move in steps.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-bar-path]',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartBarPathComponent implements OnChanges, OnDestroy {
  /** The serie's colour: a palette class ("ky-color-01") or a colour value. */
  @Input('k-color') color?: string;

  /** The rectangles to draw. */
  @Input('k-coordinates') coordinates: KyChartBarCoordinates[] = [];

  /** Side of the bar on which its tooltip shows. */
  @Input('k-tooltip-position') tooltipPosition?: string;

  /** Emits the bar's serie label, value and category when a bar is clicked. */
  @Output('k-bar-click') barClick = new EventEmitter<KyChartSelectedItem>();

  /** Emits the bar's serie label, value and category when the pointer enters a bar. */
  @Output('k-bar-hover') barHover = new EventEmitter<KyChartSelectedItem>();

  private readonly group: SVGGElement;
  private readonly bars: KyChartDrawnElements<SVGPathElement>;
  private tooltips?: KyChartShapeTooltips;
  private readonly removeListeners: (() => void)[] = [];

  constructor(
    elementRef: ElementRef<SVGGElement>,
    private readonly renderer: Renderer2,
    private readonly zone: NgZone,
  ) {
    const group = elementRef.nativeElement;
    this.group = group;
    this.bars = new KyChartDrawnElements<SVGPathElement>(group, 'path');
    this.removeListeners.push(
      kyChartListen(zone, group, {
        mouseover: (event) => this.onEnter(event),
        mouseout: (event) => this.onLeave(event),
        click: (event) => this.onClick(event),
      }),
    );
  }

  ngOnChanges(): void {
    const records = this.coordinates ?? [];
    const bars = this.bars;
    // the serie's colour is given once: a palette class to each bar, any other colour to the group
    const color = this.color;
    const palette = !!color?.includes('ky-color');
    const classes = palette ? `ky-chart-bar-path ${color}` : 'ky-chart-bar-path';
    if (color && !palette) {
      this.group.setAttribute('fill', color);
    } else {
      this.group.removeAttribute('fill');
    }
    bars.setCommonAttributes({ class: classes });
    const removed = bars.draw(records.length, (i) => {
      const record = records[i];
      const own = record.color === color;
      return {
        class: own ? classes : barClass(record.color),
        fill: own || record.color?.includes('ky-color') ? undefined : record.color,
        d: record.coordinates,
      };
    });
    this.tooltips?.drop(removed);
  }

  ngOnDestroy(): void {
    this.removeListeners.forEach((remove) => remove());
    this.tooltips?.destroy();
  }

  private barAt(event: Event): { bar: SVGPathElement; record: KyChartBarCoordinates } | undefined {
    const index = this.bars.indexOf(event.target);
    const record = index < 0 ? undefined : this.coordinates?.[index];
    return record ? { bar: this.bars.elements[index], record } : undefined;
  }

  private get shapeTooltips(): KyChartShapeTooltips {
    this.tooltips ??= new KyChartShapeTooltips(
      this.renderer,
      this.zone,
      this.tooltipPosition ?? 'top',
    );
    return this.tooltips;
  }

  private onEnter(event: Event): void {
    const hit = this.barAt(event);
    if (hit) {
      this.shapeTooltips.show(hit.bar, hit.record.tooltipLabel);
      const { label, data, category } = hit.record;
      this.barHover.emit({ label, data, category });
    }
  }

  private onLeave(event: Event): void {
    const hit = this.barAt(event);
    if (hit) {
      this.shapeTooltips.hide(hit.bar);
    }
  }

  private onClick(event: Event): void {
    const hit = this.barAt(event);
    if (hit) {
      this.shapeTooltips.hide(hit.bar);
      const { label, data, category } = hit.record;
      this.barClick.emit({ label, data, category });
    }
  }
}

function barClass(color: string | undefined): string {
  return color?.includes('ky-color') ? `ky-chart-bar-path ${color}` : 'ky-chart-bar-path';
}
