import { Injectable } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';

import { appLanguageCode } from '../../../core/i18n/i18n-languages';
import { sharedComponentsEn } from './shared-components-en';
import { sharedComponentsEs } from './shared-components-es';
import { SharedComponentsLiterals, sharedComponentsPt } from './shared-components-pt';

export type { SharedComponentsLiterals };

/** The shared pieces' texts of a language code: its table, or the Portuguese one. */
export function sharedComponentsTable(language: string | undefined): SharedComponentsLiterals {
  const code = appLanguageCode(language);
  if (code === 'en-US') return sharedComponentsEn;
  return code.startsWith('es-') ? sharedComponentsEs : sharedComponentsPt;
}

/**
 * The texts that the shared pieces carry themselves, in the active language, whichever feature's translation
 * service opened them.
 */
@Injectable({ providedIn: 'root' })
export class SharedComponentsText {
  constructor(private readonly i18n: KyI18nService) {}

  get literals(): SharedComponentsLiterals {
    return sharedComponentsTable(this.i18n.getLanguage());
  }
}
