/** The percentage label of one donut slice, at the middle of its part of the ring. */
export interface KyChartCircularLabel {
  xCoordinate: number;
  yCoordinate: number;
  /** The percentage followed by "%". */
  label: string;
  /** Text colour: black on a light slice, white on a dark one. */
  color: string;
}
