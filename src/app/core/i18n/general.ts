import { tablesByLanguage } from './i18n-languages';
import { generalEn } from './general-en';
import { generalEs } from './general-es';
import { generalPt } from './general-pt';

export { generalEn, generalEs, generalPt };
export type { GeneralLiterals } from './general-pt';

/** The general context under every language code of the app. */
export const generalLiterals = tablesByLanguage(generalPt, generalEn, generalEs);
