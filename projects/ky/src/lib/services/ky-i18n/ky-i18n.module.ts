/*
 * Binds one translation configuration to Angular's injector. The same object is offered under the
 * token, gives the default language written at start-up and is the argument the service is built
 * from. The HTTP client provided here still runs interceptors registered through dependency
 * injection.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';

import { KyLanguageModule } from '../ky-language/ky-language.module';
import { KyLanguageService } from '../ky-language/ky-language.service';
import { I18N_CONFIG, KyI18nConfig } from './ky-i18n-config.interface';
import { KyI18nPipe } from './ky-i18n.pipe';
import { KyI18nService, returnKyI18nService } from './ky-i18n.service';

/** Start-up step: stores the configuration's default language before the first screen is shown. */
export function initializeLanguageDefault(
  config: KyI18nConfig,
  languageService: KyLanguageService,
): () => void {
  // Nothing is written until the returned function runs. Without a configured language, an already
  // stored default stays, and `setLanguageDefault` drops a malformed code such as "es-419".
  return () => {
    const language = config?.default?.language;
    if (language) {
      languageService.setLanguageDefault(language);
    }
  };
}

/** Translation module: `KyI18nModule.config(...)` registers a module's literal tables and gives it a service. */
@NgModule({
  imports: [KyLanguageModule],
  declarations: [KyI18nPipe],
  exports: [KyI18nPipe],
  providers: [provideHttpClient(withInterceptorsFromDi())],
})
export class KyI18nModule {
  static config(config: KyI18nConfig): ModuleWithProviders<KyI18nModule> {
    return {
      ngModule: KyI18nModule,
      providers: [
        { provide: I18N_CONFIG, useValue: config },
        provideAppInitializer(() => initializeLanguageDefault(config, inject(KyLanguageService))()),
        {
          provide: KyI18nService,
          // The configuration comes from the enclosing call, not from the token, so each
          // `config(...)` call builds its service over its own tables.
          useFactory: (http: HttpClient, languageService: KyLanguageService) =>
            returnKyI18nService(config, http, languageService),
          deps: [HttpClient, KyLanguageService],
        },
      ],
    };
  }
}
