import { kyTableSortRows } from './ky-table-sort.function';

describe('kyTableSortRows', () => {
  const collator = new Intl.Collator('pt', { numeric: true, sensitivity: 'base' });
  const sorted = (keys: Array<string | number | undefined>, ascending: boolean) =>
    kyTableSortRows(
      keys.map((key, index) => ({ key, index })),
      (row) => row.key,
      ascending,
      collator,
    ).map((row) => `${row.key}#${row.index}`);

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
  ])('%s', (_, keys, ascending, descending) => {
    expect(sorted(keys, true)).toEqual(ascending);
    expect(sorted(keys, false)).toEqual(descending);
  });
});
