import { maskPasswords } from '../errors/mask-passwords';

/**
 * A value as JSON text with its passwords masked: every own field of a record (an error's message
 * included), never the stack trace; a text as a JSON string, a number or truth value as itself.
 */
export function maskedText(value: unknown): string {
  let text: string | undefined;
  if (value !== null && typeof value === 'object') {
    const names = Object.getOwnPropertyNames(value).filter((name) => name !== 'stack');
    try {
      text = JSON.stringify(value, names);
    } catch {
      text = JSON.stringify(String(value));
    }
  } else {
    text = JSON.stringify(value);
  }
  return maskPasswords(text ?? 'null');
}

type ConsoleMethod = 'log' | 'info' | 'debug' | 'warn' | 'error' | 'trace';
const METHODS: ConsoleMethod[] = ['log', 'info', 'debug', 'warn', 'error', 'trace'];

/**
 * Makes every console output of the app pass through the password masking: texts are masked, records are
 * written as masked JSON text (an older Kelvara address, an answer or a failure can carry a password).
 */
export function maskConsole(target: Console = console): void {
  for (const method of METHODS) {
    const write = target[method].bind(target) as (...args: unknown[]) => void;
    target[method] = (...args: unknown[]) =>
      write(
        ...args.map((arg) =>
          typeof arg === 'string'
            ? maskPasswords(arg)
            : arg !== null && typeof arg === 'object'
              ? maskedText(arg)
              : arg,
        ),
      );
  }
}
