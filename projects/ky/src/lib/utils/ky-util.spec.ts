/*
 * Pins down the kit's value functions by calling them directly, often through tables whose last
 * column is the expected result. The removal helpers and `sortOptionsByProperty` are checked on
 * the array that was passed in, because changing it is their contract. The key, focus and link
 * tests need a test environment with a DOM, and `vi` must be available as a Vitest global.
 */
import {
  convertToBoolean,
  convertToInt,
  formatBytes,
  getFormattedLink,
  getFocusableElements,
  isEquals,
  isExternalLink,
  isKeyCodeEnter,
  isKeyCodeSpace,
  isTypeof,
  openExternalLink,
  safeWebAddress,
  removeDuplicatedOptions,
  removeDuplicatedOptionsWithFieldValue,
  removeUndefinedAndNullOptions,
  removeUndefinedAndNullOptionsWithFieldValue,
  setYearFrom0To100,
  sortFields,
  sortOptionsByProperty,
  sortValues,
  uuid,
  validateDateRange,
  validateObjectType,
  validValue,
  formatYear,
  convertNumberToDecimal,
} from './ky-util';

describe('convertToBoolean', () => {
  // Only the texts "" and "true", trimmed and in lower case, count as true. That is why "no" gives
  // false although JavaScript treats it as truthy, and why `Boolean(value)` could not replace the
  // function.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
    ['', true],
    [0, false],
    [null, false],
    [undefined, false],
    ['no', false],
  ])('%j gives %s', (value, expected) => {
    expect(convertToBoolean(value)).toBe(expected);
  });
});

describe('convertToInt', () => {
  // The empty text must skip `Number`, which would turn it into 0 and hide the fallback 7. In the
  // last row 0 is a real result, so the fallback may not be chosen by testing for a falsy number.
  it.each<[unknown, number | undefined, number | undefined]>([
    ['160', 300, 160],
    [160, undefined, 160],
    ['abc', 300, 300],
    [null, 5, 5],
    ['', 7, 7],
    [12.9, undefined, 12],
    ['0', 300, 0],
  ])('%j with fallback %j gives %j', (value, fallback, expected) => {
    expect(convertToInt(value, fallback)).toBe(expected);
  });

  // NaN would meet these two checks as well as undefined does: they fix how the result behaves in
  // a caller's condition, not its exact value.
  it('without a fallback gives a result that is neither truthy nor a number >= 0', () => {
    const result = convertToInt('abc');
    expect(result).toBeFalsy();
    expect(typeof result === 'number' && result >= 0).toBe(false);
  });
});

