import { HttpClient } from '@angular/common/http';
import { Observable, Subscriber, Subscription } from 'rxjs';

import { KyLanguageService } from '../ky-language/ky-language.service';
import { isLanguage } from '../ky-language/ky-language.function';
import {
  KyI18nConfig,
  KyI18nContext,
  KyI18nLiterals,
  KyLiteralTable,
} from './ky-i18n-config.interface';
import { reloadCurrentPage } from './ky-i18n.function';

const PORTUGUESE = 'pt-br';

/**
 * Reads literal tables by context and language: from the tables a module registered, or from a translation
 * server (optionally cached in local storage). Unknown languages fall back to Portuguese, unknown names to
 * their own name.
 */
export class KyI18nBaseService {
  config: KyI18nConfig;
  varI18n: Record<string, Record<string, KyLiteralTable>> = {};
  servicesContext: Record<string, string> = {};
  contextDefault = '';
  useCache = false;

  constructor(
    config: KyI18nConfig | null | undefined,
    protected http: HttpClient,
    protected languageService: KyLanguageService,
  ) {
    this.config = config ?? {};
    this.setConfig(this.config);
  }

  getLanguage(): string | undefined {
    return this.languageService.getLanguage();
  }

  getShortLanguage(): string {
    return this.languageService.getShortLanguage();
  }

  /** Stores the language for the whole app; with `reload`, reloads the page so every screen re-reads. */
  setLanguage(language: string, reload = false): void {
    if (!isLanguage(language)) {
      return;
    }
    this.languageService.setLanguage(language);
    if (reload) {
      reloadCurrentPage();
    }
  }

  /**
   * Adds tables to this service's contexts (context, then language code, as in a configuration), over the
   * texts it already holds: for tables that arrive after the service was built, such as a language fetched
   * when it is chosen. Requests made from then on read them.
   */
  addContexts(contexts: Record<string, KyI18nContext>): void {
    this.setVarI18n({ contexts });
  }

  /**
   * The table of a context in a language, yielded as it grows. Constant contexts asked without names
   * complete; requests with names and server contexts never do.
   */
  getLiterals(options: KyI18nLiterals = {}): Observable<KyLiteralTable> {
    const language = (
      options.language ? options.language : (this.getLanguage() ?? '')
    ).toLowerCase();
    const context = options.context ? options.context : this.contextDefault;
    const names = options.literals ?? [];
    return new Observable<KyLiteralTable>((observer) => {
      const subscription = new Subscription();
      if (this.servicesContext[context]) {
        this.getLiteralsFromContextService(
          language,
          context,
          names,
          {},
          observer,
          subscription,
          false,
        );
      } else {
        this.getLiteralsFromContextConstant(language, context, names, {}, observer);
      }
      return subscription;
    });
  }

  protected setConfig(config: KyI18nConfig): void {
    if (config.default) {
      this.languageService.setLanguageDefault(config.default.language as string);
      this.contextDefault = config.default.context ?? '';
      this.useCache = config.default.cache ?? false;
    }
    if (config.contexts) {
      this.setVarI18n(config);
      if (!this.contextDefault) {
        this.contextDefault = Object.keys(config.contexts)[0] ?? '';
      }
    }
  }

  protected setVarI18n(config: KyI18nConfig): void {
    const contexts = config.contexts ?? {};
    for (const context of Object.keys(contexts)) {
      const entries = contexts[context] ?? {};
      for (const key of Object.keys(entries)) {
        const value = entries[key];
        if (key === 'url') {
          this.servicesContext[context] = value as string;
        } else if (value && typeof value === 'object') {
          this.updateVarI18n(key, context, value);
        }
      }
    }
  }

  protected updateVarI18n(language: string, context: string, table: KyLiteralTable): void {
    const lang = language.toLowerCase();
    this.varI18n[lang] ??= {};
    this.varI18n[lang][context] = this.mergeObject(table, this.varI18n[lang][context] ?? {});
  }

  protected getLiteralsFromContextConstant(
    language: string,
    context: string,
    names: string[],
    found: KyLiteralTable,
    observer: Subscriber<KyLiteralTable>,
  ): void {
    found = this.mergeObject(found, this.searchInVarI18n(language, context, names));
    if (this.countObject(found) > 0) {
      observer.next(found);
    }
    if (names.length > 0) {
      if (this.missingNames(names, found).length === 0) {
        return;
      }
      if (language === PORTUGUESE) {
        observer.next(this.completeFaultLiterals(names, found));
        return;
      }
      this.getLiteralsFromContextConstant(PORTUGUESE, context, names, found, observer);
      return;
    }
    if (this.countObject(found) === 0 && language !== PORTUGUESE) {
      this.getLiteralsFromContextConstant(PORTUGUESE, context, names, found, observer);
    }
    observer.next(found);
    observer.complete();
  }

