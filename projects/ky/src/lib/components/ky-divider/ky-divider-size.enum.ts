/** Thicknesses of the divider line. */
export enum KyDividerSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}
