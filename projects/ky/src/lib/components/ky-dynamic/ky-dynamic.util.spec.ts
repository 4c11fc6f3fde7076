/*
 * Checks the grid class text and the visibility rule of dynamic fields. The tables pass field
 * entries through `getFieldGridClasses`, and `grid` splits the text back into values, so a failure
 * points at one breakpoint and one kind of class. The defaults are compared as whole text, which
 * also pins the order of the classes.
 */
import { getFieldGridClasses, getGridColumnsClasses, isVisibleField } from './ky-dynamic.util';

/** Width, offset and pull of each breakpoint, read back from the class text. */
function grid(classes: string): Record<string, [string, string, string]> {
  // A class that is absent reads as the empty text, so it fails against an expected '0' instead of
  // passing as a default.
  const read = (prefix: string) => new RegExp(`(?:^| )${prefix}-(\\S+)`).exec(classes)?.[1] ?? '';
  return Object.fromEntries(
    ['sm', 'md', 'lg', 'xl'].map((bp) => [
      bp,
      [read(`ky-${bp}`), read(`ky-offset-${bp}`), read(`ky-pull-${bp}`)],
    ]),
  );
}

describe('dynamic field grid classes', () => {
  it('without grid entries gives the defaults, twelve classes sm first', () => {
    expect(getGridColumnsClasses()).toBe(
      'ky-sm-12 ky-offset-sm-0 ky-pull-sm-0 ky-md-6 ky-offset-md-0 ky-pull-md-0 ' +
        'ky-lg-4 ky-offset-lg-0 ky-pull-lg-0 ky-xl-3 ky-offset-xl-0 ky-pull-xl-0',
    );
  });

  // Each row gives the name, the field, then widths, offsets and pulls in the order sm, md, lg,
  // xl. With `offsetColumns: 2` and `offsetMdColumns: 1`, md takes its own 1 and the others take
  // 2.
  it.each([
    [
      'a general width under a breakpoint one',
      { gridColumns: 6, gridLgColumns: 4 },
      ['6', '6', '4', '6'],
      ['0', '0', '0', '0'],
      ['0', '0', '0', '0'],
    ],
    [
      'a zero breakpoint width falls back to the general one',
      { gridColumns: 8, gridSmColumns: 0 },
      ['8', '8', '8', '8'],
      ['0', '0', '0', '0'],
      ['0', '0', '0', '0'],
    ],
    [
      'a zero breakpoint width without a general one takes the default',
      { gridSmColumns: 0, gridXlColumns: 2 },
      ['12', '6', '4', '2'],
      ['0', '0', '0', '0'],
      ['0', '0', '0', '0'],
    ],
    [
      'offsets: general and per breakpoint; pulls only per breakpoint',
      { offsetColumns: 2, offsetMdColumns: 1, gridLgPull: 3 },
      ['12', '6', '4', '3'],
      ['2', '1', '2', '2'],
      ['0', '0', '3', '0'],
    ],
    [
      'values outside 1 to 12 are written unchanged',
      { gridColumns: 14 },
      ['14', '14', '14', '14'],
      ['0', '0', '0', '0'],
      ['0', '0', '0', '0'],
    ],
  ])('%s', (_case, field, widths, offsets, pulls) => {
    const read = grid(getFieldGridClasses(field));
    expect(Object.values(read).map(([w]) => w)).toEqual(widths);
    expect(Object.values(read).map(([, o]) => o)).toEqual(offsets);
    expect(Object.values(read).map(([, , p]) => p)).toEqual(pulls);
  });
});

describe('dynamic field visibility', () => {
  // `%j` leaves out undefined entries, so the first and the last row both print as {}.
  it.each([
    [{}, true],
    [{ visible: true }, true],
    [{ visible: false }, false],
    [{ visible: null }, false],
    [{ visible: '' }, false],
    [{ visible: undefined }, true],
  ])('%j is shown: %s', (field, shown) => {
    expect(isVisibleField(field as { visible?: unknown })).toBe(shown);
  });
});
