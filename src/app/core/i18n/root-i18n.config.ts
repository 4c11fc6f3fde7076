import { KyI18nConfig } from '@fabrivo/ky';

import { generalLiterals } from './general';
import { loginLiterals } from '../../entry/login/i18n/login';

/** The root translation configuration: the general and login contexts, constant tables. */
export const rootI18nConfig: KyI18nConfig = {
  default: { language: 'pt-BR', context: 'general', cache: true },
  contexts: { general: generalLiterals, login: loginLiterals },
};
