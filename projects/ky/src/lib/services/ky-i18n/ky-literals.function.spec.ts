/*
 * Compares the ways a kit component can build its texts from built-in tables. They differ in which
 * table lies underneath, in whether gaps are filled from Portuguese, and in when the language is
 * read. The Spanish table lacks "close", so the result for that name shows which rule was applied.
 */
import { KyLanguageService } from '../ky-language/ky-language.service';
import {
  buildDeviceLiterals,
  buildLiteralsDefaultFirst,
  buildLiteralsWithCaller,
  buildMergedLiterals,
  buildOwnLiterals,
  KyLiteralTables,
  readLiteralAtUse,
} from './ky-literals.function';

interface Texts {
  ok: string;
  close: string;
}

// "es" lacks "close" on purpose, to show where the Portuguese table fills in.
const tables = {
  pt: { ok: 'Confirmar', close: 'Fechar' },
  en: { ok: 'Confirm', close: 'Close' },
  es: { ok: 'Confirmar (es)' } as Texts,
  ru: { ok: 'Подтвердить', close: 'Закрыть' },
} as KyLiteralTables<Texts>;

describe('kit pattern of literal tables', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Only a plain record counts as caller texts. A list is also an object in JavaScript, so it
  // needs its own row to show that it is ignored.
  it.each<[string, unknown, Partial<Texts>]>([
    ['record from the caller', { close: 'Done' }, { ok: 'Confirm', close: 'Done' }],
    ['a list', ['x'], { ok: 'Confirm', close: 'Close' }],
    ['a text', 'x', { ok: 'Confirm', close: 'Close' }],
    ['nothing', undefined, { ok: 'Confirm', close: 'Close' }],
  ])('with caller texts, given %s', (_label, caller, expected) => {
    expect(buildLiteralsWithCaller(tables, 'en', caller)).toEqual(expected);
  });

  it('with caller texts, a gap in the language table is filled from "pt" only when the caller gives a record', () => {
    // An empty record is enough to switch to the merged form, so "close" comes from Portuguese.
    // Without a record the Spanish table is returned with its gap.
    expect(buildLiteralsWithCaller(tables, 'es', {})).toEqual({
      ok: 'Confirmar (es)',
      close: 'Fechar',
    });
    expect(buildLiteralsWithCaller(tables, 'es')).toEqual({ ok: 'Confirmar (es)' });
  });

  it('merged and own-language forms', () => {
    expect(buildMergedLiterals(tables, 'es')).toEqual({ ok: 'Confirmar (es)', close: 'Fechar' });
    expect(buildOwnLiterals(tables, 'es')).toEqual({ ok: 'Confirmar (es)' });
    const own = buildOwnLiterals(tables, 'en');
    // The result must be a copy: the tables are shared, so writing through it would change the
    // texts for every later reader.
    own.ok = 'changed';
    expect(tables.en.ok).toBe('Confirm');
  });

  it('read at use follows the language active at the moment', () => {
    const languageService = new KyLanguageService();
    languageService.setLanguage('ru');
    expect(readLiteralAtUse(tables, languageService, 'ok')).toBe('Подтвердить');
    // "en-US" is stored as "en-us" and shortened to "en" before the lookup, because the tables are
    // keyed by two letters.
    languageService.setLanguage('en-US');
    expect(readLiteralAtUse(tables, languageService, 'ok')).toBe('Confirm');
  });

  it('stored default first, and device language', () => {
    expect(buildLiteralsDefaultFirst(tables, 'ru', 'es')).toEqual({
      ok: 'Confirmar (es)',
      close: 'Закрыть',
    });
    // The stored default is looked up exactly as given. "pt-BR" is not a key of the tables, so it
    // adds nothing and the result is the English table alone.
    expect(buildLiteralsDefaultFirst(tables, 'pt-BR', 'en')).toEqual({
      ok: 'Confirm',
      close: 'Close',
    });
    // The device reports "es-CL", which is shortened to "es"; the missing "close" then comes from
    // the Portuguese base.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-CL');
    expect(buildDeviceLiterals(tables)).toEqual({ ok: 'Confirmar (es)', close: 'Fechar' });
  });
});
