import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';
import { KyMultiselectLiterals } from './ky-multiselect.interfaces';

export const KY_MULTISELECT_FIELD_LABEL_DEFAULT = 'label';
export const KY_MULTISELECT_FIELD_VALUE_DEFAULT = 'value';
/** Quiet time after the last key before a typed search goes to the server, in ms. */
export const KY_MULTISELECT_DEBOUNCE_TIME_DEFAULT = 400;

/** Gap between the field box and its list, in px. */
export const kyMultiselectContainerOffset = 8;
/** Where the list opens first. */
export const kyMultiselectContainerPositionDefault = 'bottom';
/** Height of one option row, in px. */
export const kyMultiselectRowHeight = 44;

export const kyMultiselectLiteralsDefault: KyLiteralTables<Required<KyMultiselectLiterals>> = {
  en: {
    noData: 'No data found',
    placeholderSearch: 'Search',
    selectAll: 'Select all',
    searchError: 'The list could not be loaded. Try again.',
  },
  es: {
    noData: 'Datos no encontrados',
    placeholderSearch: 'Busca',
    selectAll: 'Seleccionar todo',
    searchError: 'No se pudo cargar la lista. Inténtelo de nuevo.',
  },
  pt: {
    noData: 'Nenhum dado encontrado',
    placeholderSearch: 'Buscar',
    selectAll: 'Selecionar todos',
    searchError: 'Não foi possível carregar a lista. Tente novamente.',
  },
  ru: {
    noData: 'Данные не найдены',
    placeholderSearch: 'искать',
    selectAll: 'Выбрать все',
    searchError: 'Не удалось загрузить список. Попробуйте ещё раз.',
  },
};
