import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Texts of the menu's search box. */
export interface KyMenuFilterLiterals {
  /** Placeholder and name of the text box. */
  search: string;
}

export const kyMenuFilterLiteralsDefault: KyLiteralTables<KyMenuFilterLiterals> = {
  pt: { search: 'Pesquisar' },
  en: { search: 'Search' },
  es: { search: 'Buscar' },
  ru: { search: 'Поиск' },
};
