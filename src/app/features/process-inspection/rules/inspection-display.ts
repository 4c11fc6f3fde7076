import { isIncompleteReport } from '../models/sorvinto-process-inspection-record';

/** The badge texts of an inspection's status letters. */
export const INSPECTION_STATUS_TEXTS: Readonly<Record<string, string>> = {
  n: 'Não Iniciado',
  i: 'Iniciado',
  a: 'Aprovado',
  r: 'Rejeitado',
  u: 'Liberação Urgente',
  c: 'Liberação Condicional',
  e: 'Baixa C.Q. Pendente',
};
export const INCOMPLETE_REPORT_TEXT = 'Laudo Incompleto';

const LETTERS = ['n', 'i', 'a', 'r', 'u', 'c', 'e'];

/** The legend classes that an inspection's frame and badge may carry (with or without the incomplete one). */
export function inspectionLegendClasses(withIncomplete: boolean): string[] {
  const letters = withIncomplete ? [...LETTERS, 'li'] : LETTERS;
  return [
    ...letters.map((l) => `widget-inspection-legend-${l}`),
    ...letters.map((l) => `legend-${l}`),
  ];
}

/**
 * The legend of an inspection: the status letter in small letters, without blanks ("li" while a report is
 * incomplete and the letter is not "e"), and its badge text (none for a letter outside the table).
 */
export function inspectionLegend(
  status: unknown,
  incompleteReport?: unknown,
  withIncomplete = true,
): { suffix: string; text?: string } {
  const letter = String(status ?? '')
    .trim()
    .toLowerCase();
  if (withIncomplete && letter !== 'e' && isIncompleteReport(incompleteReport as string))
    return { suffix: 'li', text: INCOMPLETE_REPORT_TEXT };
  return { suffix: letter, text: INSPECTION_STATUS_TEXTS[letter] };
}

/** Every run of letters and digits with a capital first and small letters after. */
export function titleCase(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(
    /[\p{L}\p{N}]+/gu,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** The shape of a date without digits. */
export const EMPTY_DATE = '  /  /    ';

/**
 * A record's "yyyy-mm-dd" date (any separators, anything after the day ignored) in the device's short
 * numeric form, built as that calendar day in local time; a blank or missing date shows the empty shape.
 */
export function getLocaleDate(dateParam: unknown, locale?: string): string {
  const text = typeof dateParam === 'string' ? dateParam.trim() : '';
  if (!text) return EMPTY_DATE;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  const date = new Date(year, month - 1, day);
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(month) ||
    !Number.isInteger(day) ||
    date.getMonth() !== month - 1
  )
    return text;
  return date.toLocaleDateString(locale);
}

/** The operation line: code, name and resource ("0010 - Corte Fino - Maq01"). */
export function operationLine(record: {
  operationID?: unknown;
  operation?: unknown;
  resource?: unknown;
}): string {
  return `${record.operationID ?? ''} - ${titleCase(record.operation)} - ${titleCase(record.resource)}`;
}
