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
 * What each row of a list sorts by: its place among the distinct keys of the list, from 0 up (numbers
 * first, then texts by the collator; keys that compare equal share a place), or -1 for an empty value.
 * Index by index with the list.
 */
export interface KyTableSortRanks {
  ranks: Int32Array;
  /** Number of distinct places. */
  count: number;
}

/** The sort ranks of the rows by the keys that `keyOf` gives (see `kyTableSortRows`). */
export function kyTableSortRanks<T>(
  rows: T[],
  keyOf: (row: T) => KyTableSortKey,
  collator: Intl.Collator,
): KyTableSortRanks {
  const keys = rows.map(keyOf);
  const numbers = [...new Set(keys.filter((key): key is number => typeof key === 'number'))].sort(
    (a, b) => a - b,
  );
  const numberRanks = new Map<number, number>();
  numbers.forEach((number, index) => numberRanks.set(number, index));
  const texts = rankTexts(keys, collator);
  const ranks = new Int32Array(rows.length);
  keys.forEach((key, index) => {
    ranks[index] =
      key === undefined
        ? -1
        : typeof key === 'number'
          ? numberRanks.get(key)!
          : numbers.length + texts.ranks.get(key)!;
  });
  return { ranks, count: numbers.length + texts.count };
}

/**
 * The rows in a new list ordered by their ranks, ascending or descending; empty values last either way,
 * rows with equal ranks in their order. A counting sort: each row is placed once, nothing is compared.
 */
export function kyTableOrderRows<T>(
  rows: T[],
  { ranks, count }: KyTableSortRanks,
  ascending: boolean,
): T[] {
  // One bucket per rank in the order shown, and a last one for the empty values.
  const bucket = (rank: number) => (rank < 0 ? count : ascending ? rank : count - 1 - rank);
  const starts = new Int32Array(count + 1);
  ranks.forEach((rank) => starts[bucket(rank)]++);
  let total = 0;
  for (let index = 0; index <= count; index++) {
    const size = starts[index];
    starts[index] = total;
    total += size;
  }
  const sorted = new Array<T>(rows.length);
  rows.forEach((row, index) => {
    sorted[starts[bucket(ranks[index])]++] = row;
  });
  return sorted;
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
 * The place of every distinct text key among the others by the collator, from 0 up, texts the collator
 * holds equal sharing one: rows then compare by number, and the collator is asked once per distinct text.
 */
function rankTexts(
  keys: KyTableSortKey[],
  collator: Intl.Collator,
): { ranks: Map<string, number>; count: number } {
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
  return { ranks, count: sorted.length ? rank + 1 : 0 };
}
