import { kyLocaleDefault } from '../ky-language/ky-language.constant';
import { browserLanguage } from '../ky-language/ky-language.function';
import { KyLanguageService } from '../ky-language/ky-language.service';

/**
 * The built-in literal tables of a kit component: one table per kit language, all with the same names.
 */
export interface KyLiteralTables<T extends object> {
  pt: T;
  en: T;
  es: T;
  ru: T;
  [language: string]: T;
}

function tableOf<T extends object>(
  tables: KyLiteralTables<T>,
  language: string | null | undefined,
): T | undefined {
  return language ? tables[language] : undefined;
}

/**
 * Texts of a component that takes `k-literals`: when the caller gives a record (not a list), the "pt" table,
 * then the component's language over it, then the caller's record over both; otherwise the language's table.
 */
export function buildLiteralsWithCaller<T extends object>(
  tables: KyLiteralTables<T>,
  language: string,
  callerLiterals?: unknown,
): T {
  const own = tableOf(tables, language) ?? tables[kyLocaleDefault];
  if (callerLiterals && typeof callerLiterals === 'object' && !Array.isArray(callerLiterals)) {
    return { ...tables[kyLocaleDefault], ...own, ...(callerLiterals as Partial<T>) };
  }
  return { ...own };
}

/** Texts fixed at creation: the "pt" table, then the component's language over it. */
export function buildMergedLiterals<T extends object>(
  tables: KyLiteralTables<T>,
  language: string,
): T {
  return { ...tables[kyLocaleDefault], ...(tableOf(tables, language) ?? {}) };
}

/** Texts of the component's own language only (a copy), nothing merged. */
export function buildOwnLiterals<T extends object>(
  tables: KyLiteralTables<T>,
  language: string,
): T {
  return { ...(tableOf(tables, language) ?? tables[kyLocaleDefault]) };
}

/** One text read at the moment it is needed, in the short language active right now. */
export function readLiteralAtUse<T extends object, K extends keyof T>(
  tables: KyLiteralTables<T>,
  languageService: KyLanguageService,
  name: K,
): T[K] {
  const table = tableOf(tables, languageService.getShortLanguage()) ?? tables[kyLocaleDefault];
  return table[name];
}

/** Texts of the stored default language (as stored), with the component's language over it. */
export function buildLiteralsDefaultFirst<T extends object>(
  tables: KyLiteralTables<T>,
  defaultLanguage: string | null | undefined,
  language: string,
): T {
  return { ...(tableOf(tables, defaultLanguage) ?? {}), ...(tableOf(tables, language) ?? {}) } as T;
}

/** Texts of the device language: the "pt" table, then the table of `browserLanguage()` over it. */
export function buildDeviceLiterals<T extends object>(tables: KyLiteralTables<T>): T {
  return { ...tables[kyLocaleDefault], ...(tableOf(tables, browserLanguage()) ?? {}) };
}
