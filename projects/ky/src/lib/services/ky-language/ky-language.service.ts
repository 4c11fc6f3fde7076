import { Injectable } from '@angular/core';

import {
  kyDefaultLanguage,
  kyLocaleDateSeparatorList,
  kyLocaleDecimalSeparatorList,
  kyLocaleDefault,
  kyLocaleKey,
  kyLocales,
  kyLocaleThousandSeparatorList,
} from './ky-language.constant';
import { getBrowserLanguage, getShortLanguage, isLanguage } from './ky-language.function';

/** Number separators of a language. */
export interface KyNumberSeparators {
  decimalSeparator: string;
  thousandSeparator: string;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

function readEntry(key: string): string | undefined {
  try {
    return storage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

function writeEntry(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // Storage full or blocked: the language stays what it was.
  }
}

/**
 * The language the whole kit speaks. Keeps nothing in memory: every read and write goes to local storage,
 * so every instance agrees with every other and the choice survives a restart.
 */
@Injectable({ providedIn: 'root' })
export class KyLanguageService {
  /** The stored default language, letter case kept. */
  get languageDefault(): string | undefined {
    return readEntry(kyDefaultLanguage);
  }

  set languageDefault(language: string | undefined) {
    if (language && isLanguage(language)) {
      writeEntry(kyDefaultLanguage, language);
    }
  }

  /** The active language in lower case: the user's, else the default, else the web view's. */
  getLanguage(): string | undefined {
    const language = readEntry(kyLocaleKey) || this.languageDefault || getBrowserLanguage();
    return language ? language.toLowerCase() : language;
  }

  getLanguageDefault(): string | undefined {
    return this.languageDefault;
  }

  /** One of "pt", "en", "es", "ru": the short active language, or "pt" for any other. */
  getShortLanguage(): string {
    const short = getShortLanguage(this.getLanguage());
    return short && kyLocales.includes(short) ? short : kyLocaleDefault;
  }

  /** Stores the user language in lower case; an invalid code is ignored. */
  setLanguage(language: string): void {
    if (!isLanguage(language)) {
      return;
    }
    writeEntry(kyLocaleKey, language.toLowerCase());
  }

  setLanguageDefault(language: string): void {
    this.languageDefault = language;
  }

  getNumberSeparators(language?: string): KyNumberSeparators {
    const lang = language || this.getShortLanguage();
    const decimal = kyLocaleDecimalSeparatorList.find((item) => item.language === lang);
    const thousand = kyLocaleThousandSeparatorList.find((item) => item.language === lang);
    return {
      decimalSeparator: decimal?.separator || ',',
      thousandSeparator: thousand?.separator || '.',
    };
  }

  getDateSeparator(language?: string): string {
    const lang = language || this.getShortLanguage();
    return kyLocaleDateSeparatorList.find((item) => item.locale === lang)?.separator || '/';
  }
}
