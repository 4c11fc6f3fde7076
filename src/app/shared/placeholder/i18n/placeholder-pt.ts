/** Texts of the page of a feature not offered for Kelvara, Portuguese (Brazil). */
export const placeholderPt = {
  notAvailable: 'Este recurso não é oferecido para o Kelvara.',
};

export type PlaceholderLiterals = typeof placeholderPt;
