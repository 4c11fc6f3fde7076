import { tablesByLanguage } from '../../../core/i18n/i18n-languages';
import { loginEn } from './login-en';
import { loginEs } from './login-es';
import { loginPt } from './login-pt';

export { loginEn, loginEs, loginPt };
export type { LoginLiterals } from './login-pt';

/** The login context under every language code of the app. */
export const loginLiterals = tablesByLanguage(loginPt, loginEn, loginEs);
