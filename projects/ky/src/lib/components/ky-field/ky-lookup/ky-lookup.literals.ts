/*
 * Builds the default texts of the lookup's search modal for Portuguese, English, Spanish and
 * Russian. Each language's table joins the texts written here with four that are read from the
 * table component's own literals, so those four are worded in one place. The merge runs once,
 * while the module loads, and the lookup field later picks its search icon's name from the result,
 * taking `pt` when its language has no entry.
 */
import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';
import { kyTableLiteralsDefault } from '../../ky-table/ky-table.literals';
import { KyLookupLiterals } from './ky-lookup.interfaces';

/**
 * These keys are left out of the texts written below and are exactly what `tableTexts` must
 * return, so the two halves of a language never share a key and the order of the spreads does not
 * matter.
 */
type KyLookupTableKeys =
  'modalTableNoColumns' | 'modalTableNoData' | 'modalTableLoadingData' | 'modalTableLoadMoreData';

/**
 * `Required` makes the optional keys mandatory here: a key added to `KyLookupLiterals` needs a
 * text in each of these entries, or a place among the table keys.
 */
const own: KyLiteralTables<Omit<Required<KyLookupLiterals>, KyLookupTableKeys>> = {
  pt: {
    modalPrimaryActionLabel: 'Selecionar',
    modalSecondaryActionLabel: 'Cancelar',
    modalPlaceholder: 'Pesquisar',
    modalTitle: 'Selecione um registro',
    modalAdvancedSearch: 'Busca avançada',
    modalAdvancedSearchTitle: 'Busca Avançada',
    modalAdvancedSearchPrimaryActionLabel: 'Filtrar',
    modalAdvancedSearchSecondaryActionLabel: 'Voltar',
    modalDisclaimerGroupTitle: 'Apresentando resultados filtrados por:',
    modalLoadError: 'Não foi possível carregar os registros. Tente novamente.',
  },
  en: {
    modalPrimaryActionLabel: 'Select',
    modalSecondaryActionLabel: 'Cancel',
    modalPlaceholder: 'Search',
    modalTitle: 'Select a record',
    modalAdvancedSearch: 'Advanced search',
    modalAdvancedSearchTitle: 'Advanced search',
    modalAdvancedSearchPrimaryActionLabel: 'Filter',
    modalAdvancedSearchSecondaryActionLabel: 'Return',
    modalDisclaimerGroupTitle: 'Presenting results filtered by:',
    modalLoadError: 'The records could not be loaded. Try again.',
  },
  es: {
    modalPrimaryActionLabel: 'Seleccionar',
    modalSecondaryActionLabel: 'Cancelar',
    modalPlaceholder: 'Buscar',
    modalTitle: 'Seleccione un registro',
    modalAdvancedSearch: 'Búsqueda Avanzada',
    modalAdvancedSearchTitle: 'Búsqueda Avanzada',
    modalAdvancedSearchPrimaryActionLabel: 'Filtrar',
    modalAdvancedSearchSecondaryActionLabel: 'Vuelve',
    modalDisclaimerGroupTitle: 'Presentar resultados filtrados por:',
    modalLoadError: 'No se pudieron cargar los registros. Inténtelo de nuevo.',
  },
  ru: {
    modalPrimaryActionLabel: 'выбирать',
    modalSecondaryActionLabel: 'отменить',
    modalPlaceholder: 'поиск',
    modalTitle: 'Выберите запись',
    modalAdvancedSearch: 'Расширенный поиск',
    modalAdvancedSearchTitle: 'Расширенный поиск',
    modalAdvancedSearchPrimaryActionLabel: 'Фильтр',
    modalAdvancedSearchSecondaryActionLabel: 'Вернись',
    modalDisclaimerGroupTitle: 'Представление результатов отфильтровано по:',
    modalLoadError: 'Не удалось загрузить записи. Попробуйте ещё раз.',
  },
};

/** The kit table's own texts of a language, under the modal's names. */
function tableTexts(language: string): Pick<Required<KyLookupLiterals>, KyLookupTableKeys> {
  // There is no fallback: a language must exist in the table's literals before it is added here,
  // or the first read below throws while the module loads.
  const table = kyTableLiteralsDefault[language];
  // Only the names change: for `pt`, the table's `noData` becomes `modalTableNoData`.
  return {
    modalTableNoColumns: table.noColumns,
    modalTableNoData: table.noData,
    modalTableLoadingData: table.loadingData,
    modalTableLoadMoreData: table.loadMoreData,
  };
}

/** The lookup modal's texts in each kit language. */
export const kyLookupLiteralsDefault: KyLiteralTables<Required<KyLookupLiterals>> = {
  pt: { ...own.pt, ...tableTexts('pt') },
  en: { ...own.en, ...tableTexts('en') },
  es: { ...own.es, ...tableTexts('es') },
  ru: { ...own.ru, ...tableTexts('ru') },
};
