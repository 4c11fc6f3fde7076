/*
 * Checks the table's sorting against independent references: the collator for texts, plain
 * subtraction for numbers, `Date.parse` and the date service for dates. Ranks are compared by sign
 * only, so a rank may be any number as long as order and ties agree with the reference. Long lists
 * come from seeded generators, which makes a failure repeat at the next run. The ranking generator
 * is also stepped by hand to measure how much it does between two breaks.
 */
import { KyDateService } from '../../services/ky-date/ky-date.service';
import {
  isoInstant,
  kyTableSortKey,
  kyTableSortRanking,
  kyTableSortRanks,
  kyTableSortRows,
} from './ky-table-sort.function';

describe('kyTableSortRows', () => {
  // `numeric` compares digit runs by value, and the `base` sensitivity makes "É", "e" and "E"
  // equal, so ties are common.
  const collator = new Intl.Collator('pt', { numeric: true, sensitivity: 'base' });
  // Tags each key with its original index, so that the result shows the order among equal keys.
  const sorted = (keys: Array<string | number | undefined>, ascending: boolean) =>
    kyTableSortRows(
      keys.map((key, index) => ({ key, index })),
      (row) => row.key,
      ascending,
      collator,
    ).map((row) => `${row.key}#${row.index}`);

  // Each case gives the keys, the ascending result and the descending one. Descending is not the
  // ascending list reversed: "É#1" stays before "e#3" both ways, and empty values stay last. The
  // -0 at index 4 prints as "0#4".
  it.each([
    [
      'texts equal but for case and accents keep their order, both ways',
      ['b', 'É', 'a', 'e', 'B', 'A'],
      ['a#2', 'A#5', 'b#0', 'B#4', 'É#1', 'e#3'],
      ['É#1', 'e#3', 'b#0', 'B#4', 'a#2', 'A#5'],
    ],
    [
      'digit runs compare as numbers',
      ['OP-10', 'OP-2', 'OP-1'],
      ['OP-1#2', 'OP-2#1', 'OP-10#0'],
      ['OP-10#0', 'OP-2#1', 'OP-1#2'],
    ],
    [
      'numbers before texts, empty values last',
      ['x', undefined, 3, 'a', 1],
      ['1#4', '3#2', 'a#3', 'x#0', 'undefined#1'],
      ['x#0', 'a#3', '3#2', '1#4', 'undefined#1'],
    ],
    [
      'equal numbers keep their order, -0 with 0, negatives and fractions by value',
      [2.5, -1, 0, 10, -0, 2.5, -Infinity, 0.1, Infinity, -1],
      [
        '-Infinity#6',
        '-1#1',
        '-1#9',
        '0#2',
        '0#4',
        '0.1#7',
        '2.5#0',
        '2.5#5',
        '10#3',
        'Infinity#8',
      ],
      [
        'Infinity#8',
        '10#3',
        '2.5#0',
        '2.5#5',
        '0.1#7',
        '0#2',
        '0#4',
        '-1#1',
        '-1#9',
        '-Infinity#6',
      ],
    ],
  ])('%s', (_, keys, ascending, descending) => {
    expect(sorted(keys, true)).toEqual(ascending);
    expect(sorted(keys, false)).toEqual(descending);
  });

  /** Texts made of these pieces, the same at every run. */
  const textsOf = (pieces: string[], count: number) => {
    // A multiplicative generator whose products stay far below 2^53, so they are exact. The first
    // step gives 7 * 16807 = 117649; with 18 pieces that leaves 1, so the first text is made of 2
    // pieces.
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) % pieces.length;
    return Array.from({ length: count }, () =>
      Array.from({ length: 1 + (next() % 4) }, () => pieces[next()]).join(''),
    );
  };

  it.each([
    [
      'codes of letters, digit runs and punctuation',
      'pt',
      [
        'OP',
        'op',
        '-',
        ' ',
        '_',
        '.',
        '/',
        '#',
        '~',
        '@',
        '[',
        '0',
        '007',
        '1',
        '10',
        '9',
        'a',
        'Z',
      ],
    ],
    ['words with accents', 'pt', ['ação', 'Acao', 'é', 'e', 'Ç', 'c', 'ã', ' ', '2', 'ü']],
    [
      'characters beyond ASCII',
      'pt',
      ['º', 'ß', 'æ', 'Ω', '–', '€', 'a', 'o', 'ss', '1', '\u0001'],
    ],
    // Spanish holds ñ a letter of its own, where dropping its accent would put it with n.
    ['Spanish words with ñ', 'es', ['ña', 'Ñ', 'n', 'nz', 'o', 'año', 'ano', '1']],
    ['texts longer than a quick key is made at once', 'pt', ['a'.repeat(1500), 'A', 'b', '12']],
  ])('rank %s as the collator orders them', (_, language, pieces) => {
    const collator = new Intl.Collator(language, { numeric: true, sensitivity: 'base' });
    const made = textsOf(pieces, 300);
    // As made, the texts repeat all over the list; each once and one of them again, they seem not to.
    const distinct = [...new Set(made)];
    // Already in order, either way, and in order but for the last two.
    const inOrder = [...made].sort(collator.compare);
    // Swapping only the end leaves a list that looks sorted until its very last pair.
    const lastTwoSwapped = [...inOrder.slice(0, -2), ...inOrder.slice(-2).reverse()];
    const lists = [made, [...distinct, distinct[1]], inOrder, [...inOrder].reverse()];
    // Compares every text with every other and collects the pairs whose ranks disagree with the
    // collator, ties included.
    const wrong = [...lists, lastTwoSwapped, [...lastTwoSwapped].reverse()].flatMap((texts) => {
      const { ranks } = kyTableSortRanks(texts, (text) => text, collator);
      return texts.flatMap((a, i) =>
        texts
          .filter((b, j) => Math.sign(ranks[i] - ranks[j]) !== Math.sign(collator.compare(a, b)))
          .map((b) => `${a} / ${b}`),
      );
    });
    // Five pairs are enough to see what went wrong and keep the failure message short.
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});

describe('kyTableSortRanks of numbers', () => {
  it('gives equal numbers one place and the others places in their numeric order', () => {
    let seed = 11;
    const next = () => (seed = (seed * 16807) % 2147483647);
    // Many repeats, large and tiny magnitudes, and both signs.
    const numbers = Array.from({ length: 2000 }, () => {
      // Picks one of five kinds: whole numbers from -20 to 19, sevenths up to about 143, negatives
      // down to about -2e18, fractions below 0.003, or plain zero.
      const pick = next() % 5;
      return pick === 0
        ? (next() % 40) - 20
        : pick === 1
          ? (next() % 1000) / 7
          : pick === 2
            ? -next() * 1e9
            : pick === 3
              ? next() / 1e12
              : 0;
    });
    const { ranks, count } = kyTableSortRanks(numbers, (number) => number, collator());
    // `count` is the number of different places, so it must equal the number of distinct values.
    expect(count).toBe(new Set(numbers).size);
    const wrong = numbers.flatMap((a, i) =>
      numbers
        .filter((b, j) => Math.sign(ranks[i] - ranks[j]) !== Math.sign(a - b))
        .map((b) => `${a} / ${b}`),
    );
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});

describe('kyTableSortRanking', () => {
  const items = ['Eixo', 'Flange', 'Bucha', 'Parafuso'];
  // Each function turns a row index into its value. The repeating texts come round every 100 rows,
  // so 5000 rows hold 100 different ones. As 7919 and 5000 share no factor, the third list has no
  // repeats. The last one cycles through a number, a text and an empty value.
  it.each<[string, (index: number) => string | number | undefined]>([
    ['texts already in order', (index) => `OP-${index + 1}`],
    ['texts that repeat', (index) => `${items[index % 4]} ${(index * 37) % 100}`],
    ['texts that do not repeat', (index) => `Item ${(index * 7919) % 5000}`],
    ['numbers, texts and empty values', (index) => [index % 97, `x${index}`, undefined][index % 3]],
  ])('gives way every few hundred rows, and ends with the ranks: %s', (_, valueOf) => {
    const values = Array.from({ length: 5000 }, (_, index) => valueOf(index));
    const real = collator();
    // Work done between two breaks: values read and texts compared.
    let done = 0;
    const counted = {
      compare: (a: string, b: string) => (done++, real.compare(a, b)),
    } as Intl.Collator;
    // Reading a value and comparing two texts both add to `done`, so neither kind of work escapes
    // the limit.
    const work = kyTableSortRanking(values, (value) => (done++, value), counted);
    const slices: number[] = [];
    let step = work.next();
    // Each break stores the work done since the one before and starts again from zero.
    for (; !step.done; step = work.next()) {
      slices.push(done);
      done = 0;
    }
    expect(slices.length).toBeGreaterThan(5);
    // The work after the last break is not in `slices`, so `done` is added here.
    expect(Math.max(...slices, done)).toBeLessThanOrEqual(1100);
    // Empty values alone have no place; neighbours in the order of their places compare as numbers
    // (before texts) and the collator do.
    const { ranks } = step.value;
    // An empty value is marked by a negative rank; this lists values where the two disagree.
    expect(values.filter((value, index) => (value === undefined) !== ranks[index] < 0)).toEqual([]);
    const placed = [...values.keys()].filter((index) => ranks[index] >= 0);
    const order = placed.sort((a, b) => ranks[a] - ranks[b]);
    // Between a number and a text the number goes first: for a number `a` and a text `b` this
    // gives 0 - 1 = -1.
    const compare = (a: string | number, b: string | number) =>
      typeof a === 'number' && typeof b === 'number'
        ? a - b
        : typeof a === 'number' || typeof b === 'number'
          ? Number(typeof b === 'number') - Number(typeof a === 'number')
          : real.compare(a, b);
    // `slice(1)` shifts the list by one, so `order[at]` is the neighbour just before `index`.
    // Checking neighbours is enough, since order carries over from pair to pair.
    const wrong = order.slice(1).filter((index, at) => {
      const before = order[at];
      const byValue = compare(values[index] as string | number, values[before] as string | number);
      return Math.sign(byValue) !== Math.sign(ranks[index] - ranks[before]);
    });
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});

function collator(): Intl.Collator {
  return new Intl.Collator('pt', { numeric: true, sensitivity: 'base' });
}

describe('isoInstant', () => {
  // The offset is taken away to reach UTC: 14:05:07+0530 becomes 08:35:07Z. In the last case two
  // hours lead back into the year before.
  it.each([
    ['2026-03-09', '2026-03-09T00:00:00Z'],
    ['2026-03-09T14:05:07Z', '2026-03-09T14:05:07Z'],
    ['2026-03-09T14:05:07-03', '2026-03-09T17:05:07Z'],
    ['2026-03-09T14:05:07-03:00', '2026-03-09T17:05:07Z'],
    ['2026-03-09T14:05:07+0530', '2026-03-09T08:35:07Z'],
    ['2026-01-01T01:00:00+02:00', '2025-12-31T23:00:00Z'],
  ])('reads %s as %s', (text, utc) => {
    expect(isoInstant(text)).toBe(Date.parse(utc));
  });

  // `Date.UTC` reads the years 0 to 99 as 1900 to 1999, which would turn 50 into 1950.
  it('keeps a year below 100 as it is written', () => {
    expect(new Date(isoInstant('0050-06-01')).getUTCFullYear()).toBe(50);
  });
});

describe('kyTableSortKey of dates', () => {
  const dates = new KyDateService();

  // Each text sorts by its instant exactly when the date service accepts it, and as a text otherwise.
  it.each([
    ['2026-02-28', true],
    ['2026-12-31', true],
    ['2026-02-30', true],
    ['2026-00-10', false],
    ['2026-13-01', false],
    ['2026-01-00', false],
    ['2026-01-32', false],
    ['2026-1-011', false],
    ['202a-01-01', false],
    ['2026/01/01', false],
    ['2026-01-01T00:00:00Z', true],
    ['2026-01-01T23:59:59Z', true],
    ['2026-01-01T24:00:00Z', false],
    ['2026-01-01T10:60:00Z', false],
    ['2026-01-01T10:00:60Z', false],
    ['2026-01-01 10:00:00Z', false],
    ['2026-01-01T10-00:00Z', false],
    ['2026-13-01T10:00:00Z', false],
    ['2026-01-01T10:00:00-03:00', true],
    ['2026-01-01T10:00:00+0530', true],
    ['2026-01-01T10:00:00', false],
  ])('%s by its instant: %s', (text, instant) => {
    // Pins the service's own verdict first, so that the key is compared with what the service
    // really accepts. It accepts 2026-02-30, for example, so that text needs an instant as its key
    // too.
    expect(dates.isValidIso(text)).toBe(instant);
    expect(kyTableSortKey(text, 'dateTime', dates)).toBe(instant ? isoInstant(text) : text);
  });
});
