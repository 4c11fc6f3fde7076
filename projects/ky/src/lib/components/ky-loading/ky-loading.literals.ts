/** Default text of `ky-loading`, per kit language. */
export const kyLoadingLiteralsDefault: Record<string, { loading: string }> = {
  pt: { loading: 'Carregando' },
  en: { loading: 'Loading' },
  es: { loading: 'Cargando' },
  ru: { loading: 'Загрузка' },
};

/** Default text of `ky-loading-overlay`, per kit language. */
export const kyLoadingOverlayLiteralsDefault: Record<string, { loading: string }> = {
  pt: { loading: 'Carregando' },
  en: { loading: 'Loading' },
  es: { loading: 'Cargando' },
  ru: { loading: 'Загрузка' },
};
