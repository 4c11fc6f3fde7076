import type { PlaceholderLiterals } from './placeholder-pt';

/** Texts of the page of a feature not built yet, English (US). */
export const placeholderEn: PlaceholderLiterals = {
  notAvailable: 'This feature is not available yet.',
};
