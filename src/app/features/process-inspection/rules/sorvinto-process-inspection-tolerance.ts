import {
  MEASUREMENT_WIDTH,
  readMeasurement,
} from '../sorvinto-process-inspection-input-numbers.service';
import { SorvintoProcessInspectionTestRecord } from '../models/sorvinto-process-inspection-test-record';

/** The limits of a numeric test and how a field takes its values. */
export interface SorvintoProcessInspectionMask {
  /** One "9" per decimal of the test's values. */
  decimals: string;
  /** Increment of the test's number fields. */
  step: string;
  measurementMask: string;
}

type LimitFields = Pick<
  SorvintoProcessInspectionTestRecord,
  'controlType' | 'lowerDeviation' | 'upperDeviation'
>;

/** The limit text whose decimals the test's values take: the lower limit first, by control type. */
export function decimalsSource(test: LimitFields): string {
  const lower = test.lowerDeviation ?? '';
  const upper = test.upperDeviation ?? '';
  if ((test.controlType === '1' || test.controlType === '2') && lower !== '') return lower;
  if ((test.controlType === '1' || test.controlType === '3') && upper !== '') return upper;
  return '';
}

/** One "9" per non-blank character after the first separator of the text. */
export function decimalsOf(source: string): string {
  const comma = source.indexOf(',');
  const point = source.indexOf('.');
  const separator = comma < 0 ? point : point < 0 ? comma : Math.min(comma, point);
  if (separator < 0) return '';
  return [...source.slice(separator + 1)]
    .filter((c) => c.trim() !== '')
    .map(() => '9')
    .join('');
}

/** Decimals, increment and mask of a test's number fields. */
export function inicializeMask(test: LimitFields): SorvintoProcessInspectionMask {
  const decimals = decimalsOf(decimalsSource(test));
  const d = decimals.length;
  if (d === 0) return { decimals, step: '1', measurementMask: '99999999' };
  return {
    decimals,
    step: `${'0.00000000'.slice(0, d + 1)}1`,
    measurementMask: `${'?9?9?9?9?9?9?9?,'.slice(2 * d)}${decimals}`,
  };
}

/**
 * The decimal places of the entry field of a test's values: the test's own, and one for a test without
 * decimals, so that a typed "7,6" is read as 7.6 (and rounded to 8) there too, never as 76. The field reads
 * the decimal comma in every display language, as its users type it.
 */
export function entryPlaces(decimals: string): number {
  return Math.max(decimals.length, 1);
}

/**
 * The decimal places an entry field takes while it is being typed in: as many as an 8-character
 * measurement can hold ("0." and six), so that no digit typed is dropped before the value is rounded to the
 * test's decimals as the field is left. A test without decimals rounds to whole numbers as it is typed, so
 * its field keeps its one place.
 */
export function typingPlaces(decimals: string): number {
  if (!decimals.length) return entryPlaces(decimals);
  return Math.max(decimals.length, MEASUREMENT_WIDTH - 2);
}

/** The test's two limits as numbers (NaN for an empty one, which rejects nothing); none when one is missing. */
export function readLimits(test: LimitFields): { lower: number; upper: number } | undefined {
  const { lowerDeviation, upperDeviation } = test;
  if (
    lowerDeviation === undefined ||
    lowerDeviation === null ||
    upperDeviation === undefined ||
    upperDeviation === null
  )
    return undefined;
  return { lower: readLimit(lowerDeviation), upper: readLimit(upperDeviation) };
}

/** The number at the start of a limit text, its first comma the decimal point ("1.234,5" reads 1.234). */
export function readLimit(text: string): number {
  const match = /^[+-]?(\d+\.?\d*|\.\d+)/.exec(String(text).replace(',', '.').trimStart());
  return match ? Number(match[0]) : NaN;
}

/** Whether a value lies outside the test's limits, by control type. */
export function isOutside(
  controlType: string | undefined,
  value: number,
  limits: { lower: number; upper: number },
): boolean {
  switch (controlType) {
    case '1':
      return limits.lower > value || limits.upper < value;
    case '2':
      return limits.lower > value;
    case '3':
      return limits.upper < value;
    default:
      return false;
  }
}

