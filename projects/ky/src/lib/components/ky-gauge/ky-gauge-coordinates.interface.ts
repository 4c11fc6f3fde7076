/** One arc of the gauge's drawing. */
export interface KyGaugeCoordinates {
  /** The arc's path data; absent when the arc draws nothing. */
  coordinates?: string;
  /** A palette class ("ky-color-05") or a colour value. */
  color?: string;
}

/** The needle of a gauge with ranges. */
export interface KyGaugePointerCoordinates {
  /** Path data of the needle pointing at the ring's left end. */
  coordinates: string;
  /** Outer radius of the ring: the needle turns about (radius, radius), where the hub is drawn. */
  radius: number;
  /** Clockwise turn of the needle, in degrees. */
  pointerDegrees: number;
}
