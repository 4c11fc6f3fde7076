/** One drawn point of a line or area serie. */
export interface KyChartPointCoordinates {
  /** The category at the entry's position; absent where the categories have none. */
  category?: string;
  /** The serie's label. */
  label?: string;
  tooltipLabel: string;
  /** The entry's value. */
  data: number;
  xCoordinate: number;
  yCoordinate: number;
  /** A palette class ("ky-color-01") or a colour value. */
  color?: string;
  /** An active point is shown (every point of a line; the point under the pointer of an area). */
  isActive: boolean;
}
