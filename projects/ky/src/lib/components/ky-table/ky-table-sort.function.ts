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

const digits = (text: string, from: number, count: number) => {
  let number = 0;
  for (let index = from; index < from + count; index++) {
    number = number * 10 + text.charCodeAt(index) - 48;
  }
  return number;
};

/**
 * The instant of an ISO text the kit's date service accepts: "yyyy-mm-dd" (midnight UTC), or a date-time
 * "yyyy-mm-ddThh:mm:ss" with its zone ("Z", "-03", "-03:00", "+0530"). Worked out from the digits: the
 * platform's parser is several times slower, and reads no zone without its minutes.
 */
export function isoInstant(text: string): number {
  const year = digits(text, 0, 4);
  let date = Date.UTC(year, digits(text, 5, 2) - 1, digits(text, 8, 2));
  if (year < 100) {
    // Two-digit years would be read as 19xx.
    date = new Date(date).setUTCFullYear(year);
  }
  if (text.length === 10) {
    return date;
  }
  const time = ((digits(text, 11, 2) * 60 + digits(text, 14, 2)) * 60 + digits(text, 17, 2)) * 1000;
  const zone = text.slice(19);
  if (zone[0] === 'Z') {
    return date + time;
  }
  const minutes = zone.length > 3 ? digits(zone, zone.length - 2, 2) : 0;
  const offset = (digits(zone, 1, 2) * 60 + minutes) * 60000;
  return date + time - (zone[0] === '-' ? -offset : offset);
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
      return dates.isValidIso(value) ? isoInstant(value as string) : String(value);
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

/**
 * Work on sort ranks that gives way every few hundred rows: each `next()` does one slice of it, and the
 * last one gives the ranks. Run at once by `kyTableFinishSortWork`, or a slice at a time in idle moments.
 */
export type KyTableSortWork = Generator<void, KyTableSortRanks, void>;

/** The sort ranks of the rows by the keys that `keyOf` gives (see `kyTableSortRows`). */
export function kyTableSortRanks<T>(
  rows: T[],
  keyOf: (row: T) => KyTableSortKey,
  collator: Intl.Collator,
): KyTableSortRanks {
  return kyTableFinishSortWork(kyTableSortRanking(rows, keyOf, collator));
}

/** Does what is left of the work at once and gives its ranks. */
export function kyTableFinishSortWork(work: KyTableSortWork): KyTableSortRanks {
  let step = work.next();
  while (!step.done) {
    step = work.next();
  }
  return step.value;
}

/** The work of `kyTableSortRanks`, a slice at a time. */
export function* kyTableSortRanking<T>(
  rows: T[],
  keyOf: (row: T) => KyTableSortKey,
  collator: Intl.Collator,
): KyTableSortWork {
  const ranks = new Int32Array(rows.length);
  // Numbers by row; texts with the rows that hold them.
  const numbers = new Float64Array(rows.length);
  const numbered: number[] = [];
  const texts: string[] = [];
  const texted: number[] = [];
  for (let index = 0; index < rows.length; index++) {
    const key = keyOf(rows[index]);
    if (key === undefined) {
      ranks[index] = -1;
    } else if (typeof key === 'number') {
      numbers[index] = key;
      numbered.push(index);
    } else {
      texts.push(key);
      texted.push(index);
    }
    if (sliceEnds(index)) {
      yield;
    }
  }
  // Equal numbers share a place; the texts come after the last one.
  const numberCount = yield* rankNumbers(numbers, numbered, ranks);
  const textRanks = yield* rankTexts(texts, collator);
  for (let slot = 0; slot < texted.length; slot++) {
    ranks[texted[slot]] = numberCount + textRanks.ranks[slot];
  }
  return { ranks, count: numberCount + textRanks.count };
}

/** Rows (or texts) worked on between two breaks of the work. */
const SLICE = 512;

/** The work gives way after this index. */
function sliceEnds(index: number): boolean {
  return index % SLICE === SLICE - 1;
}

/** The places of texts, index by index with them, and how many distinct places there are. */
interface TextRanks {
  ranks: Int32Array;
  count: number;
}

/**
 * Writes into `ranks`, for each row of `numbered`, the place of its number among the distinct numbers
 * (`numbers` read by row), and gives how many there are. The numbers are put in order by the platform's
 * own numeric sort of a typed list, with no compare function to call; each row then finds its place by
 * halving. -0 and 0 share a place, as they compare equal.
 */
function* rankNumbers(
  numbers: Float64Array,
  numbered: number[],
  ranks: Int32Array,
): Generator<void, number, void> {
  const sorted = new Float64Array(numbered.length);
  for (let slot = 0; slot < numbered.length; slot++) {
    sorted[slot] = numbers[numbered[slot]];
  }
  sorted.sort();
  let count = 0;
  for (let slot = 0; slot < sorted.length; slot++) {
    if (slot === 0 || sorted[slot] !== sorted[count - 1]) {
      sorted[count++] = sorted[slot];
    }
  }
  for (let slot = 0; slot < numbered.length; slot++) {
    const index = numbered[slot];
    const number = numbers[index];
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (sorted[middle] < number) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    ranks[index] = low;
    if (sliceEnds(slot)) {
      yield;
    }
  }
  return count;
}

/**
 * The order of the rows by their ranks, ascending or descending: for each place of the sorted list, the
 * index of its row. Empty values last either way, rows with equal ranks in their order. A counting sort:
 * each row is placed once, nothing is compared. With `places`, row `i` has the rank at `places[i]`.
 */
export function kyTableSortOrder(
  { ranks, count }: KyTableSortRanks,
  ascending: boolean,
  places?: Int32Array,
): Int32Array {
  const length = places ? places.length : ranks.length;
  // One bucket per rank in the order shown, and a last one for the empty values; counted as they are made.
  const buckets = new Int32Array(length);
  const starts = new Int32Array(count + 1);
  for (let index = 0; index < length; index++) {
    const rank = ranks[places ? places[index] : index];
    const bucket = rank < 0 ? count : ascending ? rank : count - 1 - rank;
    buckets[index] = bucket;
    starts[bucket]++;
  }
  let total = 0;
  for (let index = 0; index <= count; index++) {
    const size = starts[index];
    starts[index] = total;
    total += size;
  }
  const order = new Int32Array(length);
  for (let index = 0; index < length; index++) {
    order[starts[buckets[index]]++] = index;
  }
  return order;
}

/** The rows in a new list ordered by their ranks (see `kyTableSortOrder`). */
export function kyTableOrderRows<T>(rows: T[], ranks: KyTableSortRanks, ascending: boolean): T[] {
  const order = kyTableSortOrder(ranks, ascending);
  const sorted = new Array<T>(order.length);
  for (let index = 0; index < order.length; index++) {
    sorted[index] = rows[order[index]];
  }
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
 * The place of each text among the others by the collator, from 0 up, index by index with the texts;
 * texts the collator holds equal share one. Rows then compare by number, and the collator is asked once
 * per pair of texts the sort compares, not per row. The texts are first put in the order of a quick key;
 * the collator then only checks each text against the one before it, and orders them all itself only
 * where the key got that wrong. Texts that repeat are ranked once each: texts that seem not to (some
 * taken over the list all differ) are put in order as they are, without first being gathered by value.
 * Texts that already stand in order, either way (a list given by its own key, as order numbers), are
 * placed as they stand: checking that costs one collator call per text, and only the first call or two
 * where they do not.
 */
function* rankTexts(texts: string[], collator: Intl.Collator): Generator<void, TextRanks, void> {
  const asGiven = yield* placeAsGiven(texts, collator.compare);
  if (asGiven) {
    return asGiven;
  }
  if (!repeats(texts)) {
    const guessed = yield* guessOrder(texts, collator);
    const ranked = guessed && (yield* placeInOrder(texts, guessed, collator.compare));
    if (ranked) {
      return ranked;
    }
  }
  const slots = new Map<string, number>();
  const distinct: string[] = [];
  const slotOf = new Int32Array(texts.length);
  for (let index = 0; index < texts.length; index++) {
    const text = texts[index];
    let slot = slots.get(text);
    if (slot === undefined) {
      slot = distinct.length;
      slots.set(text, slot);
      distinct.push(text);
    }
    slotOf[index] = slot;
    if (sliceEnds(index)) {
      yield;
    }
  }
  const { ranks, count } = yield* rankDistinctTexts(distinct, collator);
  const textRanks = new Int32Array(texts.length);
  for (let index = 0; index < texts.length; index++) {
    textRanks[index] = ranks[slotOf[index]];
  }
  return { ranks: textRanks, count };
}

/**
 * Texts that repeat among some of them, taken all over the list at places a fixed sequence of numbers
 * gives (not at even steps, which a list repeating with a period could miss): their values are then
 * worth gathering before ranking them.
 */
function repeats(texts: string[]): boolean {
  const seen = new Map<string, number>();
  let seed = 1;
  for (let count = 0; count < REPEAT_SAMPLE && count < texts.length; count++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    const index = count < 8 ? count : (seed >>> 8) % texts.length;
    const at = seen.get(texts[index]);
    if (at !== undefined && at !== index) {
      return true;
    }
    seen.set(texts[index], index);
  }
  return false;
}

/** The places of distinct texts (see `rankTexts`). */
function* rankDistinctTexts(
  texts: string[],
  collator: Intl.Collator,
): Generator<void, TextRanks, void> {
  const compare = collator.compare;
  const guessed = yield* guessOrder(texts, collator);
  const ranked = guessed && (yield* placeInOrder(texts, guessed, compare));
  if (ranked) {
    return ranked;
  }
  yield;
  const order = [...texts.keys()].sort((a, b) => compare(texts[a], texts[b]));
  return (yield* placeInOrder(texts, order, compare))!;
}

/**
 * The places of the texts as they stand, when the collator finds them in order from first to last or
 * from last to first; nothing otherwise, found at the first pair of neighbours out of that order.
 */
function* placeAsGiven(
  texts: string[],
  compare: (a: string, b: string) => number,
): Generator<void, TextRanks | undefined, void> {
  const last = texts.length - 1;
  let descending = false;
  for (let index = 1; index <= last; index++) {
    const previous = texts[index - 1];
    const step = previous === texts[index] ? 0 : compare(previous, texts[index]);
    if (step > 0) {
      descending = true;
      break;
    }
    if (step < 0) {
      break;
    }
  }
  const ranks = new Int32Array(texts.length);
  let rank = 0;
  for (let count = 1; count <= last; count++) {
    const index = descending ? last - count : count;
    const previous = texts[descending ? index + 1 : index - 1];
    const step = previous === texts[index] ? 0 : compare(previous, texts[index]);
    if (step > 0) {
      return undefined;
    }
    if (step < 0) {
      rank++;
    }
    ranks[index] = rank;
    if (sliceEnds(count)) {
      yield;
    }
  }
  return { ranks, count: texts.length ? rank + 1 : 0 };
}

/** The places of the texts in this order, or nothing when the collator puts two neighbours the other way. */
function* placeInOrder(
  texts: string[],
  order: number[],
  compare: (a: string, b: string) => number,
): Generator<void, TextRanks | undefined, void> {
  const ranks = new Int32Array(texts.length);
  let rank = -1;
  for (let index = 0; index < order.length; index++) {
    const slot = order[index];
    const text = texts[slot];
    const previous = index === 0 ? undefined : texts[order[index - 1]];
    const step = previous === undefined ? -1 : previous === text ? 0 : compare(previous, text);
    if (step > 0) {
      return undefined;
    }
    if (step < 0) {
      rank++;
    }
    ranks[slot] = rank;
    if (sliceEnds(index)) {
      yield;
    }
  }
  return { ranks, count: rank + 1 };
}

/**
 * Per collator, the key code of every ASCII character: its place among them by the collator (letters of
 * either case share one), 0 for one the collator ignores.
 */
const asciiKeys = new WeakMap<Intl.Collator, Uint16Array>();

function asciiKeysOf(collator: Intl.Collator): Uint16Array {
  let keys = asciiKeys.get(collator);
  if (!keys) {
    const compare = collator.compare;
    const characters = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code))
      .filter((character) => compare(character, '') !== 0)
      .sort(compare);
    const placed = new Uint16Array(128);
    let place = KEY_BASE;
    characters.forEach((character, index) => {
      if (index > 0 && compare(characters[index - 1], character) !== 0) {
        place++;
      }
      placed[character.charCodeAt(0)] = place;
    });
    asciiKeys.set(collator, (keys = placed));
  }
  return keys;
}

