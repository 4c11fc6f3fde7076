import { NgZone, Renderer2 } from '@angular/core';

import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { kyChartListen } from '../../ky-chart-listen.function';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartShapeTooltips } from '../../ky-chart-shape-tooltips';
import { kyChartElementTooltip } from '../../ky-chart-tooltip-text.function';
import { KyChartBarCoordinates } from './ky-chart-bar-coordinates.interface';

/** Where the bars of a serie report a click or the pointer entering a bar. */
export interface KyChartBarShapesEvents {
  click: (item: KyChartSelectedItem) => void;
  hover: (item: KyChartSelectedItem) => void;
}

/**
 * The rectangles of one column or bar serie, each with the kit tooltip and click and hover events. They
 * are drawn straight into the serie's group, whose listeners take their pointer events. A new list (a
 * resize too) is written whole at once: the bars never move in steps.
 */
export class KyChartBarShapes {
  private readonly bars: KyChartDrawnElements<SVGPathElement>;
  private coordinates: KyChartBarCoordinates[] = [];
  private tooltips?: KyChartShapeTooltips;
  private readonly removeListeners: () => void;

  /**
   * @param group the group the rectangles are drawn into
   * @param tooltipPosition side of the bar on which its tooltip shows
   */
  constructor(
    readonly group: SVGGElement,
    private readonly renderer: Renderer2,
    private readonly zone: NgZone,
    private readonly tooltipPosition: string,
    private readonly events: KyChartBarShapesEvents,
  ) {
    this.bars = new KyChartDrawnElements<SVGPathElement>(group, 'path');
    this.removeListeners = kyChartListen(zone, group, {
      mouseover: (event) => this.onEnter(event),
      mouseout: (event) => this.onLeave(event),
      click: (event) => this.onClick(event),
    });
  }

  /**
   * Draws the rectangles, writing only what changed since the last drawing.
   *
   * @param color the serie's colour: a palette class ("ky-color-01") or a colour value
   */
  draw(color: string | undefined, coordinates: KyChartBarCoordinates[] | undefined): void {
    const records = coordinates ?? [];
    this.coordinates = records;
    const bars = this.bars;
    // the serie's colour is given once: a palette class to each bar, any other colour to the group
    const palette = !!color?.includes('ky-color');
    const classes = palette ? `ky-chart-bar-path ${color}` : 'ky-chart-bar-path';
    if (color && !palette) {
      this.group.setAttribute('fill', color);
    } else {
      this.group.removeAttribute('fill');
    }
    bars.setCommonAttributes({ class: classes });
    // new bars are made with the serie's class: those of the serie's colour need only their rectangle
    const fresh = bars.length === 0;
    const removed = bars.draw(records.length, (i) => {
      const record = records[i];
      if (record.color === color) {
        return fresh
          ? { d: record.coordinates }
          : { class: classes, fill: undefined, d: record.coordinates };
      }
      return {
        class: barClass(record.color),
        fill: record.color?.includes('ky-color') ? undefined : record.color,
        d: record.coordinates,
      };
    });
    this.tooltips?.drop(removed);
  }

  /** Stops listening and takes every tooltip away. */
  destroy(): void {
    this.removeListeners();
    this.tooltips?.destroy();
  }

  private barAt(event: Event): { bar: SVGPathElement; record: KyChartBarCoordinates } | undefined {
    const index = this.bars.indexOf(event.target);
    const record = index < 0 ? undefined : this.coordinates[index];
    return record ? { bar: this.bars.elements[index], record } : undefined;
  }

  private get shapeTooltips(): KyChartShapeTooltips {
    this.tooltips ??= new KyChartShapeTooltips(this.renderer, this.zone, this.tooltipPosition);
    return this.tooltips;
  }

  private onEnter(event: Event): void {
    const hit = this.barAt(event);
    if (hit) {
      this.shapeTooltips.show(hit.bar, kyChartElementTooltip(hit.record));
      const { label, data, category } = hit.record;
      this.events.hover({ label, data, category });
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
      this.events.click({ label, data, category });
    }
  }
}

function barClass(color: string | undefined): string {
  return color?.includes('ky-color') ? `ky-chart-bar-path ${color}` : 'ky-chart-bar-path';
}
