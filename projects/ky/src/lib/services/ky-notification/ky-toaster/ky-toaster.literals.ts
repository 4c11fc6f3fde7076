/** Texts of the toast, per kit language. */
export const kyToasterLiterals: Record<string, { close: string }> = {
  pt: { close: 'Fechar' },
  en: { close: 'Close' },
  es: { close: 'Cerrar' },
  ru: { close: 'Закрыть' },
};
