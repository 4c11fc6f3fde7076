import { readDecimal } from '../../../../../shared/util/decimal-number.util';

/**
 * Quantities of the reason split, held as texts "1234,5000" (no group separator, a comma, four decimals) and
 * reckoned in whole ten-thousandths, so that 0,1000 plus 0,2000 is exactly 0,3000.
 */

/** Ten-thousandths in one unit. */
export const SCALE = 10_000;

/**
 * A quantity text as ten-thousandths, read as the app reads every decimal (`readDecimal`): "1.500,0000" and
 * "1.234" are 1500 and 1234, "2.5" and "1,5" are 2.5 and 1.5. Decimals past the fourth are dropped; the
 * empty text, and a text that is no number, read as zero.
 */
export function readQuantity(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.round(text * SCALE) : 0;
  const value = readDecimal(text);
  if (value === undefined) return 0;
  return Math.trunc(Number((value * SCALE).toPrecision(15))) || 0;
}

/** Ten-thousandths as a quantity text: "0,0000", "12,5000", "-0,0025". */
export function quantityText(tenThousandths: number): string {
  const negative = tenThousandths < 0;
  const digits = String(Math.abs(Math.trunc(tenThousandths))).padStart(5, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -4)},${digits.slice(-4)}`;
}

/** Ten-thousandths as a plain number for a message: "1.75", "2", "0.0005". */
export function plainNumber(tenThousandths: number): string {
  const text = quantityText(tenThousandths).replace(',', '.');
  return text.replace(/\.?0+$/, '');
}
