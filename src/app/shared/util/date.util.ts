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

/** A real calendar day written as the ERPs take it, yyyy-mm-dd ("2026-02-31" is none). */
export function isIsoDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}
