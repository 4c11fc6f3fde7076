/**
 * Display texts of numbers on the Kelvara screens, in the Brazilian style whatever the display language:
 * dots group the thousands of whole numbers, a comma separates the decimals of quantities and hours.
 */

const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === 0 ||
  value === false ||
  value === '' ||
  Number.isNaN(value);

/** A whole number (an order number, an operation code) with dots between its thousands. */
export function applyThousandSeparator(number: number | string | null | undefined): string {
  if (isBlank(number)) return '0,00';
  return String(number).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A quantity or an hour count with exactly `decimals` decimals after a comma, rounded half away from zero. */
export function convertToDecimal(
  number: number | string | null | undefined,
  decimals: number,
): string {
  const value = isBlank(number) ? 0 : parseFloat(String(number));
  return value.toFixed(decimals).replace('.', ',');
}
