/** Options of the value axis of area, line, column and bar charts. */
export interface KyChartAxisOptions {
  /** The axis reaches at least this low. */
  minRange?: number;
  /** The axis reaches at least this high. */
  maxRange?: number;
  /** Number of grid lines, 2 to 10; other values give the default. */
  gridLines?: number;
}

/** What "k-options" of a chart holds. */
export interface KyChartOptions {
  /** false hides the legend; absent or any other value shows it. */
  legend?: boolean;
  /** Options of the value axis. */
  axis?: KyChartAxisOptions;
  /** Donut only: inner radius in percent of the outer radius, 0 to 100. */
  innerRadius?: number;
}