describe('value tests', () => {
  it('isTypeof counts lists as objects and null as none', () => {
    expect(isTypeof([], 'object')).toBe(true);
    // `typeof null` is "object" in JavaScript, so this case depends on the early return for null.
    expect(isTypeof(null, 'object')).toBe(false);
    expect(isTypeof('1', 'number')).toBe(false);
    expect(isTypeof(() => 1, 'function')).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    ['a', true],
  ])('validValue(%j) is %s', (value, expected) => {
    expect(validValue(value)).toBe(expected);
  });

  it('validateObjectType keeps records and drops lists and plain values', () => {
    const record = { a: 1 };
    // `toBe` compares identity, so a copy of the record would fail here.
    expect(validateObjectType(record)).toBe(record);
    expect(validateObjectType([1])).toBeUndefined();
    expect(validateObjectType('x')).toBeUndefined();
    expect(validateObjectType(null)).toBeUndefined();
  });

  it('isEquals compares content deeply', () => {
    expect(isEquals([{ name: 'a', size: 1 }], [{ name: 'a', size: 1 }])).toBe(true);
    expect(isEquals([{ name: 'a', size: 1 }], [{ name: 'a', size: 2 }])).toBe(false);
    // The differing key counts, 1 and 2, decide this before any value is compared.
    expect(isEquals({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(isEquals([1, 2], { 0: 1, 1: 2 })).toBe(false);
    // Dates have no enumerable keys of their own, so without the separate `getTime` comparison any
    // two dates would count as equal.
    expect(isEquals(new Date(5), new Date(5))).toBe(true);
    expect(isEquals(null, {})).toBe(false);
  });

  it('convertNumberToDecimal keeps at most that many decimals', () => {
    expect(convertNumberToDecimal(33.33333, 2)).toBe(33.33);
    // In floating point 1.005 * 100 falls just below 100.5 and would round to 100. The small
    // epsilon term lifts it over the half, so it rounds to 101 and gives 1.01.
    expect(convertNumberToDecimal(1.005, 2)).toBe(1.01);
    expect(convertNumberToDecimal(7, 2)).toBe(7);
  });
});

describe('uuid', () => {
  it('gives distinct texts usable inside an element id', () => {
    // The set collapses repeats, so a size of 500 means that no id came twice. The counter at the
    // end of each id keeps them apart even when many are made in the same millisecond.
    const ids = new Set(Array.from({ length: 500 }, () => uuid()));
    expect(ids.size).toBe(500);
    for (const id of ids) {
      expect(id).toMatch(/^[a-z0-9-]+$/);
    }
  });
});

describe('external links', () => {
  // The pattern is anchored at the start and needs "//" followed by a host character, so a path
  // with a single slash and a script address both give false.
  it.each<[string | undefined, boolean]>([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['//cdn.example.com/x', true],
    ['/home', false],
    ['orders/1', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('isExternalLink(%j) is %s', (url, expected) => {
    expect(isExternalLink(url)).toBe(expected);
  });

  // The URL parser drops tabs and line breaks, so "java\tscript:" is read as the scheme
  // "javascript:" and refused by the scheme list. Addresses without a scheme make the parser
  // throw, as no base is given; "//host" therefore gives undefined here although `isExternalLink`
  // accepts it. Accepted addresses come back normalised: trimmed, with scheme and host in lower
  // case and "/" as the path when there is none.
  it.each<[unknown, string | undefined]>([
    ['https://help.example.com/locks?id=1', 'https://help.example.com/locks?id=1'],
    [' HTTP://Help.Example.com ', 'http://help.example.com/'],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['help/page', undefined],
    ['//evil.example.com', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('safeWebAddress(%j) is %j', (value, expected) => {
    expect(safeWebAddress(value)).toBe(expected);
  });

  it('openExternalLink opens a new window without a handle on this one', () => {
    // The stub keeps a real window from opening. Returning null also skips the step that clears
    // `opener`, so only the arguments of the call are tested.
    const spy = vi.spyOn(window, 'open').mockReturnValue(null);
    openExternalLink('https://example.com');
    expect(spy).toHaveBeenCalledWith(
      'https://example.com',
      '_blank',
      expect.stringContaining('noopener'),
    );
    spy.mockRestore();
  });
});

describe('key tests', () => {
  it('recognise Enter and the space bar by key or key code', () => {
    expect(isKeyCodeEnter(new KeyboardEvent('keydown', { key: 'Enter' }))).toBe(true);
    // A plain object without `key` reaches the key code comparison, which the events built from
    // `key` alone do not prove.
    expect(isKeyCodeEnter({ keyCode: 13 })).toBe(true);
    expect(isKeyCodeEnter(new KeyboardEvent('keydown', { key: 'a' }))).toBe(false);
    expect(isKeyCodeSpace(new KeyboardEvent('keydown', { key: ' ' }))).toBe(true);
    expect(isKeyCodeSpace(new KeyboardEvent('keydown', { key: 'Enter' }))).toBe(false);
    expect(isKeyCodeEnter(undefined)).toBe(false);
  });
});

describe('getFocusableElements', () => {
  it('lists what can take focus in document order, skipping disabled and tabindex -1', () => {
    const root = document.createElement('div');
    root.innerHTML = `
      <button id="b1">x</button>
      <button id="b2" disabled>x</button>
      <span id="s1" tabindex="0">x</span>
      <span id="s2" tabindex="-1">x</span>
      <input id="i1" />
      <input id="i2" type="hidden" />
      <a id="a1" href="/x">x</a>
      <a id="a2">x</a>`;
    // The order comes from the document, not from the selector list: `s1` precedes `i1` although
    // the tabindex selector stands last. The root is never attached to the page, so the choice
    // rests on attributes and not on layout.
    expect(getFocusableElements(root).map((el) => el.id)).toEqual(['b1', 's1', 'i1', 'a1']);
  });
});

describe('dates', () => {
  it.each<[number, string]>([
    [5, '0005'],
    [99, '0099'],
    [999, '0999'],
    [2024, '2024'],
  ])('formatYear(%d) gives %s', (year, expected) => {
    expect(formatYear(year)).toBe(expected);
  });

  it('setYearFrom0To100 keeps two-digit years as written', () => {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, whereas `setFullYear` takes 50
    // literally.
    const date = new Date(50, 0, 1);
    expect(date.getFullYear()).toBe(1950);
    setYearFrom0To100(date, 50);
    expect(date.getFullYear()).toBe(50);
    const later = new Date(2024, 0, 1);
    // A year of 100 or more leaves the date untouched; 2024 is still there because the constructor
    // set it.
    setYearFrom0To100(later, 2024);
    expect(later.getFullYear()).toBe(2024);
  });

  it('validateDateRange includes both limits and accepts when none is given', () => {
    const min = new Date(2024, 0, 1);
    const max = new Date(2024, 0, 31);
    expect(validateDateRange(new Date(2024, 0, 1), min, max)).toBe(true);
    expect(validateDateRange(new Date(2024, 0, 31), min, max)).toBe(true);
    expect(validateDateRange(new Date(2023, 11, 31), min, max)).toBe(false);
    expect(validateDateRange(new Date(2024, 1, 1), min, max)).toBe(false);
    expect(validateDateRange(new Date(2024, 1, 1), min)).toBe(true);
    expect(validateDateRange(new Date(1900, 1, 1))).toBe(true);
    // An invalid date has the time NaN, which fails the comparison with `min`. With no limits
    // given, neither check would run and the result would be true.
    expect(validateDateRange(new Date('not a date'), min, max)).toBe(false);
  });
});

describe('option lists', () => {
  it('removeDuplicatedOptions keeps the first of equal values of the same type, in place', () => {
    const options: { value: unknown; label: string }[] = [
      { value: 1, label: 'a' },
      { value: 2, label: 'b' },
      { value: 1, label: 'c' },
      { value: '1', label: 'd' },
    ];
    const same = options;
    removeDuplicatedOptions(options);
    expect(same.map((o) => o.label)).toEqual(['a', 'b', 'd']);
  });

  it('the field-value variants compare the named field', () => {
    const options: Record<string, unknown>[] = [
      { id: 1 },
      { id: null },
      { id: 1 },
      { id: undefined },
      { id: 2 },
    ];
    // Null and undefined are distinct values to the set of seen values, so the first of each
    // survives this call. The next call works on the already shortened array and drops both.
    removeDuplicatedOptionsWithFieldValue(options, 'id');
    expect(options.map((o) => o['id'])).toEqual([1, null, undefined, 2]);
    removeUndefinedAndNullOptionsWithFieldValue(options, 'id');
    expect(options.map((o) => o['id'])).toEqual([1, 2]);
  });

  it('removeUndefinedAndNullOptions drops absent and null values but keeps 0 and ""', () => {
    const options: { value?: unknown }[] = [{ value: 0 }, { value: null }, {}, { value: '' }];
    removeUndefinedAndNullOptions(options);
    expect(options.map((o) => o.value)).toEqual([0, '']);
  });

  it('sortOptionsByProperty sorts by lower-case text and keeps ties in order', () => {
    const options = [
      { label: 'beta', n: 1 },
      { label: 'Alpha', n: 2 },
      { label: 'BETA', n: 3 },
      { label: 'alpha', n: 4 },
    ];
    sortOptionsByProperty(options, 'label');
    // The keys are "beta", "alpha", "beta", "alpha". Equal keys compare as 0 and the sort is
    // stable, so 2 stays before 4 and 1 before 3.
    expect(options.map((o) => o.n)).toEqual([2, 4, 1, 3]);
  });
});

describe('formatBytes', () => {
  // For 1536 the unit index is 1 and 1536 / 1024 is 1.5; a negative decimals count is treated as
  // 0, which rounds it to 2. Parsing the fixed text back into a number drops trailing zeros, so
  // "1.00" becomes 1.
  it.each<[number, number | undefined, string | undefined]>([
    [0, undefined, undefined],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [5, undefined, '5 Bytes'],
    [31457280, undefined, '30 MB'],
    [1048576, undefined, '1 MB'],
    [1536, -1, '2 KB'],
    [1234567, 3, '1.177 MB'],
  ])('%d bytes with %j decimals gives %j', (bytes, decimals, expected) => {
    expect(formatBytes(bytes, decimals)).toBe(expected);
  });
});

describe('sortFields', () => {
  it('puts valid orders first, ascending, and the rest after in the order they had', () => {
    const fields = [
      { name: 'three', order: 3 },
      { name: 'none' },
      { name: 'one', order: 1 },
      { name: 'zero', order: 0 },
      { name: 'two', order: 2 },
      { name: 'text', order: '1' as unknown },
      { name: 'half', order: 0.5 },
    ];
    // The missing order, 0 and the text "1" all take the default -1, so they compare as equal and
    // keep their input order. Any number above 0 is valid, which puts 0.5 first.
    expect(sortFields(fields).map((f) => f.name)).toEqual([
      'half',
      'one',
      'two',
      'three',
      'none',
      'zero',
      'text',
    ]);
  });

  it('takes an empty list when none is given', () => {
    expect(sortFields()).toEqual([]);
  });
});

describe('getFormattedLink', () => {
  // All leading dots go at once, so "../x" becomes "/x" and "..x" becomes "x", which then gets its
  // slash.
  it.each<[string | undefined, string]>([
    ['./orders', '/orders'],
    ['../x', '/x'],
    ['..x', '/x'],
    ['/home', '/home'],
    ['home', '/home'],
    [undefined, '/'],
    ['', '/'],
  ])('%j gives %s', (link, expected) => {
    expect(getFormattedLink(link)).toBe(expected);
  });
});

describe('sortValues', () => {
  // Null against -1 shows that validity is tested before size: JavaScript would compare null as 0
  // and put -1 first. An undefined direction takes the default, ascending, while a null direction
  // gives 0 for any pair.
  it.each<[unknown, unknown, unknown, number]>([
    [null, 5, true, -1],
    [null, 5, false, 1],
    [5, null, true, 1],
    [5, null, false, -1],
    [-1, null, true, 1],
    ['b', 'A', true, 1],
    ['a', 'A', true, 0],
    [1, 2, undefined, -1],
    [1, 2, false, 1],
    [Number.NaN, 2, true, -1],
    [1, 2, null, 0],
  ])('(%j, %j, ascending %j) gives %d', (left, right, ascending, expected) => {
    expect(sortValues(left, right, ascending)).toBe(expected);
  });

  it('puts invalid values first ascending and last descending', () => {
    const values = [3, null, 1, 2];
    // Each sort gets its own copy, because `sort` reorders the array it is called on.
    expect([...values].sort((a, b) => sortValues(a, b))).toEqual([null, 1, 2, 3]);
    expect([...values].sort((a, b) => sortValues(a, b, false))).toEqual([3, 2, 1, null]);
  });
});
