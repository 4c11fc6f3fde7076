import { tablesByLanguage } from '../../i18n/i18n-languages';
import { errorsEn } from './errors-en';
import { errorsEs } from './errors-es';
import { errorsPt } from './errors-pt';

export { errorsEn, errorsEs, errorsPt };
export type { ErrorsLiterals } from './errors-pt';

/** The errors context under every language code of the app. */
export const errorsLiterals = tablesByLanguage(errorsPt, errorsEn, errorsEs);