const MARKS = /[\u0300-\u036f]/g;
/** Texts looked at for repeats before ranking. */
const REPEAT_SAMPLE = 64;
/** Key codes start here, clear of the digit-run lengths they sit beside. */
const KEY_BASE = 0x100;
/** Ends a quick key before the text's slot: below every code a key holds. */
const SLOT_MARK = 0;
/** Longest key made in one call to the platform (its limit on arguments lies far above). */
const KEY_CHUNK = 4096;

/**
 * The texts' indices in the order of a quick key, which compares as plain strings: each character by
 * its place among the ASCII characters by the collator, accents dropped, and each digit run as its
 * length (leading zeros aside) and its digits, so that runs compare as numbers. Nothing when a text
 * holds a character beyond ASCII once its accents are dropped: the collator orders those itself.
 */
function* guessOrder(
  texts: string[],
  collator: Intl.Collator,
): Generator<void, number[] | undefined, void> {
  const places = asciiKeysOf(collator);
  const keys = new Array<string>(texts.length);
  const codes: number[] = [];
  for (let slot = 0; slot < texts.length; slot++) {
    let length = keyCodes(texts[slot], places, codes);
    if (length < 0) {
      length = keyCodes(texts[slot].normalize('NFD').replace(MARKS, ''), places, codes);
      if (length < 0) {
        return undefined;
      }
    }
    // The slot follows in two codes after one below every key code: the platform's own order of
    // strings, with no compare function to call, then puts equal keys in the order of their slots.
    codes[length] = SLOT_MARK;
    codes[length + 1] = slot >>> 15;
    codes[length + 2] = slot & 0x7fff;
    keys[slot] = keyText(codes, length + 3);
    if (sliceEnds(slot)) {
      yield;
    }
  }
  yield;
  keys.sort();
  return keys.map((key) => (key.charCodeAt(key.length - 2) << 15) | key.charCodeAt(key.length - 1));
}

/** Writes the quick key of a text into `codes` and gives its length; -1 for a text beyond ASCII. */
function keyCodes(text: string, places: Uint16Array, codes: number[]): number {
  const digitRun = places[48];
  let length = 0;
  for (let index = 0; index < text.length;) {
    const code = text.charCodeAt(index);
    if (code > 127) {
      return -1;
    }
    if (code < 48 || code > 57) {
      const place = places[code];
      if (place) {
        codes[length++] = place;
      }
      index++;
      continue;
    }
    let end = index + 1;
    while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) {
      end++;
    }
    while (index < end - 1 && text.charCodeAt(index) === 48) {
      index++;
    }
    codes[length++] = digitRun;
    codes[length++] = end - index;
    while (index < end) {
      codes[length++] = text.charCodeAt(index++);
    }
  }
  return length;
}

/** The string of the first `length` codes. */
function keyText(codes: number[], length: number): string {
  codes.length = length;
  if (length <= KEY_CHUNK) {
    return String.fromCharCode.apply(null, codes);
  }
  let text = '';
  for (let start = 0; start < length; start += KEY_CHUNK) {
    text += String.fromCharCode.apply(null, codes.slice(start, start + KEY_CHUNK));
  }
  return text;
}
