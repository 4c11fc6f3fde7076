import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** Texts of the menu. */
export interface KyMenuLiterals {
  /** Default alternative text of the logo. */
  logomarcaHome: string;
  /** Message of the error raised for an entry without a label. */
  emptyLabelError: string;
  /** Shown when a search finds nothing. */
  itemNotFound: string;
  /** Name of the menu and of the button that slides it in on narrow screens. */
  menu: string;
  /** Name of the control that collapses the menu to its icons. */
  collapseMenu: string;
  /** Name of the control that expands the collapsed menu. */
  expandMenu: string;
}

export const kyMenuLiteralsDefault: KyLiteralTables<KyMenuLiterals> = {
  pt: {
    logomarcaHome: 'Logomarca home',
    emptyLabelError: 'O atributo KyMenuItem.label não pode ser vazio.',
    itemNotFound: 'Item não encontrado.',
    menu: 'Menu',
    collapseMenu: 'Recolher menu',
    expandMenu: 'Expandir menu',
  },
  en: {
    logomarcaHome: 'Home logo',
    emptyLabelError: 'The KyMenuItem.label attribute cannot be empty.',
    itemNotFound: 'Item not found.',
    menu: 'Menu',
    collapseMenu: 'Collapse menu',
    expandMenu: 'Expand menu',
  },
  es: {
    logomarcaHome: 'Logotipo inicio',
    emptyLabelError: 'El atributo KyMenuItem.label no puede estar vacío.',
    itemNotFound: 'Ítem no encontrado.',
    menu: 'Menú',
    collapseMenu: 'Contraer menú',
    expandMenu: 'Expandir menú',
  },
  ru: {
    logomarcaHome: 'Логотип главной',
    emptyLabelError: 'Атрибут KyMenuItem.label не может быть пустым.',
    itemNotFound: 'Элемент не найден.',
    menu: 'Меню',
    collapseMenu: 'Свернуть меню',
    expandMenu: 'Развернуть меню',
  },
};
