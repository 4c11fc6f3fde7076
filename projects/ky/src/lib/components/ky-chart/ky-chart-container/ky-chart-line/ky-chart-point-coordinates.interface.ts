/** One drawn point of a line or area serie. */
export interface KyChartPointCoordinates {
  /** The category at the entry's position; absent where the categories have none. */
  category?: string;
  /** The serie's label. */
  label?: string;
  /** The serie's own tooltip, which the point's tooltip shows in place of its label and value. */
  tooltip?: string;
  /** The entry's value. */
  data: number;
  xCoordinate: number;
  yCoordinate: number;
  /** An active point is shown (every point of a line; the point under the pointer of an area). */
  isActive: boolean;
}
