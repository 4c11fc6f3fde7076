/** The path of one line or area serie. */
export interface KyChartPathCoordinates {
  /** SVG path data. */
  coordinates: string;
  /** A palette class ("ky-color-01") or a colour value. */
  color?: string;
  /** An inactive area is drawn faded. */
  isActive: boolean;
  /** The length of a line's path, summed as it is built; absent for an area. */
  length?: number;
}
