import { loginEn } from './login-en';
import { errorsEn } from '../errors/i18n/errors-en';
import { generalEn } from './general-en';
import { ShellTables } from './shell-tables.model';

/** The shell's contexts in English (US). */
export const shellTablesEn: ShellTables = { general: generalEn, login: loginEn, errors: errorsEn };
