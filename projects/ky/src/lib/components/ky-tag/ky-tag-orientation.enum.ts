/** Where the value of a tag stands beside its label. */
export enum KyTagOrientation {
  /** The value stands to the right of the label. */
  Horizontal = 'horizontal',
  /** The value stands below the label. */
  Vertical = 'vertical',
}
