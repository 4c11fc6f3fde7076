/** Where a navigation key of the grid moves the current cell. */
export enum KyGridDirection {
  Up = 'up',
  Down = 'down',
  Left = 'left',
  Right = 'right',
  /** Tab: the next cell, then the first cell of the next record. */
  Next = 'next',
  /** Shift+Tab: the previous cell, then the last cell of the previous record. */
  Prior = 'prior',
}
