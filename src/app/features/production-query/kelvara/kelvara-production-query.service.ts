import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpCall, ignoredAnswer, malformedAnswer, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import { KELVARA_HOURS_LINK } from '../../../erp/kelvara/kelvara-bookings';
import {
  FilterItem,
  KelvaraDefaultHourReports,
  KelvaraLinkHoursReport,
  KelvaraOrderItem,
  KelvaraPage,
  KelvaraPcpReport,
  KelvaraProductionOrder,
  KelvaraSfcReport,
  KelvaraSplitItem,
  KelvaraWorkCenterStop,
  productionOrder,
} from './kelvara-production-query.model';

export const URL_PRODUCTION_ORDER = 'cpp/v2/productionOrder';
export const URL_SPLIT = 'sfc/v1/split';
export const URL_STOP = 'sfc/v1/stops';
export const URL_MOBILE_API = 'cpp/v1/productionMobile';

/** What an order is expanded with unless the caller says otherwise. */
const DEFAULT_EXPAND = 'operations,materials';
const QUERY_LIMIT = 60000;

/** The sort sign a list page gives: ascending or descending. */
export type SortSign = '+' | '-';

/**
 * The query of an order or split search, its keys in the order the ERP reads them: the page, the origin
 * flag, the quick text under the search's own key, the sort, then every filter that holds a value.
 */
export function buildQueryParamsObject(
  page: number,
  quickSearchText: string,
  sortRule: string,
  advancedSearch: readonly FilterItem[],
  quickSearchKey: 'restrictedSearch' | 'search',
  sortDirection = '',
): Record<string, unknown> {
  const query: Record<string, unknown> = { page, originCP: true };
  const quick =
    quickSearchText === null || quickSearchText === undefined ? '' : String(quickSearchText);
  if (quick !== '') query[quickSearchKey] = quick;
  const order = `${sortDirection ?? ''}${sortRule ?? ''}`;
  if (order) query['order'] = order;
  for (const filter of advancedSearch ?? []) {
    const value = filter.value;
    if (value === undefined || value === null || value === '' || !filter.property) continue;
    query[filter.property] = value;
  }
  return query;
}

/** The sort of a report or stop list: the page's sign before every field, joined by commas. */
export function sortOrder(sign: string, fields: readonly string[]): string {
  return fields.map((field) => `${sign}${field}`).join(',');
}

/** Reads a list page; a missing body or missing items is an empty page. */
export function decodePage<T>(answer: unknown): KelvaraPage<T> {
  if (answer === null || answer === undefined || answer === '')
    return { items: [], hasNext: false };
  const page = recordAnswer<{ items?: unknown; hasNext?: unknown }>(answer);
  if (page.items !== undefined && page.items !== null && !Array.isArray(page.items))
    malformedAnswer(answer, 'list of items');
  return { items: (page.items as T[] | undefined) ?? [], hasNext: page.hasNext === true };
}

/**
 * Questions to Kelvara about production orders: order and split searches, one order with its operations
 * and materials, the production reports of an order, the stops of a work centre, the hours the ERP
 * proposes for a shop-floor report and the link of an hour report to a production report. It keeps no
 * data; each operation states one call, sent on the road the live record configures.
 */
@Injectable()
export class KelvaraProductionQueryService {
  constructor(private readonly erp: ErpClient) {}

  getProductionOrderList(
    page: number,
    quickSearchText: string,
    sortRule: string,
    sortDirection: string,
    advancedSearch: readonly FilterItem[],
  ): Observable<KelvaraPage<KelvaraOrderItem>> {
    return this.get(
      URL_PRODUCTION_ORDER,
      buildQueryParamsObject(
        page,
        quickSearchText,
        sortRule,
        advancedSearch,
        'restrictedSearch',
        sortDirection,
      ),
      decodePage<KelvaraOrderItem>,
    );
  }

  getSplitList(
    page: number,
    quickSearchText: string,
    sortRule: string,
    sortDirection: string,
    advancedSearch: readonly FilterItem[],
  ): Observable<KelvaraPage<KelvaraSplitItem>> {
    return this.get(
      URL_SPLIT,
      buildQueryParamsObject(
        page,
        quickSearchText,
        sortRule,
        advancedSearch,
        'search',
        sortDirection,
      ),
      decodePage<KelvaraSplitItem>,
    );
  }

