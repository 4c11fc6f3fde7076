const TRUE_VALUES: unknown[] = [true, 1, 'true', 'TRUE', '1', 'on', 'yes'];

/** Reads a loosely written truth value: true only for true, 1, "true", "TRUE", "1", "on" and "yes". */
export function getBoolean(value: unknown): boolean {
  return TRUE_VALUES.includes(value);
}
