import { BehaviorSubject, Observable, throwError } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { BookingSend } from '../../../core/road/booking';
import { ErpRead, ErpWrite, ignoredAnswer, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import {
  KELVARA_HOURS_CREATE,
  KELVARA_HOURS_DELETE,
  KELVARA_HOURS_REVERSAL,
} from '../../../erp/kelvara/kelvara-bookings';
import { decodePage } from '../../production-query/kelvara/kelvara-production-query.service';
import {
  KelvaraHoursReport,
  KelvaraHoursReportPage,
  OverheadType,
} from './kelvara-hours-report.model';

/** Every overhead and labor call is given up after a minute without an answer, and never sent again. */
export const HOURS_REPORT_LIMIT = 60000;

/** The members that hold a number: emptied with a field's clear icon they hold the empty text. */
const NUMBER_MEMBERS: readonly string[] = [
  'productionOrderNumber',
  'reportedHours',
  'operationCode',
  'operationSequence',
  'maintenanceTask',
  'reportNumber',
];

/**
 * The hours report as the ERP takes it: members never set (or emptied to nothing) left out, a number
 * emptied with its clear icon too (never the empty text, nor a 0 the user did not type).
 */
export function reportBody(report: KelvaraHoursReport): KelvaraHoursReport {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(report))
    if (value !== undefined && value !== null && !(value === '' && NUMBER_MEMBERS.includes(key)))
      body[key] = value;
  body['costCenterCode'] ??= '';
  body['transactionType'] ??= OverheadType.Reporte;
  return body as KelvaraHoursReport;
}

/** The body of a reversal: its date and its hours, nothing else (the report's id is in the path). */
export function reversalBody(report: KelvaraHoursReport): Partial<KelvaraHoursReport> {
  return { transactionDate: report.transactionDate, reportedHours: report.reportedHours };
}

/** One report, or none for an empty answer. */
function decodeReport(answer: unknown): KelvaraHoursReport | undefined {
  if (answer === undefined || answer === null || answer === '') return undefined;
  return recordAnswer<KelvaraHoursReport>(answer);
}

/** A look-up's answer; an empty one knows nothing. */
export function decodeDetails<T extends object>(answer: unknown): T {
  if (answer === undefined || answer === null || answer === '') return {} as T;
  return recordAnswer<T>(answer);
}

/**
 * A booking's answer that confirmed nothing and said nothing (no body, an empty record): the ERP may have
 * booked it all the same.
 */
export function isUnconfirmedBooking(error: unknown): error is ErpError {
  return (
    error instanceof ErpError &&
    error.unconfirmed === true &&
    error.mayHaveBooked === true &&
    !error.erpMessage
  );
}

