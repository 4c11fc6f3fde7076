import { kyIsoZonePattern } from './ky-iso-zone';

/**
 * Checks of the kit's form fields. Each returns true when the check FAILS; an empty value fails none of them
 * except `requiredFailed`.
 */

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isNaN(value) ? undefined : value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const num = Number(value.trim());
    return Number.isNaN(num) ? undefined : num;
  }
  return undefined;
}

/** Fails when the field is required, not disabled, and its value is empty (nothing, "" or an empty list). */
export function requiredFailed(required: unknown, disabled: unknown, value: unknown): boolean {
  return required === true && disabled !== true && isEmpty(value);
}

/** Fails when a maximum length is given and the value, written as text, is longer. */
export function maxlengthFailed(maxlength: number | null | undefined, value: unknown): boolean {
  const max = toNumber(maxlength);
  if (max === undefined || isEmpty(value)) {
    return false;
  }
  return String(value).length > max;
}

/** Fails when a minimum length is given and the value, written as text, is shorter. */
export function minlengthFailed(minlength: number | null | undefined, value: unknown): boolean {
  const min = toNumber(minlength);
  if (min === undefined || isEmpty(value)) {
    return false;
  }
  return String(value).length < min;
}

/** Fails when a pattern is given and the value does not match it (anywhere, unless the pattern anchors). */
export function patternFailed(
  pattern: string | RegExp | null | undefined,
  value: unknown,
): boolean {
  if (!pattern || isEmpty(value)) {
    return false;
  }
  let regex: RegExp;
  try {
    regex =
      pattern instanceof RegExp
        ? new RegExp(pattern.source, pattern.flags.replace('g', ''))
        : new RegExp(pattern);
  } catch {
    return false;
  }
  return !regex.test(String(value));
}

/** Fails when a minimum is given and the value is below it. */
export function minFailed(min: number | string | null | undefined, value: unknown): boolean {
  const limit = toNumber(min);
  const num = toNumber(value);
  if (limit === undefined || num === undefined) {
    return false;
  }
  return num < limit;
}

/** Fails when a maximum is given and the value is above it. */
export function maxFailed(max: number | string | null | undefined, value: unknown): boolean {
  const limit = toNumber(max);
  const num = toNumber(value);
  if (limit === undefined || num === undefined) {
    return false;
  }
  return num > limit;
}

const ISO_DATE = new RegExp(
  `^(\\d{4})-(\\d{2})-(\\d{2})(T(\\d{2}):(\\d{2}):(\\d{2})(\\.\\d+)?(?:${kyIsoZonePattern})?)?$`,
);

/** Fails when a value is given that is not a valid ISO date text ("2024-02-29", or with a time part). */
export function dateFailed(value: unknown): boolean {
  if (isEmpty(value)) {
    return false;
  }
  if (typeof value !== 'string') {
    return true;
  }
  const match = ISO_DATE.exec(value);
  if (!match) {
    return true;
  }
  const year = +match[1];
  const month = +match[2];
  const day = +match[3];
  if (month < 1 || month > 12 || day < 1) {
    return true;
  }
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const maxDay = month === 2 ? (leap ? 29 : 28) : daysInMonth;
  if (day > maxDay) {
    return true;
  }
  if (match[4] && (+match[5] > 23 || +match[6] > 59 || +match[7] > 59)) {
    return true;
  }
  return false;
}
