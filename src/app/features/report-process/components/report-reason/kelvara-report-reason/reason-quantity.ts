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

/** What a from-the-right quantity field shows after an input, and whether a decimal mark was typed in it. */
export interface QuantityEntry {
  shown: string;
  /** A mark was typed: the digits after it are the decimals, as typed. */
  typedMark: boolean;
}

/**
 * A quantity field whose digits enter from the right (typing 1, 2 and 3 shows 0,0001, 0,0012, 0,0123), after
 * one input: `before` is what it showed, `text` what it holds now. A paste, an autofill or a scan (more than
 * one character at once) is read as the number it is, whatever marks it uses ("1.234,5" is 1234,5000, "1,5"
 * is 1,5000); one that is no number leaves the field as it was. A comma or full stop typed starts the
 * decimals: the digits entered so far are the whole part and those after the mark its decimals (1, a comma
 * and 5 give 1,5), four at most.
 */
export function enterQuantity(before: string, text: string, typedMark: boolean): QuantityEntry {
  if (!text) return { shown: '', typedMark: false };
  let head = 0;
  while (head < before.length && head < text.length && before[head] === text[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < text.length - head &&
    before[before.length - 1 - tail] === text[text.length - 1 - tail]
  )
    tail++;
  const inserted = text.slice(head, text.length - tail);
  if (inserted.length > 1) {
    const value = readDecimal(inserted);
    return value === undefined
      ? { shown: before, typedMark }
      : { shown: quantityText(readQuantity(value)), typedMark: false };
  }
  if (/^[.,]$/.test(inserted)) {
    if (typedMark) return { shown: before, typedMark };
    // The digits entered so far, from the right, are the whole part now.
    const whole = Math.abs(readQuantity(before));
    const negative = before.trim().startsWith('-');
    return { shown: `${negative ? '-' : ''}${whole},`, typedMark: true };
  }
  if (typedMark) {
    if (!/[.,]/.test(text)) return { shown: maskQuantity(text), typedMark: false };
    return /^-?\d+,\d{0,4}$/.test(text) ? { shown: text, typedMark } : { shown: before, typedMark };
  }
  return { shown: maskQuantity(text), typedMark: false };
}
