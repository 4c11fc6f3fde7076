import { KyDialogService } from '@fabrivo/ky';
import { EMPTY, expand, map, Observable, reduce } from 'rxjs';

import { LiteralTable } from '../../../core/i18n/literal-table';
import { askAboutEarlierSend, earlierSendTexts } from '../../../shared/prompts/earlier-send';
import { fillEscaped } from '../../../shared/util/markup.util';
import { roundDecimals } from '../../../shared/util/decimal-number.util';
import { KelvaraHoursReport, OverheadType } from './kelvara-hours-report.model';
import { KelvaraHoursReportService } from './kelvara-hours-report.service';

/**
 * A create or a reversal that got no answer may have been booked all the same. Before it goes out again
 * the ERP is asked for the order's hours of that kind, and those like the one sent are shown to the user,
 * who keeps what the ERP booked or sends again.
 */

/** What was sent, as the order's hours would show it once booked. */
export interface SentHours {
  order: number;
  transactionType: OverheadType;
  transactionDate?: string;
  reportedHours?: number;
  operationCode?: number;
  /** Compared only when it was given. */
  costCenterCode?: string;
  /** Compared only when it was given (a labor report's code). */
  laborCode?: string;
}

/** The pages of an order's hours read at most, newest records included. */
const MOST_PAGES = 50;

/** A new report as its booked record would show it. */
export function sentReport(report: KelvaraHoursReport): SentHours {
  return {
    order: Number(report.productionOrderNumber) || 0,
    transactionType: OverheadType.Reporte,
    transactionDate: report.transactionDate,
    reportedHours: report.reportedHours,
    operationCode: report.operationCode,
    costCenterCode: report.costCenterCode,
    laborCode: report.laborCode,
  };
}

/** The reversal of a report as the ERP records it: the report's own, with the reversal's day and hours. */
export function sentReversal(report: KelvaraHoursReport): SentHours {
  return {
    ...sentReport(report),
    transactionType: OverheadType.Estorno,
    laborCode: undefined,
  };
}

const sameNumber = (a: unknown, b: unknown) =>
  roundDecimals(Number(a) || 0, 4) === roundDecimals(Number(b) || 0, 4);
const sameText = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The record is one the send would have booked. */
export function isLike(record: KelvaraHoursReport, sent: SentHours): boolean {
  return (
    Number(record.transactionType) === sent.transactionType &&
    sameText(record.transactionDate, sent.transactionDate) &&
    sameNumber(record.reportedHours, sent.reportedHours) &&
    sameNumber(record.operationCode, sent.operationCode) &&
    (!given(sent.costCenterCode) || sameText(record.costCenterCode, sent.costCenterCode)) &&
    (!given(sent.laborCode) || sameText(record.laborCode, sent.laborCode))
  );
}

/** Every page of the order's hours of the service's kind, in the ERP's order. */
export function allHours(
  service: KelvaraHoursReportService,
  order: number,
): Observable<KelvaraHoursReport[]> {
  return service.reportsByOrder(order, 1).pipe(
    expand((page, index) =>
      page.hasNext && index + 2 <= MOST_PAGES ? service.reportsByOrder(order, index + 2) : EMPTY,
    ),
    reduce((all, page) => all.concat(page.items), [] as KelvaraHoursReport[]),
  );
}

/** The order's hours that the ERP holds like the ones sent, newest (highest id) first. */
export function hoursLike(
  service: KelvaraHoursReportService,
  sent: SentHours,
): Observable<KelvaraHoursReport[]> {
  return allHours(service, sent.order).pipe(
    map((records) =>
      records
        .filter((record) => isLike(record, sent))
        .sort((a, b) => (Number(b.id) || 0) - (Number(a.id) || 0)),
    ),
  );
}

const FOUR_DECIMALS = { minimumFractionDigits: 4, maximumFractionDigits: 4 };

/** A booked record as the question lists it. */
export function bookedHoursText(record: KelvaraHoursReport, literals: LiteralTable): string {
  const [year, month, day] = String(record.transactionDate ?? '').split('-');
  const values: Record<string, string> = {
    id: String(record.id ?? ''),
    date: day && month && year ? `${day}/${month}/${year}` : String(record.transactionDate ?? ''),
    hours: (Number(record.reportedHours) || 0).toLocaleString('pt-BR', FOUR_DECIMALS),
    operation: String(record.operationCode ?? ''),
  };
  return fillEscaped(literals['bookedHoursLine'], values);
}

/**
 * Asks what to do with a send that got no answer, after the ERP was asked: with hours like it found, keep
 * them ("keep", which sends nothing) or send again; with none yet, `readAgain` asks the ERP again (it may
 * still be booking them), or the user sends again. Closing is a no.
 */
export function askAboutEarlierHours(
  dialog: KyDialogService,
  literals: LiteralTable,
  found: readonly KelvaraHoursReport[],
  readAgain?: () => Observable<readonly KelvaraHoursReport[]>,
): Observable<'keep' | 'again' | undefined> {
  const l = literals;
  const lines = (records: readonly KelvaraHoursReport[]) =>
    records.map((record) => bookedHoursText(record, l));
  return askAboutEarlierSend(
    dialog,
    earlierSendTexts(l, 'earlierHours', { keep: 'keepBooked', again: 'sendAgain' }),
    lines(found),
    readAgain && (() => readAgain().pipe(map(lines))),
  );
}
