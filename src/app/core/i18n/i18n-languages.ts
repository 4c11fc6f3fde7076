/** The Spanish language codes that share the one Spanish table. */
export const SPANISH_LANGUAGES = [
  'es-ES',
  'es-AR',
  'es-MX',
  'es-CO',
  'es-CL',
  'es-PE',
  'es-VE',
  'es-DO',
];

/**
 * A context's tables under every language code the app registers: pt-BR, en-US and each Spanish code.
 */
export function tablesByLanguage<T>(pt: T, en: T, es: T): Record<string, T> {
  const tables: Record<string, T> = { 'pt-BR': pt, 'en-US': en };
  for (const code of SPANISH_LANGUAGES) tables[code] = es;
  return tables;
}

/**
 * The language of the texts that the app shows for a language code: the code of its own table, or pt-BR,
 * whose texts every language without a table reads.
 */
export function appLanguageCode(language: string | undefined): string {
  const wanted = (language ?? '').toLowerCase();
  const codes = ['pt-BR', 'en-US', ...SPANISH_LANGUAGES];
  return codes.find((code) => code.toLowerCase() === wanted) ?? 'pt-BR';
}
