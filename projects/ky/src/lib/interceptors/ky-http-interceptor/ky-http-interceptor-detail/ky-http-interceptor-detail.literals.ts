/** Texts of the message detail. */
export interface KyHttpInterceptorDetailLiterals {
  closeButton: string;
  details: string;
  detail: string;
  /**
   * This key and the three after it are named like the message types, because `typeValue` uses a
   * type directly as the key: 'warning' gives 'Aviso' in `pt`.
   */
  error: string;
  warning: string;
  information: string;
  success: string;
}

/**
 * Keyed by short language code. The component falls back to `pt` for a code with no entry here, so
 * that entry has to stay.
 */
export const kyHttpInterceptorDetailLiteralsDefault: Record<
  string,
  KyHttpInterceptorDetailLiterals
> = {
  pt: {
    closeButton: 'Fechar',
    details: 'Detalhes',
    detail: 'Detalhe',
    error: 'Erro',
    warning: 'Aviso',
    information: 'Informação',
    success: 'Sucesso',
  },
  en: {
    closeButton: 'Close',
    details: 'Details',
    detail: 'Detail',
    error: 'Error',
    warning: 'Warning',
    information: 'Information',
    success: 'Success',
  },
  es: {
    closeButton: 'Cerrar',
    details: 'Detalles',
    detail: 'Detalle',
    error: 'Error',
    warning: 'Advertencia',
    information: 'Informacion',
    success: 'Éxito',
  },
  ru: {
    closeButton: 'Закрывать',
    details: 'Детали',
    detail: 'Деталь',
    error: 'Ошибка',
    warning: 'Предупреждение',
    information: 'Информация',
    success: 'Yспех',
  },
};
