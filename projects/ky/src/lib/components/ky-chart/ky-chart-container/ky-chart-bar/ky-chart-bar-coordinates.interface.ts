/** One drawn bar or column. */
export interface KyChartBarCoordinates {
  /** The category at the entry's position; absent where the categories have none. */
  category?: string;
  /** A palette class ("ky-color-01") or a colour value. */
  color?: string;
  /** The serie's label. */
  label?: string;
  /** The serie's own tooltip, which the bar's tooltip shows in place of its label and value. */
  tooltip?: string;
  /** The entry's value. */
  data: number;
  /** SVG path data of the rectangle. */
  coordinates: string;
}