export type SampleStatus = 'A' | 'R' | '';

/**
 * The status of a test's one value: empty when there is no readable number (an empty field, the field's
 * invalid-input text, a calculated result that is no number) or a limit is missing; "R" outside, "A" inside.
 */
export function singleValueStatus(
  test: LimitFields & { testType?: string },
  value: unknown,
): { status: SampleStatus; outside: boolean; clear: boolean } {
  if (typeof value !== 'number' || Number.isNaN(value))
    return { status: '', outside: false, clear: true };
  const limits = readLimits(test);
  if (!limits) return { status: '', outside: false, clear: true };
  const outside = isOutside(test.controlType, value, limits);
  return { status: outside ? 'R' : 'A', outside, clear: false };
}

export const MESSAGE_ALL_WITHIN = 'Todas as medições estão dentro do intervalo de especificação.';
export const MESSAGE_SOME_OUTSIDE =
  '¹Uma ou mais medições estão fora do intervalo de especificação.';
export const MESSAGE_REQUIRED = '*Informe todos os campos obrigatórios.';

const INVALID_TEXTS = ['Valor Inválido', 'Inválido', ''];

export interface SeveralValuesOutcome {
  status: SampleStatus;
  message: string;
  /** One flag per measurement: the value lies outside the limits (a missing one keeps the flag it had). */
  faults: boolean[];
  /** One flag per measurement: the measurement is missing. */
  missing: boolean[];
  anyMissing: boolean;
  anyOutside: boolean;
}

/**
 * The several-value check of a numeric test: a measurement whose screen value or stored text is empty,
 * invalid or no number is missing (so is every one when a limit text is missing); a status only when none
 * is missing.
 */
export function checkMeasurements(
  test: LimitFields & { numberOfMeasurements: number },
  values: readonly unknown[],
  stored: readonly unknown[],
  previousFaults: readonly boolean[] = [],
): SeveralValuesOutcome {
  const faults = [...previousFaults];
  const missing: boolean[] = [];
  let anyMissing = false;
  let anyOutside = false;
  const limits = readLimits(test);
  for (let i = 0; i < test.numberOfMeasurements; i++) {
    const value = values[i];
    const entry = stored[i];
    const number = measurementNumber(entry);
    const absent =
      value === undefined ||
      value === null ||
      value === '' ||
      (typeof value === 'number' && Number.isNaN(value)) ||
      entry === undefined ||
      entry === null ||
      (typeof entry === 'string' && INVALID_TEXTS.includes(entry.trim())) ||
      Number.isNaN(number);
    missing[i] = absent;
    faults[i] ??= false;
    if (absent) {
      anyMissing = true;
      continue;
    }
    faults[i] = false;
    if (!limits) {
      anyMissing = true;
      missing[i] = true;
      continue;
    }
    if (isOutside(test.controlType, number, limits)) {
      faults[i] = true;
      anyOutside = true;
    }
  }
  let status: SampleStatus = anyOutside ? 'R' : 'A';
  let message = anyOutside ? MESSAGE_SOME_OUTSIDE : MESSAGE_ALL_WITHIN;
  if (anyMissing) {
    status = '';
    message = MESSAGE_REQUIRED;
  }
  return { status, message, faults, missing, anyMissing, anyOutside };
}

/**
 * The number a stored measurement or a calculated result holds: a number as it is, a text's leading number
 * with its first comma as the point, as the limits are read ("    12.5" and "12,5" are both 12.5).
 */
export function measurementNumber(result: unknown): number {
  if (typeof result === 'number') return result;
  return readMeasurement(String(result).replace(',', '.'));
}

/**
 * Compares two version texts field by field as numbers ("4.0.10.001" is newer than "4.0.8.002"); a field
 * that is no number is compared as text, and a missing field counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const left = String(a ?? '')
    .trim()
    .split('.');
  const right = String(b ?? '')
    .trim()
    .split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    const nx = /^\d+$/.test(x) ? Number(x) : NaN;
    const ny = /^\d+$/.test(y) ? Number(y) : NaN;
    const d = Number.isNaN(nx) || Number.isNaN(ny) ? x.localeCompare(y) : nx - ny;
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
