/** Texts of the modal, per kit language. */
export const kyModalLiterals: Record<string, { close: string }> = {
  pt: { close: 'Fechar' },
  en: { close: 'Close' },
  es: { close: 'Cerrar' },
  ru: { close: 'Закрыть' },
};