  /**
   * One server pass: memory, then cache, then the server. In the first pass what the requested language
   * brings wins over what was found; in the Portuguese pass it only fills the names still missing.
   */
  protected getLiteralsFromContextService(
    language: string,
    context: string,
    names: string[],
    found: KyLiteralTable,
    observer: Subscriber<KyLiteralTable>,
    subscription: Subscription,
    portuguesePass: boolean,
  ): void {
    const over = (fresh: KyLiteralTable, current: KyLiteralTable) =>
      portuguesePass ? this.mergeObject(current, fresh) : this.mergeObject(fresh, current);

    found = this.mergeObject(found, this.searchInVarI18n(language, context, names));
    if (this.countObject(found) > 0) {
      observer.next(found);
    }
    found = this.getLiteralsLocalStorageAndCache(language, context, names, found, observer, over);

    subscription.add(
      this.getHttpService(this.servicesContext[context], language, names).subscribe({
        next: (answer) => {
          if (answer && typeof answer === 'object') {
            if (this.useCache) {
              this.updateLocalStorage(language, context, answer);
            }
            this.updateVarI18n(language, context, answer);
            found = over(this.searchInVarI18n(language, context, names), found);
            observer.next(found);
          }
          if (names.length === 0 || this.missingNames(names, found).length === 0) {
            return;
          }
          if (!portuguesePass) {
            this.getLiteralsFromContextService(
              PORTUGUESE,
              context,
              names,
              found,
              observer,
              subscription,
              true,
            );
            return;
          }
          const missing = this.missingNames(names, found);
          found = this.completeFaultLiterals(names, found);
          const nameTexts: KyLiteralTable = {};
          missing.forEach((name) => (nameTexts[name] = name));
          this.updateVarI18n(PORTUGUESE, context, nameTexts);
          if (this.useCache) {
            this.updateLocalStorage(PORTUGUESE, context, nameTexts);
          }
          observer.next(found);
        },
        // A failed request is not passed on: the subscriber keeps what it already has.
        error: () => undefined,
      }),
    );
  }

  protected getLiteralsLocalStorageAndCache(
    language: string,
    context: string,
    names: string[],
    found: KyLiteralTable,
    observer: Subscriber<KyLiteralTable>,
    over: (fresh: KyLiteralTable, current: KyLiteralTable) => KyLiteralTable,
  ): KyLiteralTable {
    if (!this.useCache || names.length === 0) {
      return found;
    }
    const cached = this.searchInLocalStorage(language, context, names);
    if (this.countObject(cached) === 0) {
      return found;
    }
    this.updateVarI18n(language, context, cached);
    found = over(cached, found);
    observer.next(found);
    return found;
  }

  protected searchInVarI18n(language: string, context: string, names: string[]): KyLiteralTable {
    const table = this.varI18n[language]?.[context];
    if (!table) {
      return {};
    }
    if (names.length === 0) {
      return { ...table };
    }
    const result: KyLiteralTable = {};
    for (const name of names) {
      if (Object.prototype.hasOwnProperty.call(table, name)) {
        result[name] = table[name];
      }
    }
    return result;
  }

  protected searchInLocalStorage(
    language: string,
    context: string,
    names: string[],
  ): KyLiteralTable {
    const result: KyLiteralTable = {};
    for (const name of names) {
      let value: string | null = null;
      try {
        value = localStorage.getItem(this.cacheKey(language, context, name));
      } catch {
        value = null;
      }
      if (value) {
        result[name] = value;
      }
    }
    return result;
  }

  protected updateLocalStorage(language: string, context: string, table: KyLiteralTable): void {
    for (const name of Object.keys(table)) {
      try {
        localStorage.setItem(this.cacheKey(language, context, name), String(table[name] ?? ''));
      } catch {
        // Storage full or blocked: the texts stay in memory only.
      }
    }
  }

  /** GET of the context's server for a language and, when given, a list of names. */
  protected getHttpService(
    url: string,
    language: string,
    names: string[],
  ): Observable<KyLiteralTable | null> {
    const base = url.endsWith('/') ? url.slice(0, -1) : url;
    let address = `${base}?language=${encodeURIComponent(language)}`;
    if (names.length > 0) {
      address += `&literals=${names.map((name) => encodeURIComponent(name)).join(',')}`;
    }
    return this.http.get<KyLiteralTable | null>(address);
  }

  protected completeFaultLiterals(names: string[], found: KyLiteralTable): KyLiteralTable {
    const result = { ...found };
    for (const name of names) {
      if (!result[name]) {
        result[name] = name;
      }
    }
    return result;
  }

  protected countObject(table: KyLiteralTable): number {
    return Object.keys(table).length;
  }

  /** A new table with every entry of `second`, then every entry of `first` over it. */
  protected mergeObject(first: KyLiteralTable, second: KyLiteralTable): KyLiteralTable {
    return { ...second, ...first };
  }

  private missingNames(names: string[], found: KyLiteralTable): string[] {
    return names.filter((name) => !found[name]);
  }

  private cacheKey(language: string, context: string, name: string): string {
    return `${language}-${context}-${name}`;
  }
}
