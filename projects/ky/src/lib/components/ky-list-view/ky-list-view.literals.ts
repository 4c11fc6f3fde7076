/** The texts of a list view. A caller may pass only the keys it changes. */
export interface KyListViewLiterals {
  /** Label of the select-all check box. */
  selectAll?: string;
  /** The box shown when the list is empty. */
  noData?: string;
  /** Label of the show-more button. */
  loadMoreData?: string;
  /** A card's detail toggle while its detail is closed. */
  showDetails?: string;
  /** A card's detail toggle while its detail is open. */
  hideDetails?: string;
  /** Accessible name of a card's more-actions icon. */
  moreActions?: string;
}

/** The list view's texts in each kit language. */
export const kyListViewLiteralsDefault: Record<string, Required<KyListViewLiterals>> = {
  en: {
    selectAll: 'Select all',
    noData: 'No data found',
    loadMoreData: 'Load more results',
    showDetails: 'Show details',
    hideDetails: 'Hide details',
    moreActions: 'More actions',
  },
  es: {
    selectAll: 'Seleccionar todos',
    noData: 'Ningún dato encontrado',
    loadMoreData: 'Cargar más resultados',
    showDetails: 'Mostrar detalles',
    hideDetails: 'Ocultar detalles',
    moreActions: 'Más acciones',
  },
  pt: {
    selectAll: 'Selecionar todos',
    noData: 'Nenhum dado encontrado',
    loadMoreData: 'Carregar mais resultados',
    showDetails: 'Mostrar detalhes',
    hideDetails: 'Ocultar detalhes',
    moreActions: 'Mais ações',
  },
  ru: {
    selectAll: 'Выбрать все',
    noData: 'Данные не найдены',
    loadMoreData: 'Загрузить ещё',
    showDetails: 'Показать подробности',
    hideDetails: 'Скрыть подробности',
    moreActions: 'Другие действия',
  },
};
