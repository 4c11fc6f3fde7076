/*
 * Pins how numbered placeholders are filled: by position in the list, with a single value treated
 * as a list of one. A placeholder without a value stays as written, 0 counts as a value, and an
 * absent text gives an empty string.
 */
import { KyI18nPipe } from './ky-i18n.pipe';

describe('KyI18nPipe', () => {
  const pipe = new KyI18nPipe();

  it.each<[string | undefined | null, unknown, string]>([
    [
      'Size limit per file: from {0} to {1}',
      ['0', '30 MB'],
      'Size limit per file: from 0 to 30 MB',
    ],
    [
      'Failed to load {0} file(s), as it does not match the format(s): {1}.',
      [2, 'PNG, JPG'],
      'Failed to load 2 file(s), as it does not match the format(s): PNG, JPG.',
    ],
    ['{0} of {0}', 7, '7 of 7'],
    ['{0} and {1}', ['x'], 'x and {1}'],
    ['no placeholders', ['x'], 'no placeholders'],
    ['{0}', 0, '0'],
    [undefined, ['x'], ''],
    [null, undefined, ''],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(pipe.transform(text, values)).toBe(expected);
  });
});
