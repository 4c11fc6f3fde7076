import { kyTableVisibleRange } from './ky-table-virtual-scroll.component';

describe('kyTableVisibleRange', () => {
  const small = { minBuffer: 100, maxBuffer: 200 };

  it.each([
    ['a body of 80 px at the top keeps at most 200 px after the view', 0, 80, 0, 9],
    ['a body of 80 px in the middle keeps 200 px on each side', 3200, 80, 93, 109],
    ['the end of the rows', 32 * 1000, 80, 991, 1000],
    ['a scroll past the end counts as the end', 999999, 80, 991, 1000],
  ])('%s', (_, scrollTop, height, start, end) => {
    expect(kyTableVisibleRange(scrollTop, height, 32, 1000, small, { start: 0, end: 0 })).toEqual({
      start,
      end,
    });
  });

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
