import { NgZone, RendererFactory2 } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { kyChartSvgNamespace } from '../../ky-chart-drawn-elements';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartMathsService } from '../../services/ky-chart-maths.service';
import { KyChartPartContext } from '../ky-chart-part';

/** Where a part under test draws, what it is handed, and what it reported. */
export interface KyChartTestPart {
  /** The part's group, in a drawing of its own. */
  host: SVGGElement;
  context: KyChartPartContext;
  clicks: KyChartSelectedItem[];
  hovers: KyChartSelectedItem[];
}

/** A group in a drawing for a part to draw into, and a context that records the part's clicks and hovers. */
export function kyChartTestPart(): KyChartTestPart {
  const svg = document.createElementNS(kyChartSvgNamespace, 'svg');
  const host = svg.appendChild(document.createElementNS(kyChartSvgNamespace, 'g'));
  const clicks: KyChartSelectedItem[] = [];
  const hovers: KyChartSelectedItem[] = [];
  const context: KyChartPartContext = {
    maths: new KyChartMathsService(),
    zone: TestBed.inject(NgZone),
    renderer: TestBed.inject(RendererFactory2).createRenderer(null, null),
    click: (item) => clicks.push(item),
    hover: (item) => hovers.push(item),
  };
  return { host, context, clicks, hovers };
}
