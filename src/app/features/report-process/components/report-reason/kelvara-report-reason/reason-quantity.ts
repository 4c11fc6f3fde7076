/**
 * Quantities of the reason split, held as texts "1234,5000" (no group separator, a comma, four decimals) and
 * reckoned in whole ten-thousandths, so that 0,1000 plus 0,2000 is exactly 0,3000.
 */

/** Ten-thousandths in one unit. */
export const SCALE = 10_000;

/**
 * A quantity text as ten-thousandths. A comma is the decimal mark, and then any point is a group separator
 * ("1.500,0000" is 1500); without a comma a point is the decimal mark ("2.5"). Decimals past the fourth are
 * dropped; the empty text, and a text that is no number, read as zero.
 */
export function readQuantity(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.round(text * SCALE) : 0;
  const raw = (text ?? '').trim();
  if (!raw) return 0;
  const plain = raw.includes(',') ? raw.replace(/\./g, '').replace(',', '.') : raw;
  const match = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(plain);
  if (!match || (match[2] === '' && !match[3])) return 0;
  const whole = Number(match[2] || '0');
  const decimals = Number((match[3] ?? '').slice(0, 4).padEnd(4, '0'));
  const value = whole * SCALE + decimals;
  return match[1] === '-' && value !== 0 ? -value : value;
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

/**
 * The quantity field's mask: the digits of the text's first 17 characters entered from the right with four
 * decimals (typing 5 gives 0,0005, then 0 gives 0,0050); a "-" anywhere makes it negative; empty stays empty.
 */
export function maskQuantity(text: string | null | undefined): string {
  if (!text) return '';
  const head = text.slice(0, 17);
  const negative = text.includes('-');
  const digits = (head.replace(/\D/g, '').replace(/^0+/, '') || '0').padStart(5, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -4)},${digits.slice(-4)}`;
}
