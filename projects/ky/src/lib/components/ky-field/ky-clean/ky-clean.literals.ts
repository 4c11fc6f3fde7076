import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Texts of the clear icon, per kit language. */
export interface KyCleanLiterals {
  /** Name of the icon for assistive technology. */
  clean: string;
}

export const kyCleanLiterals: KyLiteralTables<KyCleanLiterals> = {
  en: { clean: 'Clear' },
  es: { clean: 'Limpiar' },
  pt: { clean: 'Limpar' },
  ru: { clean: 'Очистить' },
};
