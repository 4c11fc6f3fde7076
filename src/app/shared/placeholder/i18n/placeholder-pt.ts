/** Texts of the page of a feature not built yet, Portuguese (Brazil). */
export const placeholderPt = {
  notAvailable: 'Este recurso ainda não está disponível.',
};

export type PlaceholderLiterals = typeof placeholderPt;
