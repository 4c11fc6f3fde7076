import { InjectionToken } from '@angular/core';

/** A literal table: literal name -> text of one language. */
export type KyLiteralTable = Record<string, string>;

/** Defaults of a translation configuration. */
export interface KyI18nConfigDefault {
  /** The application's default language, stored as the kit's default language. */
  language?: string;
  /** The context used when a request names none. */
  context?: string;
  /** Whether texts fetched from translation servers are kept in local storage. */
  cache?: boolean;
}

/** Tables of one context keyed by language code, and/or the `url` of its translation server. */
export type KyI18nContext = Record<string, KyLiteralTable | string | undefined> & { url?: string };

/** What a module hands `KyI18nModule.config`. */
export interface KyI18nConfig {
  default?: KyI18nConfigDefault;
  contexts?: Record<string, KyI18nContext>;
}

/** Options of `getLiterals`. */
export interface KyI18nLiterals {
  /** The language wanted; the active language when absent. */
  language?: string;
  /** The context wanted; the default context when absent. */
  context?: string;
  /** The literal names wanted; the whole table when absent or empty. */
  literals?: string[];
}

/** Token under which a module's translation configuration reaches its service. */
export const I18N_CONFIG = new InjectionToken<KyI18nConfig>('I18N_CONFIG');
