/** Whether the last input the document heard was a key press (true) or a pointer (false). */
let keyboardLast = false;
let listening = false;

/**
 * Starts, once per page, the capture listeners that tell a key press from a pointer. A menu opened by a key
 * moves the focus into itself; one opened by a tap leaves the focus where the tap put it.
 */
export function trackInputModality(): void {
  if (listening || typeof document === 'undefined') {
    return;
  }
  listening = true;
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
  document.addEventListener('mousedown', () => (keyboardLast = false), true);
}

/** True when the last input was a key press. */
export function lastInputWasKeyboard(): boolean {
  return keyboardLast;
}
