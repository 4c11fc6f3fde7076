import type { PlaceholderLiterals } from './placeholder-pt';

/** Texts of the page of a feature not offered for Kelvara, English (US). */
export const placeholderEn: PlaceholderLiterals = {
  notAvailable: 'This feature is not offered for Kelvara.',
};
