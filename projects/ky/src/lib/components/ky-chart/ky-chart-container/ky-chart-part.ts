import { NgZone, Renderer2 } from '@angular/core';

import { KyChartSelectedItem } from '../ky-chart-selected-item.interface';
import { KyChartMathsService } from '../services/ky-chart-maths.service';

/** What the drawing hands each of its parts: the chart's services and where the parts report to. */
export interface KyChartPartContext {
  maths: KyChartMathsService;
  zone: NgZone;
  /** Makes the tooltips of the drawn shapes. */
  renderer: Renderer2;
  /** A point, bar or slice clicked. */
  click: (item: KyChartSelectedItem) => void;
  /** The pointer entered a point, bar or slice. */
  hover: (item: KyChartSelectedItem) => void;
}

/** The inputs of a part that changed in one pass (each `true`); the first pass names every input. */
export type KyChartPartChanges<Inputs> = Partial<Record<keyof Inputs, true>>;

/**
 * A part of the drawing (the axis, the series of one type), drawn by plain code into a group of its own:
 * the drawing hands it its inputs and tells it which changed, and takes it away when it is no longer shown.
 */
export interface KyChartPart<Inputs> {
  /** Works out and draws what the changed inputs touch; the inputs hold their new values already. */
  change(changes: KyChartPartChanges<Inputs>): void;
  /** Stops its timers and listeners and takes its tooltips away. */
  destroy(): void;
}

/**
 * Hands `part` the inputs whose values are not the same (===) as those it was handed last (`last`, kept
 * up to date here), then tells it which changed, if any did. The first time, every input is handed.
 */
export function kyChartUpdatePart<Inputs extends object>(
  part: Inputs & KyChartPart<Inputs>,
  inputs: Inputs,
  last: Partial<Inputs>,
): void {
  const changes: KyChartPartChanges<Inputs> = {};
  let changed = false;
  for (const name in inputs) {
    const value = inputs[name];
    if (!(name in last) || last[name] !== value) {
      last[name] = value;
      (part as Inputs)[name] = value;
      changes[name] = true;
      changed = true;
    }
  }
  if (changed) {
    part.change(changes);
  }
}
