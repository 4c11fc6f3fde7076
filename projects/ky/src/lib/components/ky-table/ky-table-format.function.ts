import { formatCurrency, formatDate, getCurrencySymbol } from '@angular/common';

/**
 * Formatting of the table's typed cells in the app's locale. A value that the formatter cannot read is shown
 * as the text it is, so that one odd value never stops the rest of the table from being drawn.
 */

/** Default date pattern of "date" cells. */
export const kyTableDateFormat = 'dd/MM/yyyy';
/** Default date pattern of "dateTime" cells. */
export const kyTableDateTimeFormat = 'dd/MM/yyyy HH:mm:ss';
/** Default time pattern of "time" cells. */
export const kyTableTimeFormat = 'HH:mm:ss.ffffff';
/** Digits of an amount: at least one integer digit and exactly two decimals. */
export const kyTableCurrencyDigits = '1.2-2';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function asText(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/** The value as a date by the pattern; the raw text when it is no date. */
export function formatTableDate(value: unknown, pattern: string, locale: string): string {
  if (isEmpty(value)) {
    return '';
  }
  try {
    return formatDate(value as string | number | Date, pattern, locale);
  } catch {
    return asText(value);
  }
}

/** The value as an amount in the currency, with its symbol and two decimals; the raw text when no number. */
export function formatTableCurrency(value: unknown, currencyCode: string, locale: string): string {
  const number = toNumber(value);
  if (number === undefined) {
    return asText(value);
  }
  try {
    return formatCurrency(
      number,
      locale,
      getCurrencySymbol(currencyCode, 'wide', locale),
      currencyCode,
      kyTableCurrencyDigits,
    );
  } catch {
    return asText(value);
  }
}

/**
 * The value by the digits pattern ("1.2-4") through the given decimal formatter; without a pattern, or
 * when it is no number, as it is.
 */
export function formatTableNumber(
  value: unknown,
  digits: string | undefined,
  format: (value: number, digits: string) => string | null,
): string {
  if (!digits) {
    return asText(value);
  }
  const number = toNumber(value);
  if (number === undefined) {
    return asText(value);
  }
  try {
    return format(number, digits) ?? asText(value);
  } catch {
    return asText(value);
  }
}

/** A number, or a text that holds one in full ("3.5"); nothing otherwise. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}
