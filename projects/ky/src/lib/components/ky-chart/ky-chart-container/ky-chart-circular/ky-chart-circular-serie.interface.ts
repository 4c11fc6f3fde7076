/** One slice of a pie or donut. */
export interface KyChartCircularSerie {
  /** The slice's value (positive). */
  data: number;
  /** A palette class ("ky-color-01") or a colour value. */
  color?: string;
  /** The serie's label. */
  label?: string;
  tooltipLabel: string;
}
