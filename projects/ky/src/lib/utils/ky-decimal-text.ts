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
 * - Groups are whole: the first of one to three digits that does not begin with 0, every other of exactly
 *   three ("1.23.4" and "0.234.567" are no number).
 *
 * One leading "-" (or "+") gives the sign; blanks around the number do not count. Anything else (a letter,
 * a blank or a mark inside, a second sign) makes the text no number.
 *
 * A text typed key by key is read by the same rules, whole, after every key, as the same text pasted is:
 * the reading of its marks may change as it grows ("1,234" is 1.234 in a Portuguese field, "1,234.5" is
 * 1234.5), and is never decided by an earlier key.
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
/** The first group of a grouped whole part. */
const FIRST_GROUP = /^[1-9]\d{0,2}$/;

/** Whole groups of thousands: one to three digits, then groups of three, each after the mark. */
function grouped(text: string, mark: string): string | undefined {
  const groups = text.split(mark);
  const [first, ...rest] = groups;
  if (!FIRST_GROUP.test(first) || rest.some((group) => !/^\d{3}$/.test(group))) return undefined;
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
    const groups = last !== decimalSeparator && /^\d{3}$/.test(after) && FIRST_GROUP.test(before);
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

/**
 * The marks of a text made of a sign, digits and marks, and the runs of digits between them; `undefined` for
 * any other text. Blanks count as other characters: a number being typed holds none.
 */
function marksAndRuns(text: string): { marks: string; runs: string[] } | undefined {
  const match = SHAPE.exec(String(text ?? ''));
  if (!match) return undefined;
  const body = match[2];
  return { marks: body.replace(/\d/g, ''), runs: body.split(/[.,]/) };
}

/**
 * Whether a text, read by the rules above, can still become a number as more is typed after it: "1.234."
 * can ("1.234.567"), and so can "1,234." ("1,234.5"); "1,2," (a group of one digit), "1.5," (a group of
 * one digit before the decimals) and "1.234,5." (a second decimal separator) cannot, whatever follows.
 */
export function kyDecimalCanGoOn(text: string): boolean {
  const shape = marksAndRuns(text);
  if (!shape) return false;
  const { marks, runs } = shape;
  if (marks.length <= 1) return true;
  const last = marks[marks.length - 1];
  const earlier = marks.slice(0, -1);
  // Every mark but the last is a group mark: the groups it closes are whole.
  const groupsWhole =
    FIRST_GROUP.test(runs[0]) && runs.slice(1, -1).every((run) => /^\d{3}$/.test(run));
  // both marks: the last, standing once, separates the decimals, and any number of them may follow
  if (!earlier.includes(last)) return groupsWhole;
  // one mark standing more than once groups the thousands; its last group may still be growing
  const oneMark = [...marks].every((mark) => mark === last);
  return oneMark && groupsWhole && runs[runs.length - 1].length <= 3;
}

/**
 * The parts of a text whose marks nothing typed after it can read otherwise: a text with no mark, with both
 * marks ("1,234.5"), or with one mark that can only separate the decimals (after a lone 0, after no digit
 * or more than three, or before more than three: "0.5", "1234.5", "1.2345"). `undefined` while a mark can
 * still turn out either way: "1.234" groups the thousands, but "1.2345" and "1.234,5" follow from it, and
 * "1,5" separates the decimals, but "1,500.25" follows from it; and while the text is no number.
 */
export function kyDecimalSettledParts(
  text: string,
  decimalSeparator: string = ',',
): KyDecimalParts | undefined {
  const parts = kyDecimalParts(text, decimalSeparator);
  const shape = marksAndRuns(String(text ?? '').trim());
  if (!parts || !shape) return undefined;
  const { marks, runs } = shape;
  if (marks.length === 0) return parts;
  if (marks.length === 1) {
    return FIRST_GROUP.test(runs[0]) && runs[1].length <= 3 ? undefined : parts;
  }
  return marks.includes(',') && marks.includes('.') ? parts : undefined;
}
