import { generalEn } from '../../../core/i18n/general-en';
import { generalEs } from '../../../core/i18n/general-es';
import { generalPt } from '../../../core/i18n/general-pt';
import { tablesByLanguage } from '../../../core/i18n/i18n-languages';
import { loginEn } from '../../../core/i18n/login-en';
import { loginEs } from '../../../core/i18n/login-es';
import { loginPt } from '../../../core/i18n/login-pt';

/**
 * The login context under every language code of the app, for the login page's module. Its tables are the
 * shell's: the root reads them too, for the start-up overlay.
 */
export const loginLiterals = tablesByLanguage(loginPt, loginEn, loginEs);

/**
 * The general context of the login page's module, built here from the tables themselves: the page's code
 * then names each table's file at once, and the browser fetches them with the page's other files.
 */
export const loginGeneralLiterals = tablesByLanguage(generalPt, generalEn, generalEs);
