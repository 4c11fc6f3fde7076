import { loginEs } from './login-es';
import { errorsEs } from '../errors/i18n/errors-es';
import { generalEs } from './general-es';
import { ShellTables } from './shell-tables.model';

/** The shell's contexts in Spanish, for every Spanish language code. */
export const shellTablesEs: ShellTables = { general: generalEs, login: loginEs, errors: errorsEs };
