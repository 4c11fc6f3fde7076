/** The texts of a table. A caller may pass only the keys it changes. */
export interface KyTableLiterals {
  /** Header of a table without columns. */
  noColumns?: string;
  /** Header of a table whose columns are all hidden. */
  noVisibleColumn?: string;
  /** Body of a table without rows. */
  noData?: string;
  /** Text of the loading overlay. */
  loadingData?: string;
  /** Label of the show-more button. */
  loadMoreData?: string;
  /** Shown under the table when a further page could not be loaded. */
  loadMoreError?: string;
  /** Tooltip and accessible name of the column-manager button. */
  columnsManager?: string;
  /** Caption of the button that opens the whole legend. */
  seeCompleteSubtitle?: string;
  /** Title of the legend's dialog. */
  completeSubtitle?: string;
  /** Accessible name of a row's check box or radio. */
  selectRow?: string;
  /** Accessible name of the select-all check box. */
  selectAllRows?: string;
  /** Accessible name of a row's open and close arrow. */
  showDetail?: string;
  /** Accessible name of the icon that opens a row's actions. */
  moreActions?: string;
}

/** The table's texts in each kit language. */
export const kyTableLiteralsDefault: Record<string, Required<KyTableLiterals>> = {
  en: {
    noColumns: 'No column definitions',
    noVisibleColumn: 'No visible columns',
    noData: 'No data found',
    loadingData: 'Loading data',
    loadMoreData: 'Load more results',
    loadMoreError: 'More results could not be loaded. Try again.',
    columnsManager: 'Columns manager',
    seeCompleteSubtitle: 'See full legend',
    completeSubtitle: 'Full legend',
    selectRow: 'Select row',
    selectAllRows: 'Select all rows',
    showDetail: 'Show details',
    moreActions: 'More actions',
  },
  es: {
    noColumns: 'Ninguna definición de columnas',
    noVisibleColumn: 'Ninguna columna visible',
    noData: 'Ningún dato encontrado',
    loadingData: 'Cargando datos',
    loadMoreData: 'Cargar más resultados',
    loadMoreError: 'No fue posible cargar más resultados. Inténtelo de nuevo.',
    columnsManager: 'Administrador de columnas',
    seeCompleteSubtitle: 'Ver leyenda completa',
    completeSubtitle: 'Leyenda completa',
    selectRow: 'Seleccionar fila',
    selectAllRows: 'Seleccionar todas las filas',
    showDetail: 'Mostrar detalles',
    moreActions: 'Más acciones',
  },
  pt: {
    noColumns: 'Nenhuma definição de colunas',
    noVisibleColumn: 'Nenhuma coluna visível',
    noData: 'Nenhum dado encontrado',
    loadingData: 'Carregando dados',
    loadMoreData: 'Carregar mais resultados',
    loadMoreError: 'Não foi possível carregar mais resultados. Tente novamente.',
    columnsManager: 'Gerenciador de colunas',
    seeCompleteSubtitle: 'Ver legenda completa',
    completeSubtitle: 'Legenda completa',
    selectRow: 'Selecionar linha',
    selectAllRows: 'Selecionar todas as linhas',
    showDetail: 'Mostrar detalhes',
    moreActions: 'Mais ações',
  },
  ru: {
    noColumns: 'Нет определения столбцов',
    noVisibleColumn: 'Нет видимых столбцов',
    noData: 'Данные не найдены',
    loadingData: 'Загрузка данных',
    loadMoreData: 'Загрузить больше результатов',
    loadMoreError: 'Не удалось загрузить больше результатов. Повторите попытку.',
    columnsManager: 'Менеджер столбцов',
    seeCompleteSubtitle: 'Показать всю легенду',
    completeSubtitle: 'Полная легенда',
    selectRow: 'Выбрать строку',
    selectAllRows: 'Выбрать все строки',
    showDetail: 'Показать подробности',
    moreActions: 'Другие действия',
  },
};
