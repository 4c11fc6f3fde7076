import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** Texts of the default page. */
export interface KyPageDefaultLiterals {
  /** Caption of the dropdown that holds the actions that do not fit as buttons. */
  otherActions?: string;
}

/** Texts of the list page. */
export interface KyPageListLiterals {
  /** Caption of the dropdown that holds the actions that do not fit as buttons. */
  otherActions?: string;
}

/** Texts of the detail page's buttons. */
export interface KyPageDetailLiterals {
  back?: string;
  edit?: string;
  remove?: string;
}

/** Texts of the edit page's buttons. */
export interface KyPageEditLiterals {
  cancel?: string;
  save?: string;
  saveNew?: string;
}

export const kyPageDefaultLiteralsDefault: KyLiteralTables<KyPageDefaultLiterals> = {
  en: { otherActions: 'Other actions' },
  es: { otherActions: 'Otras acciones' },
  pt: { otherActions: 'Outras ações' },
  ru: { otherActions: 'Другие действия' },
};

export const kyPageListLiteralsDefault: KyLiteralTables<KyPageListLiterals> = {
  en: { otherActions: 'Other actions' },
  es: { otherActions: 'Otras acciones' },
  pt: { otherActions: 'Outras ações' },
  ru: { otherActions: 'Другие действия' },
};

export const kyPageDetailLiteralsDefault: KyLiteralTables<KyPageDetailLiterals> = {
  en: { back: 'Back', edit: 'Edit', remove: 'Delete' },
  es: { back: 'Volver', edit: 'Editar', remove: 'Borrar' },
  pt: { back: 'Voltar', edit: 'Editar', remove: 'Excluir' },
  ru: { back: 'Назад', edit: 'Редактировать', remove: 'Удалить' },
};

export const kyPageEditLiteralsDefault: KyLiteralTables<KyPageEditLiterals> = {
  en: { cancel: 'Cancel', save: 'Save', saveNew: 'Save and new' },
  es: { cancel: 'Cancelar', save: 'Guardar', saveNew: 'Guardar y nuevo' },
  pt: { cancel: 'Cancelar', save: 'Salvar', saveNew: 'Salvar e novo' },
  ru: { cancel: 'Отменить', save: 'Сохранить', saveNew: 'Сохранить и создать' },
};

/** Texts of the page slide. */
export interface KyPageSlideLiterals {
  /** Name of the close button. */
  close: string;
}

export const kyPageSlideLiterals: KyLiteralTables<KyPageSlideLiterals> = {
  en: { close: 'Close' },
  es: { close: 'Cerrar' },
  pt: { close: 'Fechar' },
  ru: { close: 'Закрыть' },
};

/** Name of the search button of the list page, fixed per language. */
export const kyPageListSearch: Record<string, string> = {
  en: 'Search',
  es: 'Buscar',
  pt: 'Pesquisar',
  ru: 'Поиск',
};

/** Text of the advanced-search link of the list page, fixed per language. */
export const kyPageListAdvancedSearch: Record<string, string> = {
  en: 'Advanced search',
  es: 'Búsqueda avanzada',
  pt: 'Busca avançada',
  ru: 'полный поиск',
};