  /** One order; expanded with its operations and materials unless another expansion is asked. */
  getProductionOrder(
    orderNumber: number | string,
    expand?: string,
  ): Observable<KelvaraProductionOrder> {
    return this.get(
      `${URL_PRODUCTION_ORDER}/${encodeURIComponent(String(orderNumber))}`,
      { expand: expand || DEFAULT_EXPAND },
      (answer) => productionOrder(recordAnswer<Partial<KelvaraProductionOrder>>(answer)),
    );
  }

  getReportSfcList(
    productionOrderNumber: number,
    operationSfcNumber: number,
    page: number,
    sortRule: SortSign,
    transactionDate?: string,
  ): Observable<KelvaraPage<KelvaraSfcReport>> {
    const query: Record<string, unknown> = {
      productionOrderNumber,
      operationSfcNumber,
      page,
      order: sortOrder(sortRule, ['reportStartDate', 'reportStartTime']),
    };
    if (transactionDate) query['reportStartDate'] = transactionDate;
    return this.get(`${URL_PRODUCTION_ORDER}/reportsSfc`, query, decodePage<KelvaraSfcReport>);
  }

  getReportPcpList(
    productionOrderNumber: number,
    page: number,
    sortRule: SortSign,
    transactionDate?: string,
  ): Observable<KelvaraPage<KelvaraPcpReport>> {
    const query: Record<string, unknown> = {
      productionOrderNumber,
      page,
      order: sortOrder(sortRule, ['reportDate', 'transactionTime']),
      hideReversal: true,
    };
    if (transactionDate) query['transactionDate'] = transactionDate;
    return this.get(`${URL_PRODUCTION_ORDER}/reportsPcp`, query, decodePage<KelvaraPcpReport>);
  }

  getStopsList(
    workCenterCode: string,
    initialDate: string,
    finalDate: string,
    page: number,
    sortRule: SortSign,
  ): Observable<KelvaraPage<KelvaraWorkCenterStop>> {
    return this.get(
      `${URL_STOP}/`,
      {
        workCenterCode,
        initialDateRange: initialDate,
        endDateRange: finalDate,
        hideOngoingStops: 'true',
        page,
        order: sortOrder(sortRule, ['initialDate']),
      },
      decodePage<KelvaraWorkCenterStop>,
    );
  }

  /** The stop running on a work centre; a record without fields while none runs. */
  getOngoingStop(workCenterCode: string): Observable<KelvaraWorkCenterStop> {
    return this.get(
      `${URL_STOP}/ongoingStop/${encodeURIComponent(workCenterCode)}`,
      // No query at all: the older Kelvara's endpoint then ends with the path alone.
      undefined,
      (answer) =>
        answer === '' || answer === null ? {} : recordAnswer<KelvaraWorkCenterStop>(answer),
    );
  }

  getOrderDefaultOverheadLaborReports(
    ttFormularioOrdem: object,
    overheadLaborSFCParameters: object,
  ): Observable<KelvaraDefaultHourReports> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-resource',
      path: `${URL_MOBILE_API}/geraMobGgf`,
      body: { ttFormularioOrdem, overheadLaborSFCParameters },
      books: false,
      timeoutMs: QUERY_LIMIT,
      decode: recordAnswer<KelvaraDefaultHourReports>,
    });
  }

  linkOverheadLaborToProductionReport(report: KelvaraLinkHoursReport): Observable<void> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-resource',
      path: `${URL_MOBILE_API}/vinculaApontamento`,
      body: report,
      // The link is booked at the ERP: never sent again by the road, and a send without the ERP's
      // answer says that it may have been made.
      books: { booking: KELVARA_HOURS_LINK, of: [report.type, report.id, report.reportNumber] },
      timeoutMs: QUERY_LIMIT,
      decode: ignoredAnswer,
      expectsBody: false,
    });
  }

  private get<T>(
    path: string,
    query: Record<string, unknown> | undefined,
    decode: ErpCall<T>['decode'],
  ): Observable<T> {
    return this.erp.send({
      method: 'GET',
      family: 'kelvara-resource',
      path,
      query,
      timeoutMs: QUERY_LIMIT,
      decode,
      expectsBody: false,
    });
  }
}
