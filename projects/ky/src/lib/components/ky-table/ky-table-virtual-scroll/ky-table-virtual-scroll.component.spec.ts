/*
 * Checks the pure range function with plain numbers: rows of 32 px, a view 80 px high and, except
 * in the empty cases, 1000 rows. The last argument is the range already drawn, and it decides
 * which buffer applies.
 */
import { kyTableVisibleRange } from './ky-table-virtual-scroll.component';

describe('kyTableVisibleRange', () => {
  const small = { minBuffer: 100, maxBuffer: 200 };

  // With nothing drawn, the extra is 100 px: at 3200 the start is floor(3100 / 32) = 96 and the
  // end ceil(3380 / 32) = 106.
  it.each([
    ['a first drawing at the top keeps 100 px after the view', 0, 80, 0, 6],
    ['a first drawing in the middle keeps 100 px on each side', 3200, 80, 96, 106],
    ['the end of the rows', 32 * 1000, 80, 994, 1000],
    ['a scroll past the end counts as the end', 999999, 80, 994, 1000],
  ])('%s', (_, scrollTop, height, start, end) => {
    expect(kyTableVisibleRange(scrollTop, height, 32, 1000, small, { start: 0, end: 0 })).toEqual({
      start,
      end,
    });
  });

  it.each([
    ['a jump far from the rows drawn keeps 200 px on each side', 3200, 93, 109],
    ['a scroll back to the top keeps at most 200 px after the view', 0, 0, 9],
  ])('%s', (_, scrollTop, start, end) => {
    expect(kyTableVisibleRange(scrollTop, 80, 32, 1000, small, { start: 500, end: 520 })).toEqual({
      start,
      end,
    });
  });

  // Row 109 starts at 3488 px. At 3290 the view ends at 3370, leaving 118 px; at 3320 only 88 px
  // stay.
  it.each([
    [
      'keeps the range while at least 100 px of rows stay on each side',
      3290,
      { start: 93, end: 109 },
    ],
    ['draws anew once fewer than 100 px stay after the view', 3320, { start: 97, end: 113 }],
  ])('%s', (_, scrollTop, expected) => {
    expect(kyTableVisibleRange(scrollTop, 80, 32, 1000, small, { start: 93, end: 109 })).toEqual(
      expected,
    );
  });

  it.each([
    ['no rows', 0],
    ['rows without height', 1000],
  ])('draws nothing for %s', (_, count) => {
    expect(kyTableVisibleRange(0, 80, count ? 0 : 32, count, small, { start: 0, end: 0 })).toEqual({
      start: 0,
      end: 0,
    });
  });
});
