/** Side of the switch's state text. */
export enum KySwitchLabelPosition {
  /** The text stands to the right of the switch (default). */
  Right = 0,
  /** The text stands to the left of the switch. */
  Left = 1,
}
