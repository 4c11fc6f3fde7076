/** "2024-01-05" → "05/01/2024"; no value for an empty or absent text. The pieces are not checked. */
export function ISODateToLocale(date: string | null | undefined): string | undefined {
  if (!date) return undefined;
  return date.split('-').reverse().join('/');
}

/** "05/01/2024" → "2024-01-05"; no value for an empty or absent text. */
export function localeDateToISO(date: string | null | undefined): string | undefined {
  if (!date) return undefined;
  return date.split('/').reverse().join('-');
}
