/** Numeric key codes that kit fields react to. */
export enum KyKeyCodeEnum {
  arrowDown = 40,
  arrowUp = 38,
  backspace = 8,
  delete = 46,
  enter = 13,
  esc = 27,
  keyK = 75,
  keyL = 76,
  space = 32,
  tab = 9,
}
