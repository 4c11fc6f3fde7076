/*
 * Holds the fixed texts of the date-range field in Portuguese, English, Spanish and Russian, as
 * two tables keyed by short language code: error messages and input names. It is data only and
 * picks no language itself.
 */
import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Messages of the date-range field; a screen may replace any of them through `k-literals`. */
export interface KyDatepickerRangeLiterals {
  invalidFormat: string;
  startDateGreaterThanEndDate: string;
  invalidDate: string;
  dateOutOfPeriod: string;
}

/**
 * Each language block fills the same four keys, so a message added to the interface needs a text
 * in pt, en, es and ru alike.
 */
export const kyDatepickerRangeLiteralsDefault: KyLiteralTables<KyDatepickerRangeLiterals> = {
  pt: {
    invalidFormat: 'Data no formato inválido',
    startDateGreaterThanEndDate: 'Data inicial maior que data final',
    invalidDate: 'Data inválida',
    dateOutOfPeriod: 'Data fora do período',
  },
  en: {
    invalidFormat: 'Date in invalid format',
    startDateGreaterThanEndDate: 'Start date greater than end date',
    invalidDate: 'Invalid date',
    dateOutOfPeriod: 'Date out of period',
  },
  es: {
    invalidFormat: 'Fecha en formato no válido',
    startDateGreaterThanEndDate: 'Fecha de inicio mayor que fecha final',
    invalidDate: 'Fecha invalida',
    dateOutOfPeriod: 'Fecha fuera de período',
  },
  ru: {
    invalidFormat: 'Дата в неверном формате',
    startDateGreaterThanEndDate: 'Дата начала больше даты окончания',
    invalidDate: 'Недействительная дата',
    dateOutOfPeriod: 'дата вне периода',
  },
};

/** Accessible names of the two inputs. */
export interface KyDatepickerRangeInputLiterals {
  /**
   * The keys match the two sides of KyDatepickerRange, so one side name can index both a period
   * and its label.
   */
  start: string;
  end: string;
}

/**
 * Kept apart from the messages: KyDatepickerRangeLiterals has no `start` or `end`, so replacing
 * messages leaves these names unchanged.
 */
export const kyDatepickerRangeInputLiterals: KyLiteralTables<KyDatepickerRangeInputLiterals> = {
  pt: { start: 'Data inicial', end: 'Data final' },
  en: { start: 'Start date', end: 'End date' },
  es: { start: 'Fecha inicial', end: 'Fecha final' },
  ru: { start: 'Дата начала', end: 'Дата окончания' },
};
