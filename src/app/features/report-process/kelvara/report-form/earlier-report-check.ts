import { KyDialogService } from '@fabrivo/ky';
import { map, Observable } from 'rxjs';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { askAboutEarlierSend, earlierSendTexts } from '../../../../shared/prompts/earlier-send';
import { fillEscaped } from '../../../../shared/util/markup.util';
import { localeDateToISO } from '../../../../shared/util/date.util';
import { roundDecimals } from '../../../../shared/util/decimal-number.util';
import { KelvaraCode, KelvaraReportField } from '../kelvara-production.model';
import { getFieldById } from './kelvara-report-form.model';
import { quantityValue } from './kelvara-report-rules';

/**
 * A report sent without the ERP's confirmation may have been booked all the same. Before a report of the
 * same split goes out again the ERP is asked for the order's reports, and those like the one sent (same
 * operation, day and quantities) are shown to the user, who keeps what the ERP booked or reports again.
 */

/** What identifies a report in the order's report lists. */
export interface SentReportKey {
  order: number;
  /** The shop-floor operation of the split; none on an order form. */
  operationSfc?: number;
  /** The production start day (shop floor) or the report day (order form), yyyy-mm-dd, when given. */
  day?: string;
  quantity: number;
  scrap: number;
}

/** A report the ERP holds that is like the one sent. */
export interface BookedReport {
  number: unknown;
  day: string;
  quantity: number;
  scrap: number;
}

/** The key of the report a form is about to send, from its fields. */
export function sentReportKey(
  fields: readonly KelvaraReportField[],
  productionNumber: KelvaraCode,
  operationSfc: unknown,
  shopFloor: boolean,
): SentReportKey {
  const data = (id: string) => getFieldById(fields, id).field_data;
  const day = localeDateToISO(String(data(shopFloor ? 'dat-inic-reporte' : 'data') ?? ''));
  return {
    order: Number(productionNumber),
    ...(shopFloor ? { operationSfc: Number(operationSfc) } : {}),
    ...(day ? { day } : {}),
    quantity: quantityValue(data('qt-reportada')),
    scrap: quantityValue(data('qt-refugo')),
  };
}

const same = (a: unknown, b: number) => roundDecimals(Number(a) || 0, 4) === roundDecimals(b, 4);

/** The order's reports that the ERP holds like the one sent, newest first. */
export function reportsLike(
  query: KelvaraProductionQueryService,
  key: SentReportKey,
): Observable<BookedReport[]> {
  if (key.operationSfc !== undefined)
    return query.getReportSfcList(key.order, key.operationSfc, 1, '-', key.day).pipe(
      map((page) =>
        page.items
          .filter(
            (r) => same(r.approvedQuantity, key.quantity) && same(r.scrappedQuantity, key.scrap),
          )
          .map((r) => ({
            number: r.reportNumber,
            day: String(r.reportStartDate ?? ''),
            quantity: Number(r.approvedQuantity) || 0,
            scrap: Number(r.scrappedQuantity) || 0,
          })),
      ),
    );
  return query.getReportPcpList(key.order, 1, '-', key.day).pipe(
    map((page) =>
      page.items
        .filter((r) => same(r.reportQuantity, key.quantity) && same(r.scrappedQuantity, key.scrap))
        .map((r) => ({
          number: r.reportNumber,
          day: String(r.reportDate ?? ''),
          quantity: Number(r.reportQuantity) || 0,
          scrap: Number(r.scrappedQuantity) || 0,
        })),
    ),
  );
}

const FOUR_DECIMALS = { minimumFractionDigits: 4, maximumFractionDigits: 4 };

/** A booked report as the question lists it. */
export function bookedReportText(report: BookedReport, literals: LiteralTable): string {
  const [year, month, day] = report.day.split('-');
  const values: Record<string, string> = {
    number: String(report.number ?? ''),
    date: day && month && year ? `${day}/${month}/${year}` : report.day,
    quantity: report.quantity.toLocaleString('pt-BR', FOUR_DECIMALS),
    scrap: report.scrap.toLocaleString('pt-BR', FOUR_DECIMALS),
  };
  return fillEscaped(literals['bookedReportLine'], values);
}

/**
 * Asks what to do with a report sent without the ERP's confirmation, with the reports like it that the
 * ERP holds; when it holds none yet, `readAgain` asks it again.
 */
export function askAboutEarlierReport(
  dialog: KyDialogService,
  literals: LiteralTable,
  found: readonly BookedReport[],
  readAgain?: () => Observable<readonly BookedReport[]>,
): Observable<'keep' | 'again' | undefined> {
  const l = literals;
  const lines = (reports: readonly BookedReport[]) =>
    reports.map((report) => bookedReportText(report, l));
  return askAboutEarlierSend(
    dialog,
    earlierSendTexts(l, 'earlierReport', { keep: 'keepBooked', again: 'reportAgain' }),
    lines(found),
    readAgain && (() => readAgain().pipe(map(lines))),
  );
}
