/** How an option's label must match the typed text. */
export enum KyComboFilterMode {
  /** The label begins with the text (default). */
  startsWith = 0,
  /** The label contains the text. */
  contains = 1,
  /** The label ends with the text. */
  endsWith = 2,
}
