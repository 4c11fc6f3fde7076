/*
 * Exercises the translation service through the real module, with only the HTTP backend replaced
 * by Angular's testing one. `setup` configures TestBed and picks the user language, then `collect`
 * subscribes and records what arrives. The first group works on registered tables alone; the
 * second adds a server address and answers the requests by hand. Local storage holds both the
 * active language and the cached texts, so it is cleared around each test to keep one from feeding
 * the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../ky-language/ky-language.service';
import { KyI18nConfig, KyI18nLiterals, KyLiteralTable } from './ky-i18n-config.interface';
import { KyI18nModule } from './ky-i18n.module';
import { KyI18nService } from './ky-i18n.service';

const ptTable = { save: 'Salvar', cancel: 'Cancelar' };
/**
 * Has no "cancel", unlike the other two tables; the tests of missing names depend on that gap.
 */
const enTable = { save: 'Save' };
const esTable = { save: 'Guardar', cancel: 'Cancelar' };

const appConfig: KyI18nConfig = {
  default: { language: 'pt-BR', context: 'general', cache: true },
  contexts: {
    general: {
      'pt-BR': ptTable,
      'en-US': enTable,
      'es-ES': esTable,
      'es-AR': esTable,
      'es-MX': esTable,
    },
  },
};

function setup(config: KyI18nConfig, userLanguage?: string) {
  TestBed.configureTestingModule({
    imports: [KyI18nModule.config(config)],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  // Must come after `configureTestingModule`, because the first `inject` creates the injector. The
  // user language has its own storage key and wins over the configured default, so the start-up
  // step cannot displace it.
  if (userLanguage) {
    TestBed.inject(KyLanguageService).setLanguage(userLanguage);
  }
  return {
    service: TestBed.inject(KyI18nService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Returns live results: `tables` goes on growing as later answers arrive. Completion is read
 * through a function, since a plain boolean would be copied at return and stay at its value of
 * that moment.
 */
function collect(service: KyI18nService, options?: KyI18nLiterals) {
  const tables: KyLiteralTable[] = [];
  let completed = false;
  const subscription = service.getLiterals(options).subscribe({
    next: (table) => tables.push(table),
    complete: () => (completed = true),
  });
  return { tables, isCompleted: () => completed, subscription };
}

describe('KyI18nService, constant contexts', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('yields the table of the active language twice and completes', () => {
    const { service } = setup(appConfig, 'en-US');
    const result = collect(service);
    // Subscribers must accept the same table twice in a row; a second emission does not mean that
    // a text changed.
    expect(result.tables).toEqual([enTable, enTable]);
    expect(result.isCompleted()).toBe(true);
  });

  // Sharing the first two letters is not enough for a match: "en-gb" does not borrow the "en-US"
  // table, nor "es-us" any of the Spanish ones.
  it.each(['en-gb', 'es-us', 'pt-pt'])('falls back to the Portuguese table for %s', (language) => {
    const { service } = setup(appConfig, language);
    const result = collect(service);
    expect(result.tables).toEqual([ptTable, ptTable]);
    expect(result.isCompleted()).toBe(true);
  });

  // The language service reports "es-ar" while the configuration key is "es-AR", so the lookup has
  // to ignore letter case.
  it('finds a Spanish table registered under a mixed-case key', () => {
    const { service } = setup(appConfig, 'es-AR');
    expect(collect(service).tables.at(-1)).toEqual(esTable);
  });

  it('yields one empty table for a context it does not hold, and for an unregistered default context', () => {
    const { service } = setup(
      { default: { context: 'missing' }, contexts: { other: { 'pt-BR': ptTable } } },
      'pt-BR',
    );
    const unknown = collect(service, { context: 'nowhere' });
    expect(unknown.tables).toEqual([{}]);
    expect(unknown.isCompleted()).toBe(true);
    // The default context "missing" is named but not registered. It gives an empty table and does
    // not fall back to "other", the only context held.
    expect(collect(service).tables).toEqual([{}]);
  });

  it('with a list fills missing names from Portuguese, then from their own names, and never completes', () => {
    const { service } = setup(appConfig, 'en-US');
    const partly = collect(service, { literals: ['save', 'cancel'] });
    // The first table holds just the names found in English; the second adds "cancel" from
    // Portuguese. A consumer that needs every name must wait for the later table.
    expect(partly.tables).toEqual([{ save: 'Save' }, { save: 'Save', cancel: 'Cancelar' }]);
    // A request with a list stays open, so the subscriber has to end it by unsubscribing.
    expect(partly.isCompleted()).toBe(false);

    const unknown = collect(service, { literals: ['save', 'nothing'] });
    expect(unknown.tables.at(-1)).toEqual({ save: 'Save', nothing: 'nothing' });
    expect(unknown.isCompleted()).toBe(false);
  });

  it('reads the active language anew at every request', () => {
    const { service } = setup(appConfig, 'en-US');
    expect(collect(service).tables.at(-1)).toEqual(enTable);
    service.setLanguage('es-MX');
    expect(collect(service).tables.at(-1)).toEqual(esTable);
    // The language named in the request wins over the active "es-mx", and its letter case does not
    // matter.
    expect(collect(service, { language: 'EN-US' }).tables.at(-1)).toEqual(enTable);
  });

  it('without defaults takes the first context, no cache and stores no default language', () => {
    const { service } = setup(
      { contexts: { first: { 'pt-BR': ptTable }, second: { 'pt-BR': enTable } } },
      'pt-BR',
    );
    // With no default context named, the order of the keys in `contexts` decides, so reordering
    // them changes which texts are read.
    expect(service.contextDefault).toBe('first');
    expect(service.useCache).toBe(false);
    expect(TestBed.inject(KyLanguageService).getLanguageDefault()).toBeUndefined();
    expect(collect(service).tables.at(-1)).toEqual(ptTable);
  });

  it('stores the configured default language at start-up and at construction', async () => {
    setup(appConfig);
    // Resolves once the start-up steps have finished, so the read below cannot come before their
    // write.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(KyLanguageService).getLanguageDefault()).toBe('pt-BR');
  });

  it('setLanguage ignores an invalid code and does not reload', () => {
    const { service } = setup(appConfig, 'en-US');
    // "es-419" fails the pattern of two letters plus an optional two-letter country, so the stored
    // "en-us" stays even though a reload is requested.
    service.setLanguage('es-419', true);
    expect(service.getLanguage()).toBe('en-us');
    // Only the form of the code is checked: "ru-RU" is accepted although no table is registered
    // for it.
    service.setLanguage('ru-RU');
    expect(service.getLanguage()).toBe('ru-ru');
    expect(service.getShortLanguage()).toBe('ru');
  });

  it('registering merges tables of the same language and context, later texts winning', () => {
    const { service } = setup(
      {
        contexts: { general: { 'pt-BR': { a: '1', b: '2' }, 'PT-br': { b: 'two', c: '3' } } },
      },
      'pt-br',
    );
    // "pt-BR" and "PT-br" count as one language. "a" comes from the first table, "c" from the
    // second, and "b" is in both, so the later "two" replaces "2".
    expect(collect(service).tables.at(-1)).toEqual({ a: '1', b: 'two', c: '3' });
  });

  it('reads tables added after it was built: a new language, and new texts over a held one', () => {
    const { service } = setup(
      { default: { context: 'general' }, contexts: { general: { 'pt-BR': ptTable } } },
      'en-US',
    );
    // Before its table arrives, the language reads Portuguese.
    expect(collect(service).tables.at(-1)).toEqual(ptTable);
    // Merging works name by name: the new Portuguese table carries only "save", so "cancel" must
    // survive from the table given at construction.
    service.addContexts({
      general: { 'en-US': enTable, 'PT-BR': { save: 'Gravar' } },
      login: { 'en-US': { enter: 'Sign in' } },
    });
    expect(collect(service).tables.at(-1)).toEqual(enTable);
    expect(collect(service, { context: 'login' }).tables.at(-1)).toEqual({ enter: 'Sign in' });
    expect(collect(service, { language: 'pt-br' }).tables.at(-1)).toEqual({
      save: 'Gravar',
      cancel: 'Cancelar',
    });
  });
});

describe('KyI18nService, translation servers', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  // The "(local)" mark in the registered text lets an assertion tell whether a text came from the
  // configuration or from the server.
  const serverConfig = (cache: boolean): KyI18nConfig => ({
    default: { context: 'general', cache },
    contexts: {
      general: {
        url: 'https://tr.example.com/translations/crm/',
        'pt-BR': { add: 'Adicionar (local)' },
      },
    },
  });

  it('yields registered texts at once, then the server texts over them, without a "/" before the query', () => {
    const { service, http } = setup(serverConfig(false), 'pt-BR');
    const result = collect(service);
    expect(result.tables).toEqual([{ add: 'Adicionar (local)' }]);
    // The configured address ends in "/", which is dropped before the query, and the language is
    // sent in lower case.
    const request = http.expectOne('https://tr.example.com/translations/crm?language=pt-br');
    expect(request.request.method).toBe('GET');
    request.flush({ add: 'Adicionar', remove: 'Remover' });
    expect(result.tables.at(-1)).toEqual({ add: 'Adicionar', remove: 'Remover' });
    // The stream stays open even after the server has answered.
    expect(result.isCompleted()).toBe(false);
    http.verify();
  });

  it('asks for names, caches the answer and serves the cache first next time', () => {
    const { service, http } = setup(serverConfig(true), 'en-US');
    const first = collect(service, { literals: ['add', 'remove'] });
    http
      .expectOne('https://tr.example.com/translations/crm?language=en-us&literals=add,remove')
      .flush({
        add: 'Add',
        remove: 'Remove',
      });
    expect(first.tables.at(-1)).toEqual({ add: 'Add', remove: 'Remove' });
    // A cached text is stored one name at a time, under the language in lower case, the context
    // and the name, joined by "-".
    expect(localStorage.getItem('en-us-general-add')).toBe('Add');

    // A fresh service (another module) reads the cache before its own request returns.
    TestBed.resetTestingModule();
    // Resetting TestBed discards the first service, but local storage is kept. Whatever the second
    // service yields before its request is answered therefore comes from the cache.
    const again = setup(serverConfig(true), 'en-US');
    const second = collect(again.service, { literals: ['add', 'remove'] });
    expect(second.tables).toEqual([{ add: 'Add', remove: 'Remove' }]);
    // The answer leaves out "remove" on purpose of the check below: the fresh "Add!" replaces the
    // cached text while the cached "Remove" stays, and `verify` confirms that no further request
    // follows.
    again.http.expectOne((req) => req.url.includes('language=en-us')).flush({ add: 'Add!' });
    expect(second.tables.at(-1)).toEqual({ add: 'Add!', remove: 'Remove' });
    again.http.verify();
  });

  it('fills missing names from a Portuguese pass, keeping texts of the requested language', () => {
    const { service, http } = setup(serverConfig(true), 'en-US');
    const result = collect(service, { literals: ['add', 'remove', 'ghost'] });
    // The English answer lacks "remove" and "ghost", and these gaps are what trigger the second
    // request, for Portuguese.
    http.expectOne((req) => req.url.includes('language=en-us')).flush({ add: 'Add' });
    const pt = http.expectOne((req) => req.url.includes('language=pt-br'));
    expect(result.tables.at(-1)).toEqual({ add: 'Add' });
    pt.flush({ add: 'Adicionar', remove: 'Remover' });
    // "add" keeps its English text although the Portuguese answer has one too. "remove" is filled
    // from Portuguese, and "ghost", unknown to both, becomes its own name.
    expect(result.tables.at(-1)).toEqual({ add: 'Add', remove: 'Remover', ghost: 'ghost' });
    expect(localStorage.getItem('pt-br-general-ghost')).toBe('ghost');
    expect(result.isCompleted()).toBe(false);
    http.verify();
  });

  it('keeps what it yielded when a request fails, and reports nothing', () => {
    const { service, http } = setup(serverConfig(false), 'pt-BR');
    const errors: unknown[] = [];
    const tables: KyLiteralTable[] = [];
    service
      .getLiterals({ literals: ['add', 'remove'] })
      .subscribe({ next: (t) => tables.push(t), error: (e) => errors.push(e) });
    http
      .expectOne((req) => req.url.includes('language=pt-br'))
      .flush('down', { status: 500, statusText: 'Server Error' });
    // "remove" is simply absent: after a failed request no further table arrives, not even one
    // that fills the gap with the name itself.
    expect(tables).toEqual([{ add: 'Adicionar (local)' }]);
    expect(errors).toEqual([]);
    http.verify();
  });

  it('encodes names so that they cannot add query parameters', () => {
    const { service, http } = setup(serverConfig(false), 'pt-BR');
    collect(service, { literals: ['a&b=1', 'c'] });
    // Each name is encoded separately, so "&" and "=" become "%26" and "%3D" while the comma
    // between names stays plain. Unencoded, "a&b=1" would read as an extra parameter "b".
    http.expectOne('https://tr.example.com/translations/crm?language=pt-br&literals=a%26b%3D1,c');
  });

  it('cancels its request when the subscriber leaves', () => {
    const { service, http } = setup(serverConfig(false), 'pt-BR');
    const result = collect(service);
    const request = http.expectOne(() => true);
    // Streams with a server do not complete by themselves, so unsubscribing is what releases the
    // pending request.
    result.subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
  });
});
