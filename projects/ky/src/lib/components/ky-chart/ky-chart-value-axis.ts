import { Injectable } from '@angular/core';

import { validateObjectType } from '../../utils/index';
import { KyChartMinMaxValues } from './ky-chart-min-max-values.interface';
import { KyChartAxisOptions, KyChartOptions } from './ky-chart-options.interface';
import { KyChartSerie } from './ky-chart-serie.interface';
import { KyChartMathsService } from './services/ky-chart-maths.service';

/**
 * The value axis of one chart: the axis entries of its options so far, each laid over the earlier ones,
 * and the plotting range they give a list of series. The chart sizes its label column from the same
 * record its drawing draws the axis with, so that the column fits the labels drawn, however the options
 * came one after the other.
 */
@Injectable()
export class KyChartValueAxis {
  /** The axis options so far: a new record each time they change. */
  options: KyChartAxisOptions = {};
  /** The options record taken last: the chart and its drawing are both handed each one. */
  private taken?: KyChartOptions;

  constructor(private readonly maths: KyChartMathsService) {}

  /**
   * Lays the axis entry of `options` over the earlier ones, once per record, whichever of the chart and
   * its drawing is handed it first; a pie's or a donut's is passed over. True when that changed them.
   */
  take(options: KyChartOptions | undefined, circular: boolean): boolean {
    if (!options || options === this.taken) {
      return false;
    }
    this.taken = options;
    const axis = validateObjectType(options.axis);
    if (circular || !axis) {
      return false;
    }
    this.options = { ...this.options, ...axis };
    return true;
  }

  /**
   * The least and greatest value shown for `series`: their span, widened (never narrowed) by the axis
   * options so far.
   */
  range(series: readonly KyChartSerie[]): KyChartMinMaxValues {
    return this.maths.plottingRange(series, this.options);
  }
}
