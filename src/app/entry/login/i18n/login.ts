import { tablesByLanguage } from '../../../core/i18n/i18n-languages';
import { loginEn } from '../../../core/i18n/login-en';
import { loginEs } from '../../../core/i18n/login-es';
import { loginPt } from '../../../core/i18n/login-pt';

/**
 * The login context under every language code of the app, for the login page's module. Its tables are the
 * shell's: the root reads them too, for the start-up overlay.
 */
export const loginLiterals = tablesByLanguage(loginPt, loginEn, loginEs);
