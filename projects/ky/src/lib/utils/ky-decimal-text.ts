/**
 * Reading a decimal number as people write it: typed on any keyboard, pasted from a sheet or a message,
 * scanned from a label. Both marks, the comma and the full stop, are read by where they stand, and the
 * separator of the field's language settles only what their place leaves open:
 *
 * - No mark: a whole number ("1234").
 * - Both marks: the last one separates the decimals, the other groups the thousands ("1.234,5" and
 *   "1,234.5" are both 1234.5).
 * - One mark standing more than once: it groups the thousands ("1.234.567", "1,234,567").
 * - One mark standing once:
 *   - the field's own decimal separator separates the decimals ("1,5" in a Portuguese field);
 *   - the other mark groups the thousands when exactly three digits follow it and one to three digits,
 *     not a lone 0, come before it ("1.234" is 1234 in a field whose decimal separator is the comma, whose
 *     users write their decimals with the comma); anywhere else it can only be the decimal separator ("1.5",
 *     "12.50", "0.125", "1234.5" and "1.2345" all keep their decimals).
 * - Groups are whole: the first of one to three digits, every other of exactly three ("1.23.4" is no
 *   number).
 *
 * One leading "-" (or "+") gives the sign; blanks around the number do not count. Anything else (a letter,
 * a blank or a mark inside, a second sign) makes the text no number.
 */

/** The parts of a decimal text: its sign, the digits of its whole part and those of its decimals. */
export interface KyDecimalParts {
  negative: boolean;
  /** The whole part's digits, without group marks; empty when the text starts with its decimals. */
  whole: string;
  /** The decimals' digits; absent when the text has no decimal separator, empty when it ends with one. */
  fraction?: string;
}

const SHAPE = /^([-+]?)([\d.,]*)$/;

/** Whole groups of thousands: one to three digits, then groups of three, each after the mark. */
function grouped(text: string, mark: string): string | undefined {
  const groups = text.split(mark);
  const [first, ...rest] = groups;
  if (!/^\d{1,3}$/.test(first) || rest.some((group) => !/^\d{3}$/.test(group))) return undefined;
  return groups.join('');
}

/**
 * The parts of a decimal text by the rules above, for a field whose decimal separator is
 * `decimalSeparator` ("," or "."); `undefined` when the text is no number. A text of marks and sign only
 * ("-", ",") gives empty parts: it is a number being typed.
 */
export function kyDecimalParts(
  text: string,
  decimalSeparator: string = ',',
): KyDecimalParts | undefined {
  const match = SHAPE.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const negative = match[1] === '-';
  const body = match[2];
  const marks = body.replace(/\d/g, '');
  if (marks === '') return { negative, whole: body };
  const last = marks[marks.length - 1];
  const other = last === ',' ? '.' : ',';
  const at = body.lastIndexOf(last);
  let decimalAt: number | undefined;
  if (marks.includes(other)) {
    // Both marks: the last separates the decimals, and stands once.
    if (marks.indexOf(last) !== marks.length - 1) return undefined;
    decimalAt = at;
  } else if (marks.length === 1) {
    const before = body.slice(0, at);
    const after = body.slice(at + 1);
    const groups =
      last !== decimalSeparator && /^\d{3}$/.test(after) && /^[1-9]\d{0,2}$/.test(before);
    decimalAt = groups ? undefined : at;
  }
  if (decimalAt === undefined) {
    const whole = grouped(body, last);
    return whole === undefined ? undefined : { negative, whole };
  }
  const head = body.slice(0, decimalAt);
  const fraction = body.slice(decimalAt + 1);
  const groupMark = last === ',' ? '.' : ',';
  const whole = head.includes(groupMark) ? grouped(head, groupMark) : head;
  return whole === undefined ? undefined : { negative, whole, fraction };
}

/** The number of a decimal text by the rules above; `undefined` when it holds no number (no digit at all). */
export function kyReadDecimal(text: string, decimalSeparator: string = ','): number | undefined {
  const parts = kyDecimalParts(text, decimalSeparator);
  if (!parts || (parts.whole === '' && !parts.fraction)) return undefined;
  const value = Number(
    `${parts.negative ? '-' : ''}${parts.whole || '0'}.${parts.fraction || '0'}`,
  );
  return Number.isFinite(value) ? value || 0 : undefined;
}

/** The parts written with the field's own decimal separator and no group marks: "-1234,5". */
export function kyDecimalPlainText(parts: KyDecimalParts, decimalSeparator: string = ','): string {
  const sign = parts.negative ? '-' : '';
  return parts.fraction === undefined
    ? `${sign}${parts.whole}`
    : `${sign}${parts.whole}${decimalSeparator}${parts.fraction}`;
}
