import { loginEn } from '../../entry/login/i18n/login-en';
import { errorsEn } from '../errors/i18n/errors-en';
import { generalEn } from './general-en';
import { ShellTables } from './shell-tables';

/** The shell's contexts in English (US). */
export const shellTablesEn: ShellTables = { general: generalEn, login: loginEn, errors: errorsEn };
