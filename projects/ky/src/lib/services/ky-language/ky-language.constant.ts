/** Local-storage key of the language the user (or the app at start) chose. */
export const kyLocaleKey = 'KY_USER_LANGUAGE';

/** Local-storage key of the default language given by the configuration. */
export const kyDefaultLanguage = 'KY_DEFAULT_LANGUAGE';

/** The kit's own languages; every built-in literal table has exactly these keys. */
export const kyLocales = ['pt', 'en', 'es', 'ru'];

/** The kit language used when the active language is not one of `kyLocales`. */
export const kyLocaleDefault = 'pt';

/** Decimal separator of each kit language. */
export const kyLocaleDecimalSeparatorList: { language: string; separator: string }[] = [
  { language: 'pt', separator: ',' },
  { language: 'en', separator: '.' },
  { language: 'es', separator: ',' },
  { language: 'ru', separator: ',' },
];

/** Thousands separator of each kit language. */
export const kyLocaleThousandSeparatorList: { language: string; separator: string }[] = [
  { language: 'pt', separator: '.' },
  { language: 'en', separator: ',' },
  { language: 'es', separator: '.' },
  { language: 'ru', separator: ' ' },
];

/** Separator between day, month and year of each kit language. */
export const kyLocaleDateSeparatorList: { locale: string; separator: string }[] = [
  { locale: 'pt', separator: '/' },
  { locale: 'en', separator: '/' },
  { locale: 'es', separator: '/' },
  { locale: 'ru', separator: '.' },
];
