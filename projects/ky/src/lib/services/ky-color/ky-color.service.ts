import { Injectable } from '@angular/core';

import { KyDefaultColors, kyColorPalette } from './ky-default-colors.constant';

/** Anything that may carry a colour: a chart serie, a gauge range. */
export interface KyColorItem {
  color?: string;
}

/**
 * Resolves the colours of a chart's series (and of a gauge's ranges): a palette name becomes its style class
 * ("color-05" gives "ky-color-05"), any other colour stays, and an item without one takes a default colour.
 */
@Injectable({ providedIn: 'root' })
export class KyColorService {
  /** The default colour list loaded last. */
  defaultColors: string[] = [];
  readonly colorBlack = '#000000';

  /** The items, each copied with its colour resolved; the items given are not changed. */
  getColors<T extends KyColorItem>(items: readonly T[]): T[] {
    if (!items.every((item) => !!item.color)) {
      this.defaultColors = this.getDefaultColors(items.length);
    }
    return items.map((item, index) => ({ ...item, color: this.resolveColor(item.color, index) }));
  }

  /** The default colours of n items: the set for n, or the largest set repeated in order. */
  getDefaultColors(n: number): string[] {
    const count = Math.max(0, Math.trunc(n) || 0);
    if (count <= KyDefaultColors.length) {
      return [...KyDefaultColors[Math.max(0, count - 1)]];
    }
    const largest = KyDefaultColors[KyDefaultColors.length - 1];
    return Array.from({ length: count }, (_, index) => largest[index % largest.length]);
  }

  private resolveColor(color: string | undefined, index: number): string {
    if (color) {
      return kyColorPalette.includes(color) ? `ky-${color}` : color;
    }
    return this.defaultColors[index] ?? this.colorBlack;
  }
}
