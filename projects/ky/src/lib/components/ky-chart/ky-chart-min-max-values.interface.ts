/** A range of values: the span of a chart's values, or the range that its axis and series share. */
export interface KyChartMinMaxValues {
  minValue: number;
  maxValue: number;
}
