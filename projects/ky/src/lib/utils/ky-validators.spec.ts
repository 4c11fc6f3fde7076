/*
 * Tries the form-field checks one by one, where true means that the check failed. Empty values are
 * the common thread: requiredFailed alone may fail on them, so a blank optional field reports
 * nothing. The checks are called directly and keep no state, so the cases do not depend on their
 * order.
 */
import {
  dateFailed,
  maxFailed,
  maxlengthFailed,
  minFailed,
  minlengthFailed,
  patternFailed,
  requiredFailed,
} from './ky-validators';

describe('field validators', () => {
  // Being empty is not the same as being falsy: 0 and false count as filled in, while [] fails
  // like ''. Disabled wins over required.
  it.each<[boolean, boolean, unknown, boolean]>([
    [true, false, [], true],
    [true, false, '', true],
    [true, false, null, true],
    [true, false, undefined, true],
    [true, false, 0, false],
    [true, false, false, false],
    [true, false, ['a'], false],
    [true, true, '', false],
    [false, false, '', false],
  ])(
    'requiredFailed(required %s, disabled %s, %j) is %s',
    (required, disabled, value, expected) => {
      expect(requiredFailed(required, disabled, value)).toBe(expected);
    },
  );

  it('length checks count the value as text and pass empty values', () => {
    expect(maxlengthFailed(3, 'abcd')).toBe(true);
    expect(maxlengthFailed(3, 'abc')).toBe(false);
    // The number is measured as the text "12345": five characters against a limit of three.
    expect(maxlengthFailed(3, 12345)).toBe(true);
    expect(maxlengthFailed(undefined, 'abcdef')).toBe(false);
    expect(maxlengthFailed(0, '')).toBe(false);
    expect(minlengthFailed(3, 'ab')).toBe(true);
    expect(minlengthFailed(3, 'abc')).toBe(false);
    expect(minlengthFailed(3, '')).toBe(false);
    expect(minlengthFailed(undefined, 'a')).toBe(false);
  });

  it('patternFailed checks a given pattern and passes empty values and broken patterns', () => {
    expect(patternFailed('^[0-9]+$', '12a')).toBe(true);
    expect(patternFailed('^[0-9]+$', '123')).toBe(false);
    expect(patternFailed('^[0-9]+$', '')).toBe(false);
    expect(patternFailed(undefined, 'x')).toBe(false);
    // An unclosed bracket makes the RegExp constructor throw; the check catches that and reports
    // no failure.
    expect(patternFailed('[', 'x')).toBe(false);
  });

  // Texts are turned into numbers before comparing: '0.5' against 1 gives 0.5 < 1, so min fails. A
  // missing limit or an empty value yields no number, and both checks pass.
  it.each<[number | string | undefined, unknown, boolean, boolean]>([
    ['1', 0, true, false],
    ['1', 1, false, false],
    [1, '0.5', true, false],
    ['999999999.9999', 1000000000, false, true],
    ['999999999.9999', 999999999.9999, false, false],
    [undefined, 5, false, false],
    ['1', null, false, false],
    ['1', '', false, false],
  ])('limit %j with value %j: min fails %s, max fails %s', (limit, value, minFails, maxFails) => {
    expect(minFailed(limit, value)).toBe(minFails);
    expect(maxFailed(limit, value)).toBe(maxFails);
  });

  // The day is held against the calendar, not just the shape: 2023-02-29 fails because 2023 is no
  // leap year. The zone +00 is accepted but -00 is not, and a Date object fails because only text
  // is taken.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    ['2024-02-29', false],
    ['2023-02-29', true],
    ['2024-13-01', true],
    ['2024-04-31', true],
    ['2024-01-15T10:20:30', false],
    ['2024-01-15T10:20:30.123-03:00', false],
    ['2024-01-15T24:00:00', true],
    ['2024-01-15T10:20:30Z', false],
    ['2024-01-15T10:20:30-03:00', false],
    ['2024-01-15T10:20:30-03', false],
    ['2024-01-15T10:20:30-0300', false],
    ['2024-01-15T10:20:30+0100', false],
    ['2024-01-15T10:20:30+01', false],
    ['2024-01-15T10:20:30+00', false],
    ['2024-01-15T10:20:30-0030', false],
    ['2024-01-15T10:20:30-00', true],
    ['2024-01-15T10:20:30+24:00', true],
    ['2024-01-15T10:20:30-03:60', true],
    ['2024-01-15T10:20:30-3', true],
    ['15/01/2024', true],
    [new Date(), true],
  ])('dateFailed(%j) is %s', (value, expected) => {
    expect(dateFailed(value)).toBe(expected);
  });
});
