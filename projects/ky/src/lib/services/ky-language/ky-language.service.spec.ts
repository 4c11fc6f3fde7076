/*
 * Covers the language helpers and the service that stores the active language. The web view's
 * language is mocked and local storage is real, because together they are the service's only
 * inputs besides its arguments. The active language is resolved in a fixed order: the user's
 * choice, then the configured default, then the web view, ending on "pt". Both inputs are reset
 * between the service tests, so no choice leaks into the next.
 */
import { TestBed } from '@angular/core/testing';

import { kyDefaultLanguage, kyLocaleKey } from './ky-language.constant';
import {
  browserLanguage,
  getBrowserLanguage,
  getShortLanguage,
  isLanguage,
} from './ky-language.function';
import { KyLanguageService } from './ky-language.service';

function setWebViewLanguage(language: string): void {
  // Both properties are replaced because the code reads `languages[0]` when `language` is empty.
  // An empty argument blanks the two, which stands for a web view that reports nothing.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(language ? [language] : []);
}

describe('language functions', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[unknown, boolean]>([
    ['pt', true],
    ['pt-BR', true],
    ['pt-br', true],
    ['en-US', true],
    ['por', false],
    ['es-419', false],
    ['pt_BR', false],
    ['', false],
    [undefined, false],
    [12, false],
  ])('isLanguage(%j) is %s', (value, expected) => {
    expect(isLanguage(value)).toBe(expected);
  });

  it('getShortLanguage takes the first two letters in lower case, even of non-codes', () => {
    expect(getShortLanguage('en-US')).toBe('en');
    expect(getShortLanguage('es-419')).toBe('es');
    expect(getShortLanguage(undefined)).toBeUndefined();
  });

  // The two functions differ for languages outside the kit: for "de-DE" the first gives "pt" and
  // the second still gives "de". For "en-US" the first keeps the whole code.
  it.each<[string, string, string]>([
    ['en-US', 'en-US', 'en'],
    ['ru', 'ru', 'ru'],
    ['de-DE', 'pt', 'de'],
    ['', 'pt', ''],
  ])('web view %j: getBrowserLanguage %j, browserLanguage %j', (webView, expected, short) => {
    setWebViewLanguage(webView);
    expect(getBrowserLanguage()).toBe(expected);
    expect(browserLanguage()).toBe(short);
  });
});

describe('KyLanguageService', () => {
  let service: KyLanguageService;

  beforeEach(() => {
    localStorage.clear();
    service = TestBed.inject(KyLanguageService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // In the "fr-fr" row the active language stays "fr-fr", while the short one becomes "pt" because
  // the kit has no French.
  it.each<[string, string | null, string | null, string, string]>([
    ['nothing stored, web view en-US', null, null, 'en-us', 'en'],
    ['nothing stored, web view de-DE', null, null, 'pt', 'pt'],
    ['default pt-BR only', null, 'pt-BR', 'pt-br', 'pt'],
    ['user ru-ru over default', 'ru-ru', 'pt-BR', 'ru-ru', 'ru'],
    ['user fr-fr', 'fr-fr', null, 'fr-fr', 'pt'],
  ])('%s', (label, user, deflt, language, short) => {
    // The row's label selects the web view's language, so rewording a label that contains "de-DE"
    // changes what the row tests.
    setWebViewLanguage(label.includes('de-DE') ? 'de-DE' : 'en-US');
    if (user) {
      service.setLanguage(user);
    }
    if (deflt) {
      service.setLanguageDefault(deflt);
    }
    expect(service.getLanguage()).toBe(language);
    expect(service.getShortLanguage()).toBe(short);
  });

  it('keeps the letter case of the default language and lower-cases the user language', () => {
    service.languageDefault = 'pt-BR';
    service.setLanguage('en-US');
    // The default is checked for form but stored as given; lower-casing happens only when
    // `getLanguage` falls back to it.
    expect(service.getLanguageDefault()).toBe('pt-BR');
    expect(localStorage.getItem(kyDefaultLanguage)).toBe('pt-BR');
    expect(localStorage.getItem(kyLocaleKey)).toBe('en-us');
  });

  it('ignores invalid codes and keeps what was stored', () => {
    service.setLanguage('en-US');
    service.setLanguage('es-419');
    // An empty string is no valid code either, so it cannot be used to clear the user's choice.
    service.setLanguage('');
    service.languageDefault = 'pt-BR';
    service.languageDefault = 'portuguese';
    expect(service.getLanguage()).toBe('en-us');
    expect(service.languageDefault).toBe('pt-BR');
  });

  it('ends on "pt" when nothing is stored and the web view reports no language', () => {
    setWebViewLanguage('');
    expect(service.getLanguage()).toBe('pt');
    expect(service.getShortLanguage()).toBe('pt');
  });

  it('separators fall back to ",", "." and "/" for languages without records', () => {
    // The lists are keyed by short codes, so "pt-BR" matches no record and gets the fallbacks,
    // which happen to equal the Portuguese separators.
    expect(service.getNumberSeparators('pt-BR')).toEqual({
      decimalSeparator: ',',
      thousandSeparator: '.',
    });
    expect(service.getNumberSeparators('en')).toEqual({
      decimalSeparator: '.',
      thousandSeparator: ',',
    });
    expect(service.getDateSeparator('xx')).toBe('/');
    expect(service.getDateSeparator('ru')).toBe('.');
  });

  it('separators use the short active language when none is given', () => {
    service.setLanguage('en-US');
    expect(service.getNumberSeparators()).toEqual({
      decimalSeparator: '.',
      thousandSeparator: ',',
    });
    // An empty string counts as no language given, so the active "en" decides here too.
    expect(service.getNumberSeparators('')).toEqual({
      decimalSeparator: '.',
      thousandSeparator: ',',
    });
    service.setLanguage('ru');
    expect(service.getDateSeparator()).toBe('.');
  });

  it('two instances agree at once', () => {
    // Created outside the injector, so it shares no object with `service`. They agree because each
    // call reads local storage anew; a value kept in memory would break this.
    const other = new KyLanguageService();
    service.setLanguage('es');
    expect(other.getLanguage()).toBe('es');
    other.setLanguage('ru');
    expect(service.getShortLanguage()).toBe('ru');
  });
});
