/** How the local search matches an option's label against the typed text. */
export enum KyMultiselectFilterMode {
  /** The label begins with the text (default). */
  startsWith = 0,
  /** The label contains the text. */
  contains = 1,
  /** The label ends with the text. */
  endsWith = 2,
}
