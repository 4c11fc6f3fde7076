/** Texts of the disclaimer group per kit language. */
export const kyDisclaimerGroupLiteralsDefault: Record<string, { removeAll: string }> = {
  pt: { removeAll: 'Remover todos' },
  en: { removeAll: 'Remove all' },
  es: { removeAll: 'Quitar todos' },
  ru: { removeAll: 'Удалить все' },
};
