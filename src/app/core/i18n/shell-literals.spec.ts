/*
 * Checks the shell's texts in three steps: the tables of the three languages against each other,
 * the translation service set up with the root configuration, and the choice of a language code.
 * The middle tests call `loadShellLanguage` before they read, because the root configuration
 * starts with Portuguese alone.
 */
import { TestBed } from '@angular/core/testing';
import { KyI18nModule, KyI18nService } from '@fabrivo/ky';
import { firstValueFrom } from 'rxjs';

import { generalEn, generalEs, generalPt } from './general';
import { loginEn } from './login-en';
import { loginEs } from './login-es';
import { loginPt } from './login-pt';
import { errorsEn, errorsEs, errorsPt } from '../errors/i18n/errors';
import { appLanguageCode } from './i18n-languages';
import { rootI18nConfig } from './root-i18n.config';
import { loadShellLanguage } from './shell-tables';
import { literalTableProblems } from '../testing/literal-tables';

describe('literal tables of the shell', () => {
  // Portuguese is the reference: the English and Spanish tables are compared with its keys.
  it.each([
    ['general', generalPt, [generalEn, generalEs]],
    ['login', loginPt, [loginEn, loginEs]],
    ['errors', errorsPt, [errorsEn, errorsEs]],
  ])('%s: every language has the same keys, each with a text', (_ctx, pt, others) =>
    expect(literalTableProblems(pt, others)).toEqual([]),
  );

  describe('through the root translation configuration', () => {
    let i18n: KyI18nService;
    beforeEach(() => {
      TestBed.configureTestingModule({ imports: [KyI18nModule.config(rootI18nConfig)] });
      i18n = TestBed.inject(KyI18nService);
    });

    // es-uy and en-gb have no table of their own, and they read Portuguese rather than the nearest
    // Spanish or English.
    it.each([
      ['pt-br', 'Carregando'],
      ['en-us', 'Loading'],
      ['es-mx', 'Cargando'],
      ['es-ar', 'Cargando'],
      ['es-uy', 'Carregando'],
      ['en-gb', 'Carregando'],
    ])('%s, once its tables are loaded, reads loading as "%s"', async (language, text) => {
      await loadShellLanguage(language, i18n);
      expect((await firstValueFrom(i18n.getLiterals({ language })))['loading']).toBe(text);
    });

    it.each([
      ['pt-br', 'Servidor indisponível ou inválido'],
      ['en-us', 'Server unavailable or invalid'],
      ['es-co', 'Servidor no disponible o inválido'],
    ])('%s reads the unavailable server as "%s"', async (language, text) => {
      await loadShellLanguage(language, i18n);
      // The context has to be named here; a call without one reads "general", the default of the
      // root configuration.
      const errors = await firstValueFrom(i18n.getLiterals({ language, context: 'errors' }));
      expect(errors['unavailable']).toBe(text);
    });

    it('holds Portuguese alone until the language is loaded, and only the language loaded', async () => {
      expect((await firstValueFrom(i18n.getLiterals({ language: 'en-us' })))['loading']).toBe(
        'Carregando',
      );
      // Loading one Spanish code serves the others too, so es-pe reads Spanish after es-AR is
      // loaded, while en-us still falls back to Portuguese.
      await loadShellLanguage('es-AR', i18n);
      expect((await firstValueFrom(i18n.getLiterals({ language: 'es-pe' })))['loading']).toBe(
        'Cargando',
      );
      expect((await firstValueFrom(i18n.getLiterals({ language: 'en-us' })))['loading']).toBe(
        'Carregando',
      );
    });

    it('a Spanish screen merging general and login reads enter from login', async () => {
      await loadShellLanguage('es-ES', i18n);
      const general = await firstValueFrom(i18n.getLiterals({ language: 'es-es' }));
      const login = await firstValueFrom(i18n.getLiterals({ language: 'es-es', context: 'login' }));
      // Both contexts hold `enter`, and the later spread wins. With the order turned round the
      // screen would read "Entrar".
      expect({ ...general, ...login }['enter']).toBe('Ingresar');
      expect(general['enter']).toBe('Entrar');
    });
  });

  it.each([
    ['pt-br', 'pt-BR'],
    ['en-US', 'en-US'],
    ['es-mx', 'es-MX'],
    ['es-uy', 'pt-BR'],
    ['en-gb', 'pt-BR'],
    [undefined, 'pt-BR'],
  ])('the texts of %s are in %s', (language, code) => {
    // Case is ignored in the comparison, but the answer has the spelling of the registered code:
    // "es-mx" gives "es-MX". An undefined language matches no code and gives "pt-BR".
    expect(appLanguageCode(language)).toBe(code);
  });
});
