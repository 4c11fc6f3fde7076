/** The kinds of chart that `ky-chart` draws; any other value is no chart type. */
export enum KyChartType {
  /** Like a line chart, with the area below each serie's line filled in its colour. */
  Area = 'area',
  /** A ring cut into parts proportional to the values. */
  Donut = 'donut',
  /** A circle cut into slices proportional to the values. */
  Pie = 'pie',
  /** Continuous lines through the values; mixes with column and area series given their own type. */
  Line = 'line',
  /** Vertical bars side by side within each category. */
  Column = 'column',
  /** Horizontal bars, categories from top to bottom. */
  Bar = 'bar',
}

const chartTypes: readonly string[] = Object.values(KyChartType);

/** True when the value is one of the chart types. */
export function isKyChartType(value: unknown): value is KyChartType {
  return typeof value === 'string' && chartTypes.includes(value);
}

/** True for the two round types, which have no axis. */
export function isKyChartTypeCircular(type: unknown): boolean {
  return type === KyChartType.Pie || type === KyChartType.Donut;
}
