/** The platform key codes that the grid's cells act on. */
export enum KyGridKeyCode {
  Backspace = 8,
  Enter = 13,
  Escape = 27,
  Delete = 46,
  Digit0 = 48,
  Digit9 = 57,
  KeyA = 65,
  KeyZ = 90,
}
