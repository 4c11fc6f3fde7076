/** Sizes of a button given through `k-size` ("small" has its own rule). */
export enum KyButtonSize {
  medium = 'medium',
  large = 'large',
}
