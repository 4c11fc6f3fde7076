import { KyDateService } from '../../services/ky-date/ky-date.service';
import { convertToBoolean } from '../../utils/ky-util';
import { toNumber } from './ky-table-format.function';

/** A sort key: a number or a text; `undefined` for an empty value, which always goes last. */
type KyTableSortKey = number | string | undefined;

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * The key by which a cell value sorts in a column of that type: numbers and amounts by their number,
 * booleans false before true, dates and date-times by their instant when they are dates or texts the kit's
 * date service accepts, everything else by its text.
 */
export function kyTableSortKey(
  value: unknown,
  type: string | undefined,
  dates: KyDateService,
): KyTableSortKey {
  if (isEmpty(value)) {
    return undefined;
  }
  switch (type) {
    case 'number':
    case 'currency':
      return toNumber(value) ?? String(value);
    case 'boolean':
      return convertToBoolean(value) ? 1 : 0;
    case 'date':
    case 'dateTime':
      if (value instanceof Date) {
        return Number.isNaN(value.getTime()) ? String(value) : value.getTime();
      }
      if (dates.isValidIso(value)) {
        return Date.parse(value as string);
      }
      return String(value);
    default:
      return typeof value === 'number' ? value : String(value);
  }
}

/**
 * The rows in a new list ordered by the keys that `keyOf` gives. Empty values go last in both directions;
 * numbers come before texts; texts compare by the collator (letter case and accents aside, digit runs as
 * numbers, so "OP-2" comes before "OP-10"). Rows with equal keys keep their order.
 */
export function kyTableSortRows<T>(
  rows: T[],
  keyOf: (row: T) => KyTableSortKey,
  ascending: boolean,
  collator: Intl.Collator,
): T[] {
  const direction = ascending ? 1 : -1;
  const keyed = rows.map((row, index) => ({ row, index, key: keyOf(row) }));
  const ranks = rankTexts(keyed, collator);
  keyed.sort((a, b) => {
    const left = a.key;
    const right = b.key;
    if (left === undefined || right === undefined) {
      if (left === right) {
        return a.index - b.index;
      }
      return left === undefined ? 1 : -1;
    }
    let order: number;
    if (typeof left === 'number' && typeof right === 'number') {
      order = left - right;
    } else if (typeof left === 'number') {
      order = -1;
    } else if (typeof right === 'number') {
      order = 1;
    } else {
      order = ranks.get(left)! - ranks.get(right)!;
    }
    return order !== 0 ? order * direction : a.index - b.index;
  });
  return keyed.map((entry) => entry.row);
}

/**
 * The place of every distinct text key among the others by the collator, texts the collator holds equal
 * sharing one: rows then compare by number, and the collator is asked once per distinct text only.
 */
function rankTexts(
  keyed: Array<{ key: KyTableSortKey }>,
  collator: Intl.Collator,
): Map<string, number> {
  const texts = new Set<string>();
  keyed.forEach(({ key }) => typeof key === 'string' && texts.add(key));
  const sorted = [...texts].sort((a, b) => collator.compare(a, b));
  const ranks = new Map<string, number>();
  let rank = 0;
  sorted.forEach((text, index) => {
    if (index > 0 && collator.compare(sorted[index - 1], text) !== 0) {
      rank++;
    }
    ranks.set(text, rank);
  });
  return ranks;
}
