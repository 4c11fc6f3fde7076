import { kyReadDecimal } from '@fabrivo/ky';

/**
 * Numbers as the app reads and reckons them. The app shows every number in the Brazilian style whatever the
 * display language, and its users type decimals with a comma: its decimal fields are `ky-decimal` with
 * `k-locale="pt"`, and a number typed or pasted anywhere else is read here by the same rules as in those
 * fields (the kit's `kyReadDecimal`): "1,5" and "1.5" are 1.5, "1.234,5" and "1,234.5" are 1234.5, and a lone
 * point before exactly three digits groups thousands ("1.234" is 1234), as it does on every Brazilian screen.
 */

/** The decimal separator of the app's fields, whatever the display language. */
export const APP_DECIMAL_SEPARATOR = ',';

/** The number a typed, pasted or scanned text stands for; `undefined` when it holds none ("12abc", ""). */
export function readDecimal(text: string | null | undefined): number | undefined {
  return kyReadDecimal(text ?? '', APP_DECIMAL_SEPARATOR);
}

/**
 * A number rounded to a field's decimals, half away from zero, as it is written in decimal (1.005 to two
 * places is 1.01): the binary noise of a sum (0.30000000000000004) never decides. A value that is no finite
 * number is 0.
 */
export function roundDecimals(value: number | null | undefined, decimals: number): number {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n)) return 0;
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(n) * scale).toPrecision(15));
  return (Math.sign(n) * Math.round(scaled)) / scale || 0;
}

/**
 * The sum of quantities as a field of `decimals` places shows it: each term rounded to those places, then
 * added in whole units of the last place, so that 0,1 and 0,2 make exactly 0,3 (never 0.30000000000000004)
 * and the sum of many lines does not drift. Subtract by adding the negative. An absent or unreadable term
 * counts as 0.
 */
export function addDecimals(decimals: number, ...values: (number | null | undefined)[]): number {
  const scale = 10 ** decimals;
  const units = values.reduce<number>(
    (sum, value) => sum + Math.round(roundDecimals(value, decimals) * scale),
    0,
  );
  return units / scale || 0;
}
