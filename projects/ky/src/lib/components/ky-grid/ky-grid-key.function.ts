import { KyGridKeyCode } from './ky-grid-key-code.enum';

const namedKeys: Record<string, number> = {
  Backspace: KyGridKeyCode.Backspace,
  Delete: KyGridKeyCode.Delete,
  Enter: KyGridKeyCode.Enter,
  Escape: KyGridKeyCode.Escape,
};

/** The numeric keypad's location on a key event. */
const numpadLocation = 3;

/**
 * The platform key code of a key press. Where a web view gives none (0, or 229 while a text is composed) it is
 * worked out from the key's name: letters and the main block's digits by their character.
 */
export function kyGridKeyCode(event: KeyboardEvent): number {
  if (event.keyCode && event.keyCode !== 229) {
    return event.keyCode;
  }
  const key = event.key ?? '';
  if (namedKeys[key]) {
    return namedKeys[key];
  }
  if (/^[a-z]$/i.test(key)) {
    return key.toUpperCase().charCodeAt(0);
  }
  return /^\d$/.test(key) && event.location !== numpadLocation ? key.charCodeAt(0) : 0;
}

/** True for the letters A to Z and the digits of the main block (not the numeric keypad). */
export function kyGridIsTypingKey(code: number): boolean {
  return (
    (code >= KyGridKeyCode.KeyA && code <= KyGridKeyCode.KeyZ) ||
    (code >= KyGridKeyCode.Digit0 && code <= KyGridKeyCode.Digit9)
  );
}

/** The character a typing key produced: the key's own text, or the key code's letter or digit. */
export function kyGridKeyText(event: KeyboardEvent, code: number): string {
  return event.key && event.key.length === 1 ? event.key : String.fromCharCode(code);
}

/** The "row-column" position of a cell as the numbers it stands for; none for any other text. */
export function kyGridParsePosition(
  position: string | null | undefined,
): { row: number; column: number } | undefined {
  const match = /^(\d+)-(\d+)$/.exec(position ?? '');
  return match ? { row: Number(match[1]), column: Number(match[2]) } : undefined;
}
