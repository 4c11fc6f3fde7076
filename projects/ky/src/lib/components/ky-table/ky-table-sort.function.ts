import { KyDateService } from '../../services/ky-date/ky-date.service';
import { convertToBoolean } from '../../utils/ky-util';
import { toNumber } from './ky-table-format.function';

/** A sort key: a number or a text; `undefined` for an empty value, which always goes last. */
export type KyTableSortKey = number | string | undefined;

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
 * What each row of a list sorts by: a group (0 numbers, 1 texts, 2 empty values) and a number within it,
 * a text by its rank among the texts, so that rows compare by numbers alone. Index by index with the list.
 */
export interface KyTableSortRanks {
  groups: Uint8Array;
  values: Float64Array;
}

/** The sort ranks of the rows by the keys that `keyOf` gives (see `kyTableSortRows`). */
export function kyTableSortRanks<T>(
  rows: T[],
  keyOf: (row: T) => KyTableSortKey,
  collator: Intl.Collator,
): KyTableSortRanks {
  const keys = rows.map(keyOf);
  const ranks = rankTexts(keys, collator);
  const groups = new Uint8Array(rows.length);
  const values = new Float64Array(rows.length);
  keys.forEach((key, index) => {
    if (key === undefined) {
      groups[index] = 2;
    } else if (typeof key === 'number') {
      values[index] = key;
    } else {
      groups[index] = 1;
      values[index] = ranks.get(key)!;
    }
  });
  return { groups, values };
}

/** The rows in a new list ordered by their ranks; rows with equal ranks keep their order. */
export function kyTableOrderRows<T>(
  rows: T[],
  { groups, values }: KyTableSortRanks,
  ascending: boolean,
): T[] {
  const direction = ascending ? 1 : -1;
  const order = rows.map((_, index) => index);
  order.sort((a, b) => {
    const left = groups[a];
    const right = groups[b];
    if (left === 2 || right === 2) {
      return left === right ? a - b : left === 2 ? 1 : -1;
    }
    const difference = left - right || values[a] - values[b];
    return difference !== 0 ? difference * direction : a - b;
  });
  return order.map((index) => rows[index]);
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
  return kyTableOrderRows(rows, kyTableSortRanks(rows, keyOf, collator), ascending);
}

/**
 * The place of every distinct text key among the others by the collator, texts the collator holds equal
 * sharing one: rows then compare by number, and the collator is asked once per distinct text only.
 */
function rankTexts(keys: KyTableSortKey[], collator: Intl.Collator): Map<string, number> {
  const texts = new Set<string>();
  keys.forEach((key) => typeof key === 'string' && texts.add(key));
  const compare = collator.compare;
  const sorted = [...texts].sort(compare);
  const ranks = new Map<string, number>();
  let rank = 0;
  sorted.forEach((text, index) => {
    if (index > 0 && compare(sorted[index - 1], text) !== 0) {
      rank++;
    }
    ranks.set(text, rank);
  });
  return ranks;
}
