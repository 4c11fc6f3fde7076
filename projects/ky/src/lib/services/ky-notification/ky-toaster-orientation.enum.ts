/** The two stacks of toasts: at the bottom or at the top of the screen. */
export enum KyToasterOrientation {
  Bottom = 0,
  Top = 1,
}
