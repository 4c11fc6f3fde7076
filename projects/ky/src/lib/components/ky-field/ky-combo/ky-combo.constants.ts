import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';
import { KyComboLiterals } from './ky-combo.interfaces';

export const KY_COMBO_DEBOUNCE_TIME_DEFAULT = 400;
export const KY_COMBO_FIELD_LABEL_DEFAULT = 'label';
export const KY_COMBO_FIELD_VALUE_DEFAULT = 'value';

/** Gap between the input and its list, in px. */
export const kyComboContainerOffset = 8;
/** Where the list opens first. */
export const kyComboContainerPositionDefault = 'bottom';
/** Options asked per page with infinite scroll. */
export const kyComboPageSize = 10;
/** Height limit of the list, in px. */
export const kyComboListMaxHeight = 175;

/** Address of the combo's documentation page, named in console messages about server answers. */
export const kyComboDocumentationUrl = '/ky-demo';

export const kyComboLiteralsDefault: KyLiteralTables<Required<KyComboLiterals>> = {
  en: { noData: 'No data found', showOptions: 'Show options' },
  es: { noData: 'Datos no encontrados', showOptions: 'Mostrar opciones' },
  pt: { noData: 'Nenhum dado encontrado', showOptions: 'Mostrar opções' },
  ru: { noData: 'Данные не найдены', showOptions: 'Показать варианты' },
};
