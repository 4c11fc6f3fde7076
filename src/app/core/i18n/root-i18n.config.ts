import { KyI18nConfig } from '@fabrivo/ky';

import { loginLiterals } from '../../entry/login/i18n/login';
import { errorsLiterals } from '../errors/i18n/errors';
import { generalLiterals } from './general';

/**
 * The root translation configuration, constant tables: the general and login contexts, and the messages
 * of failed ERP calls that the root's error handler shows.
 */
export const rootI18nConfig: KyI18nConfig = {
  default: { language: 'pt-BR', context: 'general', cache: true },
  contexts: { general: generalLiterals, login: loginLiterals, errors: errorsLiterals },
};
