import { KyChartType } from './ky-chart-type.enum';

/** One serie of a chart, as given in "k-series". */
export interface KyChartSerie {
  /** Name of the serie: legend text, start of the default tooltip, `label` of the events. */
  label?: string;
  /** One number for pie and donut; a list for area, line, column and bar, entry i for category i. */
  data?: number | (number | null | undefined)[];
  /** A palette name ("color-01" to "color-12") or any CSS colour; a default colour when absent. */
  color?: string;
  /** The serie's own type, so that line, column and area series can share one chart. */
  type?: KyChartType;
  /** Text of the tooltip of every element of the serie, in place of the default one. */
  tooltip?: string;
  /** Older name of `data` for pie and donut series. */
  value?: number;
  /** Older name of `label`, shown by the legend when `label` is absent. */
  category?: string;
}
