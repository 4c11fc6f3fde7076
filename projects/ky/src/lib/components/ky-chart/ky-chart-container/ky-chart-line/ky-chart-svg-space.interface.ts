/** What maps a pointer position into the units of a chart's drawing. */
export interface KyChartSvgSpace {
  /** A reusable point of the drawing. */
  svgPoint?: DOMPoint;
  /** The inverse of the drawing's screen transformation; absent when it has none. */
  svgDomMatrix?: DOMMatrix;
}
