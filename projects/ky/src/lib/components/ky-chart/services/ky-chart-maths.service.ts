import { Injectable } from '@angular/core';

import { KyChartGridLines } from '../ky-chart.constant';
import { KyChartMinMaxValues } from '../ky-chart-min-max-values.interface';
import { KyChartAxisOptions, KyChartOptions } from '../ky-chart-options.interface';
import { KyChartSerie } from '../ky-chart-serie.interface';
import { KyChartType } from '../ky-chart-type.enum';

/** A number given as a range option; anything else (an infinity, a text) counts as not given. */
function rangeOption(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Arithmetic of the axis charts: the span of the values, grid values, ratios, grid-line counts, which
 * entries are drawn, and the longest label. Every formula runs in double precision in the order written
 * here, since the grid values (and so the labels) depend on it. Keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class KyChartMathsService {
  /** The smallest and largest values of all series; see `getDomain` for how entries count. */
  calculateMinAndMaxValues(
    series: readonly KyChartSerie[],
    acceptNegativeValues = true,
  ): KyChartMinMaxValues {
    // both bounds in one pass over the entries, as `getDomain` finds each of them
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (const serie of series) {
      const data = serie?.data;
      if (!Array.isArray(data)) {
        min = max = 0;
        break;
      }
      for (const entry of data) {
        const value = Number(entry);
        if (Number.isFinite(value)) {
          min = Math.min(min, value);
          max = Math.max(max, value);
        }
      }
    }
    return {
      minValue: !acceptNegativeValues && min < 0 ? 0 : min,
      maxValue: acceptNegativeValues && max < 0 ? 0 : max,
    };
  }

  /**
   * The smallest (or largest) entry over the series, entries read as numbers (null as 0, a numeric text as
   * its number). An entry that reads as no finite number (absent, NaN, infinite, any other text) is passed
   * over, as the drawing passes over it; a serie whose data is not a list gives 0; no entries at all give
   * plus infinity for "min" and minus infinity for "max".
   */
  getDomain(series: readonly KyChartSerie[], bound: 'min' | 'max'): number {
    const isMin = bound === 'min';
    let result = isMin ? Number.POSITIVE_INFINITY : Number.NEGATIVE_INFINITY;
    for (const serie of series) {
      const data = serie?.data;
      if (!Array.isArray(data)) {
        return 0;
      }
      for (const entry of data) {
        const value = Number(entry);
        if (!Number.isFinite(value)) {
          continue;
        }
        result = isMin ? Math.min(result, value) : Math.max(result, value);
      }
    }
    return result;
  }

  /**
   * The least and greatest value an axis shows: the span of the series, widened (never narrowed) by the
   * axis options; an all-positive chart starts at 0 unless a non-zero least value is given.
   */
  plottingRange(
    series: readonly KyChartSerie[],
    axis?: KyChartAxisOptions | null,
  ): KyChartMinMaxValues {
    const span = this.calculateMinAndMaxValues(series);
    const minRange = rangeOption(axis?.minRange);
    const maxRange = rangeOption(axis?.maxRange);
    let minValue: number;
    if (!minRange && span.minValue > 0) {
      minValue = 0;
    } else if (minRange !== undefined && minRange < span.minValue) {
      minValue = minRange;
    } else {
      minValue = span.minValue;
    }
    const maxValue = maxRange !== undefined && maxRange > span.maxValue ? maxRange : span.maxValue;
    return { minValue, maxValue };
  }

  /** Where a value lies in the range: 0 at its minimum, 1 at its maximum (0 for 0 / 0). */
  getSeriePercentage(range: KyChartMinMaxValues, value: number): number {
    const ratio = (value - range.minValue) / (range.maxValue - range.minValue);
    return Number.isNaN(ratio) ? 0 : ratio;
  }

  /**
   * Grid values from the range's minimum up to its maximum in equal steps. The count follows from the
   * arithmetic: a last value a little below the maximum stays, one above it is dropped. The list ends
   * also where a step no longer changes the value (bounds far larger than their span).
   */
  range(range: KyChartMinMaxValues, gridLines = KyChartGridLines): number[] {
    let step = this.getGridLineArea(range, gridLines);
    if (step === 0) {
      step = 1;
    }
    const values: number[] = [];
    let value = range.minValue;
    while (value <= range.maxValue) {
      values.push(value);
      const next = (value * 10 + step * 10) / 10;
      if (!(next > value)) {
        break;
      }
      value = next;
    }
    return values;
  }

  /** Step between two grid values. */
  getGridLineArea(range: KyChartMinMaxValues, gridLines: number): number {
    const fraction = this.getFractionFromInt(gridLines - 1);
    return (fraction * (range.maxValue - range.minValue)) / 100;
  }

  /** One part of a count, in percent. */
  getFractionFromInt(count: number): number {
    return (1 / count) * 100;
  }

  /** The options' number of grid lines when it lies within 2 to 10, else the default. */
  amountOfGridLines(axis?: KyChartAxisOptions | null): number {
    const lines = axis?.gridLines ?? KyChartGridLines;
    return typeof lines === 'number' && lines !== 0 && lines >= 2 && lines <= 10
      ? lines
      : KyChartGridLines;
  }

  /** True for an entry that is drawn: a finite number (not a text, not a boolean, not empty). */
  verifyIfFloatOrInteger(entry: unknown): entry is number {
    return typeof entry === 'number' && Number.isFinite(entry);
  }

  /** Number of categories: the greatest length of the series' lists, empty entries included. */
  seriesGreaterLength(series: readonly KyChartSerie[]): number {
    let length = 0;
    for (const serie of series) {
      if (Array.isArray(serie?.data)) {
        length = Math.max(length, serie.data.length);
      }
    }
    return length;
  }

  /**
   * The longest label, from which the chart sizes its left label column: the longest category of a bar
   * chart, else the longest grid value of the series' span (an estimate: the range options and the zero
   * rule of the axis are not applied, and the raw number is measured, not its label).
   */
  getLongestDataValue(
    list: readonly unknown[] | null | undefined,
    type: KyChartType | string | undefined,
    options?: KyChartOptions | null,
  ): string | number | undefined {
    const entries = list ?? [];
    if (type === KyChartType.Bar) {
      return this.getLongestData(entries as (string | number)[]);
    }
    return this.getAxisXLabelLongestValue(
      entries as KyChartSerie[],
      this.amountOfGridLines(options?.axis),
    );
  }

  /** The longest grid value of the series' span; negatives count only when every serie is a line. */
  getAxisXLabelLongestValue(
    series: readonly KyChartSerie[],
    gridLines: number,
  ): number | undefined {
    const acceptNegatives = series.every((serie) => serie?.type === KyChartType.Line);
    const span = this.calculateMinAndMaxValues(series, acceptNegatives);
    return this.getLongestData(this.range(span, gridLines));
  }

  /** The entry with the longest text form; of several, the earliest. Absent for an empty list. */
  getLongestData<T extends string | number>(list: readonly T[]): T | undefined {
    let longest: T | undefined;
    let longestLength = -1;
    for (const entry of list) {
      const length = String(entry).length;
      if (length > longestLength) {
        longest = entry;
        longestLength = length;
      }
    }
    return longest;
  }
}
