/** One line of a chart's axis. */
export interface KyChartAxisPathCoordinates {
  /** SVG path data of a straight segment: a move-to at its start, a line-to at its end. */
  coordinates: string;
}
