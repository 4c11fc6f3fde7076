import { ErrorsLiterals } from '../errors/i18n/errors-pt';
import { GeneralLiterals } from './general-pt';
import { LoginLiterals } from './login-pt';

/** The shell's own contexts in one language: what the root, the side menu and the failure messages show. */
export interface ShellTables {
  general: GeneralLiterals;
  login: LoginLiterals;
  errors: ErrorsLiterals;
}
