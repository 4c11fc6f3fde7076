/** One label of a chart's axis, anchored at its point. */
export interface KyChartAxisLabelCoordinates {
  label?: string;
  xCoordinate: number;
  yCoordinate: number;
}
