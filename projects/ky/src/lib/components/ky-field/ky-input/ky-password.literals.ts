import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Texts of the password field, per kit language. */
export interface KyPasswordLiterals {
  /** Name of the eye control, which tells by its pressed state whether the text shows. */
  showPassword: string;
}

export const kyPasswordLiterals: KyLiteralTables<KyPasswordLiterals> = {
  en: { showPassword: 'Show password' },
  es: { showPassword: 'Mostrar contraseña' },
  pt: { showPassword: 'Mostrar senha' },
  ru: { showPassword: 'Показать пароль' },
};
