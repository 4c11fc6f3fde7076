import type { PlaceholderLiterals } from './placeholder-pt';

/** Texts of the page of a feature not offered for Kelvara, Spanish. */
export const placeholderEs: PlaceholderLiterals = {
  notAvailable: 'Este recurso no se ofrece para Kelvara.',
};
