import { KyI18nConfig } from '@fabrivo/ky';

import { shellContexts, shellTablesPt } from './shell-tables';

/**
 * The root translation configuration: the general and login contexts, and the messages of failed ERP calls
 * that the root's error handler shows. It holds Portuguese; the start-up adds the app's language when it is
 * another one (`loadShellLanguage`), before the first page.
 */
export const rootI18nConfig: KyI18nConfig = {
  default: { language: 'pt-BR', context: 'general', cache: true },
  contexts: shellContexts(shellTablesPt, ['pt-BR']),
};
