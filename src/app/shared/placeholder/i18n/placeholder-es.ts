import type { PlaceholderLiterals } from './placeholder-pt';

/** Texts of the page of a feature not built yet, Spanish. */
export const placeholderEs: PlaceholderLiterals = {
  notAvailable: 'Este recurso aún no está disponible.',
};
