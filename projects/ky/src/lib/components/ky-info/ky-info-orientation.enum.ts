/** How the info lays out its label and its value. */
export enum KyInfoOrientation {
  /** Label and value on one line, the label followed by a colon. */
  Horizontal = 'horizontal',
  /** Label on its own line, the value on the line below. */
  Vertical = 'vertical',
}

/** The layout of an info that is given none, or a value it does not know. */
export const kyInfoOrientationDefault = KyInfoOrientation.Vertical;
