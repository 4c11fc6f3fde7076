/** Measures of a chart's drawing, in pixels (which are also the drawing's units). */
export interface KyChartContainerSize {
  /** Width of the SVG element. */
  svgWidth?: number;
  /** Height of the SVG element. */
  svgHeight?: number;
  /** Height of the plot area of an axis chart. */
  svgPlottingAreaHeight?: number;
  /** Width of the label column at the left of the plot area; absent for pie and donut. */
  axisXLabelWidth?: number;
}
