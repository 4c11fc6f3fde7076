/*
 * Pins which loose values count as true and that the two date helpers undo each other, with each
 * table row running as its own test.
 */
import { getBoolean } from './boolean.util';
import { ISODateToLocale, localeDateToISO } from './date.util';

describe('getBoolean', () => {
  it.each([[true], [1], ['true'], ['TRUE'], ['1'], ['on'], ['yes']])('%o is true', (value) => {
    expect(getBoolean(value)).toBe(true);
  });
  // Matching is by exact entry, so a casing outside the list, such as 'True' or 'ON', is false.
  it.each([[false], ['True'], ['Yes'], ['ON'], ['0'], [2], [null], [undefined], ['']])(
    '%o is false',
    (value) => {
      expect(getBoolean(value)).toBe(false);
    },
  );
});

describe('date helpers', () => {
  it('turn the ERP date into the shown date and back', () => {
    expect(ISODateToLocale('2024-01-05')).toBe('05/01/2024');
    expect(localeDateToISO('05/01/2024')).toBe('2024-01-05');
  });
  it.each([[''], [null], [undefined]])('give no value for %o', (value) => {
    expect(ISODateToLocale(value)).toBeUndefined();
    expect(localeDateToISO(value)).toBeUndefined();
  });
});
