import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { KyLanguageService } from '../ky-language/ky-language.service';
import { I18N_CONFIG, KyI18nConfig } from './ky-i18n-config.interface';
import { KyI18nBaseService } from './ky-i18n-base.service';

/** The translation service of the app's screens; each `KyI18nModule.config` import builds its own. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new KyI18nService(
      inject(I18N_CONFIG, { optional: true }),
      inject(HttpClient),
      inject(KyLanguageService),
    ),
})
export class KyI18nService extends KyI18nBaseService {}

/** Builds a translation service over one configuration. */
export function returnKyI18nService(
  config: KyI18nConfig,
  http: HttpClient,
  languageService: KyLanguageService,
): KyI18nService {
  return new KyI18nService(config, http, languageService);
}
