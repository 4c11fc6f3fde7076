import {
  readQuantity,
  SCALE,
} from '../../components/report-reason/kelvara-report-reason/reason-quantity';
import { KelvaraReasonListItem, KelvaraReportField } from '../kelvara-production.model';
import {
  isErrorMessage,
  KelvaraProcedureMessage,
  KelvaraProcedureResponse,
  messagesOf,
} from '../kelvara-procedure-response.model';
import { localeDateToISO } from '../../../../shared/util/date.util';
import { getFieldById, KelvaraReportedReason } from './kelvara-report-form.model';

/** One message of the ERP as the user reads it: its number, " - ", its text. */
export function messageText(message: KelvaraProcedureMessage): string {
  return `${String(message.code ?? '')} - ${String(message.detail ?? '')}`;
}

/** A toast the answer to a report asks for. */
export interface ReportToast {
  kind: 'error' | 'warning';
  text: string;
}

/**
 * What the ERP's answer to a report means:
 * - `accepted`: booked (data and no message, or warnings only): the form clears what was entered;
 * - `refused`: at least one error (an untyped message is one), even beside warnings: the report was not
 *   booked as entered, so everything stays for correction;
 * - `none`: messages of other types only, or an answer without data: nothing changes.
 */
export interface ReportOutcome {
  result: 'accepted' | 'refused' | 'none';
  /** The error and warning messages, in the ERP's order; messages of other types are not shown. */
  toasts: ReportToast[];
  /** Accepted with pending items (a warning came). */
  withWarnings: boolean;
}

export function reportOutcome(answer: KelvaraProcedureResponse | undefined): ReportOutcome {
  const messages = messagesOf(answer);
  const toasts: ReportToast[] = [];
  for (const message of messages) {
    if (isErrorMessage(message)) toasts.push({ kind: 'error', text: messageText(message) });
    else if (message.type!.toUpperCase() === 'WARNING')
      toasts.push({ kind: 'warning', text: messageText(message) });
  }
  const errors = toasts.some((toast) => toast.kind === 'error');
  const warnings = toasts.some((toast) => toast.kind === 'warning');
  if (errors) return { result: 'refused', toasts, withWarnings: warnings };
  if (warnings) return { result: 'accepted', toasts, withWarnings: true };
  const booked = !messages.length && answer?.data !== undefined && answer.data !== null;
  return { result: booked ? 'accepted' : 'none', toasts, withWarnings: false };
}

/**
 * A quantity as a number: a number as it is, a text as the decimal fields show it ("1.234,5000", the
 * point grouping thousands) or in decimal-point notation ("2.5"); empty or missing is zero.
 */
export function quantityValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return readQuantity(value) / SCALE;
}

/**
 * Whether the reasons cover a quantity: a zero quantity needs none, any other must equal the total given
 * to its reasons (both to four decimals).
 */
export function reasonsCover(quantity: unknown, total: unknown): boolean {
  const wanted = Math.round(quantityValue(quantity) * SCALE);
  return wanted === 0 || wanted === Math.round(quantityValue(total) * SCALE);
}

/** The reasons as the report sends them, one item per reason in order. */
export function reasonListToReport(
  reasons: readonly KelvaraReportedReason[],
): KelvaraReasonListItem[] {
  return reasons.map((reason) => ({
    type: reason.log_retrabalho,
    typeLabel: reason.log_retrabalho === 1 ? 'Refugo' : 'Retrabalho',
    cod_motiv_refugo: reason.cod_motiv_refugo,
    quantity: reason.quantity,
  }));
}

/** The entry with which the form answers whether the order is finished with the report. */
export function finishEntry(formCode: unknown): KelvaraReportField {
  return {
    field_id: 'finalize-op',
    cod_form: formCode,
    field_type: 'boolean',
    field_data: '',
    field_name: '',
    field_disable: true,
    field_barcode: false,
    field_hidden: false,
    field_maxchars: 0,
    field_precision: 0,
    field_grouper: '',
  };
}

/** The split first, and the labor code right after the operator when both are sent. */
export function arrangeReportFields(fields: KelvaraReportField[]): KelvaraReportField[] {
  const list = [...fields];
  const split = list.findIndex((field) => field.field_id === 'id-split');
  if (split > 0) list.unshift(...list.splice(split, 1));
  const labor = list.findIndex((field) => field.field_id === 'cd-mob-dir');
  if (labor >= 0 && list.some((field) => field.field_id === 'cod-operador')) {
    const [entry] = list.splice(labor, 1);
    list.splice(list.findIndex((field) => field.field_id === 'cod-operador') + 1, 0, entry);
  }
  return list;
}

/**
 * After an accepted report the quantities go back to zero for the next one: the reported and scrapped
 * quantities, and the rework quantity on a shop-floor form that splits it among several reasons.
 */
