/** Sizes of the check box. */
export enum KyCheckboxSize {
  /** 24 px high (default). */
  medium = 'medium',
  /** 32 px high. */
  large = 'large',
}
