import { KyI18nContext } from '@fabrivo/ky';

import { errorsPt } from '../errors/i18n/errors-pt';
import { generalPt } from './general-pt';
import { appLanguageCode, SPANISH_LANGUAGES } from './i18n-languages';
import { loginPt } from './login-pt';
import { ShellTables } from './shell-tables.model';

/** Portuguese: the default language, and the texts of every language and key without its own. */
export const shellTablesPt: ShellTables = { general: generalPt, login: loginPt, errors: errorsPt };

/** What can take the shell's tables of a language once they have been fetched. */
export interface ShellTablesTarget {
  addContexts(contexts: Record<string, KyI18nContext>): void;
}

/**
 * The other languages of the shell. Each is fetched only when it is the app's language, so that the first
 * load carries Portuguese alone.
 */
const SHELL_LANGUAGES: { codes: string[]; load: () => Promise<ShellTables> }[] = [
  { codes: ['en-US'], load: () => import('./shell-tables-en').then((m) => m.shellTablesEn) },
  {
    codes: SPANISH_LANGUAGES,
    load: () => import('./shell-tables-es').then((m) => m.shellTablesEs),
  },
];

/** The shell's contexts with one language's tables under each of the codes given. */
export function shellContexts(tables: ShellTables, codes: string[]): Record<string, KyI18nContext> {
  const contexts: Record<string, KyI18nContext> = {};
  for (const context of Object.keys(tables) as (keyof ShellTables)[]) {
    const byCode: KyI18nContext = {};
    for (const code of codes) byCode[code] = tables[context];
    contexts[context] = byCode;
  }
  return contexts;
}

/**
 * Fetches the shell's tables of a language other than Portuguese and hands them to the translation
 * service. Settles either way: tables that could not be fetched leave the texts in Portuguese, which the
 * service reads for any language it has no table of.
 */
export async function loadShellLanguage(
  language: string | undefined,
  target: ShellTablesTarget,
): Promise<void> {
  const code = appLanguageCode(language);
  const entry = SHELL_LANGUAGES.find((candidate) => candidate.codes.includes(code));
  if (!entry) return;
  try {
    target.addContexts(shellContexts(await entry.load(), entry.codes));
  } catch (error) {
    console.warn(`The texts of ${code} could not be loaded; they show in Portuguese`, error);
  }
}