/** A report's id as the paths carry it: a whole number above 0, or none. */
export function reportId(report: { id?: unknown } | undefined): number | undefined {
  const id = Number(report?.id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * The REST exchange of one kind of hours report with Kelvara, and the in-memory list of that kind that the
 * production report in progress holds. Each call is stated once and sent on the road the live record
 * configures; the list is a value stream that gives each follower the latest list at once. The list is
 * held as the object handed over: never copied, filtered or stored; followers copy it themselves.
 */
export abstract class KelvaraHoursReportService {
  private readonly reports = new BehaviorSubject<KelvaraHoursReport[]>([]);

  protected constructor(
    protected readonly erp: ErpClient,
    /** The resource below the REST root. */
    readonly path: string,
  ) {}

  /** One page (from 1) of an order's reports. */
  reportsByOrder(productionOrderNumber: number, page: number): Observable<KelvaraHoursReportPage> {
    return this.read({
      path: this.path,
      query: { productionOrderNumber, page },
      decode: decodePage<KelvaraHoursReport>,
      expectsBody: false,
    });
  }

  /** One report by its id; nothing when the ERP found none. */
  reportById(id: number): Observable<KelvaraHoursReport | undefined> {
    return this.read({
      path: this.withId(this.path, id),
      decode: decodeReport,
      expectsBody: false,
    });
  }

  /**
   * What a new report books: hours of this kind on the order, whatever was typed for them (the operation
   * included), so that a report changed after a create without the ERP's word is still checked first.
   */
  creationOf(report: Pick<KelvaraHoursReport, 'productionOrderNumber'>): BookingSend {
    return {
      booking: KELVARA_HOURS_CREATE,
      of: [this.path, Number(report.productionOrderNumber) || 0],
    };
  }

  /** What a reversal books: the reversal of that report of the ERP's. */
  reversalOf(report: { id?: unknown }): BookingSend {
    return { booking: KELVARA_HOURS_REVERSAL, of: [this.path, reportId(report)] };
  }

  createReport(report: KelvaraHoursReport): Observable<void> {
    return this.write({
      method: 'POST',
      path: this.path,
      body: reportBody(report),
      books: this.creationOf(report),
      decode: ignoredAnswer,
      expectsBody: false,
    });
  }

  /** What the removal of a report books: that report of the ERP's. */
  deletionOf(id: number): BookingSend {
    return { booking: KELVARA_HOURS_DELETE, of: [this.path, reportId({ id })] };
  }

  /**
   * The road's question about an earlier removal of that report left without the ERP's confirmation,
   * asked before the page's own question about this one; fails as not sent on the user's no.
   */
  earlierDeletionAsked(id: number): Observable<void> {
    return this.erp.askedFirst([this.deletionOf(id)], `the removal of ${this.path}/${id}`);
  }

  deleteReport(id: number): Observable<void> {
    const known = reportId({ id });
    if (known === undefined) return withoutId('delete');
    return this.write({
      method: 'DELETE',
      path: this.withId(this.path, known),
      books: this.deletionOf(known),
      decode: ignoredAnswer,
      expectsBody: false,
    });
  }

  /**
   * The reversal of a report: its id in the path, its date and hours in the body. A report without the
   * ERP's id (its look-up found nothing) is not sent.
   */
  reversalReport(report: KelvaraHoursReport): Observable<void> {
    const id = reportId(report);
    if (id === undefined) return withoutId('reversal');
    return this.write({
      method: 'POST',
      path: this.withId(`${this.path}/reversal`, id),
      body: reversalBody(report),
      books: this.reversalOf(report),
      decode: ignoredAnswer,
      expectsBody: false,
    });
  }

  /** Hands a list over: every follower gets it before this returns. */
  publish(list: KelvaraHoursReport[]): void {
    this.reports.next(list);
  }

  /** The list as it is now, then every list handed over later. */
  follow(): Observable<KelvaraHoursReport[]> {
    return this.reports.asObservable();
  }

  protected read<T>(
    call: Pick<ErpRead<T>, 'path' | 'query' | 'decode' | 'expectsBody'>,
  ): Observable<T> {
    return this.erp.send({
      method: 'GET',
      family: 'kelvara-resource',
      path: call.path,
      query: call.query,
      timeoutMs: HOURS_REPORT_LIMIT,
      decode: call.decode,
      expectsBody: call.expectsBody,
    });
  }

  /** A post or removal, which says where it is made whether it books. */
  protected write<T>(
    call: Pick<ErpWrite<T>, 'method' | 'path' | 'body' | 'books' | 'decode' | 'expectsBody'>,
  ): Observable<T> {
    return this.erp.send({
      method: call.method,
      family: 'kelvara-resource',
      path: call.path,
      body: call.body,
      books: call.books,
      timeoutMs: HOURS_REPORT_LIMIT,
      decode: call.decode,
      expectsBody: call.expectsBody,
    });
  }

  private withId(path: string, id: number | undefined): string {
    return `${path}/${encodeURIComponent(String(id ?? ''))}`;
  }
}

/** A call on a report that has no id of the ERP's: nothing goes, and the caller is told why. */
function withoutId(what: string): Observable<never> {
  return throwError(
    () =>
      new ErpError('unexpected', `An hours report ${what} needs the report's id; nothing was sent`),
  );
}
