import { localIsoDate } from '../../production-query/kelvara/kelvara-query-rules';
import { isIsoDay } from '../../../shared/util/date.util';
import {
  HoursReportKind,
  KelvaraHoursReport,
  KelvaraOperationDetails,
  KelvaraTechnicianDetails,
} from './kelvara-hours-report.model';

/**
 * Today as a report's transaction date: the device's own calendar day. (The UTC date would be tomorrow's
 * in an evening shift west of Greenwich, and the hours would be booked on a day not yet begun.)
 */
export function reportDay(now: Date = new Date()): string {
  return localIsoDate(now);
}

/** What the hours dialog was given: a total time, or the start and end of an interval, each "HH:MM". */
export interface HoursDialogTimes {
  interval: boolean;
  fullTime?: string | null;
  initialIntervalTime?: string | null;
  finalIntervalTime?: string | null;
}

/** The hours dialog's result: the decimal hours, or the key of the text that says what is wrong. */
export type ReportedTime = { hours: number } | { error: string };

/** "HH:MM" as hours: the number before the first colon and the minutes after the last one, over 60. */
function hoursOf(time: string | null | undefined): number | undefined {
  const text = (time ?? '').trim();
  const first = text.indexOf(':');
  if (first < 1) return undefined;
  const h = text.slice(0, first);
  const m = text.slice(text.lastIndexOf(':') + 1);
  if (!/^\d{1,2}$/.test(h) || !/^\d{2}$/.test(m) || Number(h) > 23 || Number(m) > 59)
    return undefined;
  return Number(h) + Number(m) / 60;
}

/**
 * The reported hours of the hours dialog, unrounded (1:20 is 1.3333…). An interval runs within one day:
 * its end before its start is refused (a night across midnight is two reports), equal times give 0.
 */
export function reportedTime(times: HoursDialogTimes): ReportedTime {
  if (!times.interval) {
    const total = hoursOf(times.fullTime);
    return total === undefined ? { error: 'invalidHour' } : { hours: total };
  }
  const start = hoursOf(times.initialIntervalTime);
  const end = hoursOf(times.finalIntervalTime);
  if (start === undefined || end === undefined) return { error: 'invalidIntervalHours' };
  if (start > end) return { error: 'initialIntervalGreaterThanFinalError' };
  return { hours: end - start };
}

const empty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Why a report cannot be kept with the production report, in the order the user is told: the key of the
 * first rule it fails, or nothing when it may be kept. A machine group is asked for only while the cost
 * centre is the empty text (a centre that is absent altogether is named as missing itself).
 */
export function reportProblem(
  report: KelvaraHoursReport,
  kind: HoursReportKind,
): string | undefined {
  if (!(Number(report.reportedHours) > 0)) return 'invalidHoursError';
  if (!(Number(report.operationCode) > 0)) return 'invalidOperationCode';
  if (empty(report.machineGroupCode) && report.costCenterCode === '')
    return 'invalidMachineGroupCode';
  if (empty(report.costCenterCode)) return 'invalidCostCenterCode';
  if (kind === HoursReportKind.labor && empty(report.laborCode)) return 'invalidLaborCode';
  return undefined;
}

/**
 * What keeps the entry's action waiting, as the key of its reason, or nothing: hours below 0, which the ERP
 * always refuses, or a transaction date typed that is no day (when the entry shows its date). Hours left
 * empty or at 0 do not wait here: the confirmation with a report form names them, and from the menu the ERP
 * judges them.
 */
export function entryBlock(
  report: KelvaraHoursReport,
  withDate: boolean,
): 'hoursWaitNegative' | 'hoursWaitDate' | undefined {
  if (Number(report.reportedHours) < 0) return 'hoursWaitNegative';
  if (withDate && !empty(report.transactionDate) && !isIsoDay(report.transactionDate))
    return 'hoursWaitDate';
  return undefined;
}

/** An employee code with zeros in front up to five digits; a longer or an empty one stays as it is. */
export function paddedEmployee(code: string | null | undefined): string | null | undefined {
  if (empty(code)) return code;
  return String(code).padStart(5, '0');
}

/** The whole number at the start of a scanned text ("12A" is 12); none when it starts otherwise. */
export function leadingNumber(text: string): number | undefined {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** Which fields of a report each look-up writes. */
export const LOOKUP_FIELDS = {
  operation: ['costCenterCode', 'machineGroupCode', 'operationSequence'],
  machineGroup: ['costCenterCode'],
  technician: ['costCenterCode', 'machineGroupCode'],
} as const satisfies Record<string, readonly (keyof KelvaraHoursReport)[]>;

export type LookupName = keyof typeof LOOKUP_FIELDS;

const filled = (value: unknown) => !empty(value);

/**
 * A look-up's answer written on the report, field by field as the answer allows: the cost centre and the
 * machine group are emptied, then taken from the answer where it gives them; the operation sequence is
 * taken only when it is given and not 0. `owns` says which fields the look-up may still write (a later
 * look-up has taken the others).
 */
export function applyLookup(
  report: KelvaraHoursReport,
  name: LookupName,
  answer: KelvaraOperationDetails & KelvaraTechnicianDetails,
  owns: (field: keyof KelvaraHoursReport) => boolean = () => true,
): void {
  for (const field of LOOKUP_FIELDS[name]) {
    if (!owns(field)) continue;
    if (field === 'operationSequence') {
      const sequence = answer.operationSequence;
      if (filled(sequence) && Number(sequence) !== 0) report.operationSequence = Number(sequence);
      continue;
    }
    report[field] = filled(answer[field]) ? String(answer[field]) : '';
  }
}

/**
 * A failed look-up empties what it would have filled (a failed operation look-up also the routing, which
 * the ERP did not accept); the operation sequence stays.
 */
export function clearAfterFailedLookup(
  report: KelvaraHoursReport,
  name: LookupName,
  owns: (field: keyof KelvaraHoursReport) => boolean = () => true,
): void {
  const fields: (keyof KelvaraHoursReport)[] =
    name === 'operation'
      ? ['costCenterCode', 'machineGroupCode', 'routingCode']
      : [...LOOKUP_FIELDS[name]];
  for (const field of fields)
    if (field === 'routingCode' || owns(field)) report[field] = '' as never;
}

/** The list without that very record (another record with the same fields stays). */
export function withoutRecord<T>(list: readonly T[], record: T): T[] {
  return list.filter((entry) => entry !== record);
}

/**
 * Which look-up may still write each field: the one started last that writes it. A look-up whose answer
 * comes after a later one on the same field was superseded there, and leaves that field alone, so that a
 * late answer never fills the cost centre of a choice the user has left.
 */
export class LookupClaims {
  private started = 0;
  private readonly holder = new Map<keyof KelvaraHoursReport, number>();

  /** A new look-up takes its fields; gives what it may write when its answer comes. */
  claim(name: LookupName): (field: keyof KelvaraHoursReport) => boolean {
    const id = ++this.started;
    for (const field of LOOKUP_FIELDS[name]) this.holder.set(field, id);
    return (field) => this.holder.get(field) === id;
  }
}