export function zeroReportQuantities(
  fields: readonly KelvaraReportField[],
  shopFloor: boolean,
  severalReasons: boolean,
): void {
  const ids = ['qt-reportada', 'qt-refugo'];
  if (shopFloor && severalReasons) ids.push('qtd-operac-retrab');
  for (const id of ids) getFieldById(fields, id).field_data = '0';
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The stopwatch's operator and team in a report's fields, where the list leaves them empty: the report
 * carries who ran the split. An operator goes as its digits ("1002-3" as 10023), as the reports send it.
 */
export function carryWorkforce(
  fields: readonly KelvaraReportField[],
  operator: unknown,
  team: unknown,
): void {
  const put = (id: string, value: unknown) => {
    const field = fields.find((f) => f.field_id === id);
    if (field && isSet(value) && !isSet(field.field_data)) field.field_data = value;
  };
  put('cod-operador', isSet(operator) ? String(operator).replace(/\D/g, '') : undefined);
  put('cod-equipe', isSet(team) ? String(team) : undefined);
}

/**
 * The list as a report sends it: an entry whose field was left without a value (an emptied date) goes with
 * the empty text, never without its value.
 */
export function fieldsToSend(fields: readonly KelvaraReportField[]): KelvaraReportField[] {
  return fields.map((field) =>
    field.field_data === undefined || field.field_data === null
      ? { ...field, field_data: '' }
      : field,
  );
}

/** The production and set-up periods of a report, by the ids of their start and end dates and times. */
export const REPORT_PERIODS = {
  production: [
    'dat-inic-reporte',
    'qtd-segs-inic-reporte',
    'dat-fim-reporte',
    'qtd-segs-fim-reporte',
  ],
  setup: ['dat-inic-setup', 'qtd-segs-inic-setup', 'dat-fim-setup', 'qtd-segs-fim-setup'],
} as const;

/** The period the stopwatch timed: days as dd/mm/yyyy, times as HH:MM; each absent without the stopwatch. */
export interface StopwatchPeriod {
  startDate?: string;
  startTime?: string;
  endDate?: string;
  endTime?: string;
}

/**
 * The stopwatch's period in a report form's production fields, so that the report books the days and
 * times that were timed rather than what the ERP's list proposed: the times as four digits (HHMM), the days
 * as the form's date fields hold them (yyyy-mm-dd). Each pair goes only when both its start and its end
 * were timed; a field the list lacks is left alone.
 */
export function takeStopwatchPeriod(
  fields: readonly KelvaraReportField[],
  period: StopwatchPeriod,
): void {
  const [startDate, startTime, endDate, endTime] = REPORT_PERIODS.production.map(
    (id) => fields.find((f) => f.field_id === id) ?? {},
  );
  if (period.startTime && period.endTime) {
    startTime.field_data = period.startTime.replace(':', '');
    endTime.field_data = period.endTime.replace(':', '');
  }
  if (period.startDate && period.endDate) {
    startDate.field_data = localeDateToISO(period.startDate);
    endDate.field_data = localeDateToISO(period.endDate);
  }
}

/**
 * A report's date (yyyy-mm-dd as a form holds it, dd/mm/yyyy as the ERP sends it) at a time (HHMM or
 * HH:MM) as milliseconds; nothing when either cannot be read.
 */
export function reportMoment(date: unknown, time: unknown): number | undefined {
  const day = String(date ?? '').trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const local = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day);
  const clock = /^(\d{2}):?(\d{2})$/.exec(String(time ?? '').trim());
  if ((!iso && !local) || !clock) return undefined;
  const [year, month, dayOfMonth] = iso
    ? [iso[1], iso[2], iso[3]]
    : [local![3], local![2], local![1]];
  const moment = new Date(
    Number(year),
    Number(month) - 1,
    Number(dayOfMonth),
    Number(clock[1]),
    Number(clock[2]),
  );
  return Number.isNaN(moment.getTime()) ? undefined : moment.getTime();
}

/**
 * What keeps a report form's Apontar waiting by the form's own rules, as the key of its reason, or
 * nothing: no split is chosen on a shop-floor form, or a period (its fields read by `valueOf`) ends at or
 * before its start. A field that holds what cannot be sent holds Apontar too, named by the send's one
 * rule (`heldField`).
 */
export function reportBlock(
  form: { needsSplit: boolean },
  valueOf: (id: string) => unknown,
): string | undefined {
  if (form.needsSplit) return 'reportNeedsSplit';
  if (periodBackwards(valueOf, REPORT_PERIODS.production)) return 'productionEndBeforeStart';
  if (periodBackwards(valueOf, REPORT_PERIODS.setup)) return 'setupEndBeforeStart';
  return undefined;
}

/**
 * A period that ends at or before its start: the ERP would book time that cannot have passed. A period
 * with an end or a start that cannot be read (left empty, not on the form) is not told so.
 */
export function periodBackwards(
  valueOf: (id: string) => unknown,
  [startDate, startTime, endDate, endTime]: readonly string[],
): boolean {
  const start = reportMoment(valueOf(startDate), valueOf(startTime));
  const end = reportMoment(valueOf(endDate), valueOf(endTime));
  return start !== undefined && end !== undefined && end <= start;
}
