/** Sizes of a radio button. */
export enum KyRadioSize {
  /** The default size. */
  Medium = 'medium',
  /** A larger target. */
  Large = 'large',
}
