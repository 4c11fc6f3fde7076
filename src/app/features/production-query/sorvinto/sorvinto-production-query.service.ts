import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { EnvironmentService } from '../../../core/connection/environment.service';
import { ErpCall, ignoredAnswer, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import { FilterItem } from '../kelvara/kelvara-production-query.model';
import {
  decodeOrderSearch,
  decodeRecentAppointments,
  decodeSearchId,
  SorvintoOrderSearchResult,
  SorvintoProductionOrder,
  SorvintoQueryAction,
  SorvintoRecentAppointment,
  SorvintoSearchIdResult,
} from './sorvinto-production-query.model';

/** Orders a search page holds, whatever the caller asks. */
export const SEARCH_PAGE_SIZE = 20;
/** The count the filter validation always sends. */
const FILTER_VALIDATION_COUNT = 999;
/** One limit over a call and its retries, on either road. */
const QUERY_LIMIT_MS = 60000;
const QUERY_RETRIES = 3;

/** A value sent as it is: absent, null and the empty text are no value. */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Sorvinto's order search ("productionordersearch/api/pcp/v1/"): the search id of a query page, the user's
 * last reported orders, a page of orders and one order. It keeps nothing: the user, the road and the server
 * are read from the live connection record at each call.
 */
@Injectable({ providedIn: 'root' })
export class SorvintoProductionQueryService {
  readonly URL_PRODUCTION_ORDER = 'productionordersearch/api/pcp/v1/productionordermaster';
  readonly URL_LAST_APPOINTMENTS = 'productionordersearch/api/pcp/v1/lastappointments';
  readonly URL_SEARCH_ID = 'productionordersearch/api/pcp/v1/searchid/';
  readonly URL_FILTER_VALIDATION = 'productionordersearch/api/pcp/v1/filtervalidation/';

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** The ERP's API is at least that version. */
  isAPIUpdated(version: number): boolean {
    return this.environmentService.getLoadedEnvironment().isApiVersionOK(version);
  }

  getSearchId(): Observable<SorvintoSearchIdResult[]> {
    return this.get(this.URL_SEARCH_ID, this.buildQueryParamsObjectSearchId(), decodeSearchId);
  }

  /** The user's last reported orders of a type; the user given is replaced by the signed-in one. */
  getLastAppointments(
    _user: string,
    appointmentType: number | string,
    numberOfOrders: number,
    machineCode: string,
  ): Observable<SorvintoRecentAppointment[]> {
    return this.get(
      this.URL_LAST_APPOINTMENTS,
      this.buildQueryParamsObjectLastAppointments(appointmentType, numberOfOrders, machineCode),
      decodeRecentAppointments,
    );
  }

  /** A page of orders; the user and page size given are replaced by the signed-in user and 20. */
  getProductionOrderList(
    quickSearchText: string,
    orderType: number,
    searchId: string,
    action: SorvintoQueryAction,
    appointmentType: number | string,
    _user: string,
    page: number,
    _pageSize: number,
    formCode: string,
    advancedSearch?: readonly FilterItem[],
  ): Observable<SorvintoOrderSearchResult> {
    return this.get(
      this.URL_PRODUCTION_ORDER,
      this.buildQueryParamsObject(
        quickSearchText,
        orderType,
        searchId,
        action,
        appointmentType,
        page,
        formCode,
        advancedSearch,
      ),
      decodeOrderSearch,
    );
  }

  /** One order, by its number as the ERP writes it (a path segment, encoded as one). */
  getProductionOrder(orderNumber: string): Observable<SorvintoProductionOrder> {
    return this.get(
      `${this.URL_PRODUCTION_ORDER}/${encodeURIComponent(orderNumber)}`,
      undefined,
      recordAnswer<SorvintoProductionOrder>,
    );
  }

  /** Asks the ERP to check a search text; only the call's end is told. */
  getFilterValidation(quickSearchText: string, _numberOfOrders?: number): Observable<void> {
    return this.erp.send(
      this.statement(
        this.URL_FILTER_VALIDATION,
        this.buildQueryParamsObjectFilterValidation(quickSearchText),
        ignoredAnswer,
        false,
      ),
    );
  }

  /** The order search's keys in the ERP's order; the advanced filters that hold a value last. */
  buildQueryParamsObject(
    quickSearchText: string,
    orderType: number,
    searchId: string,
    action: SorvintoQueryAction,
    appointmentType: number | string,
    page: number,
    formCode: string,
    advancedSearch?: readonly FilterItem[],
  ): Record<string, unknown> {
    const query: Record<string, unknown> = { SearchID: searchId, AppointmentType: appointmentType };
    if (hasValue(quickSearchText)) query['FilterSearch'] = quickSearchText;
    if (orderType !== 0) query['OrderType'] = orderType;
    if (hasValue(action)) query['Action'] = action;
    query['Page'] = page;
    query['Pagesize'] = SEARCH_PAGE_SIZE;
    query['User'] = this.user();
    query['formCode'] = formCode ?? '';
    for (const filter of advancedSearch ?? []) {
      if (filter.type === 'divider' || !filter.property || !hasValue(filter.value)) continue;
      query[filter.property] = filter.value;
    }
    return query;
  }

  buildQueryParamsObjectLastAppointments(
    appointmentType: number | string,
    numberOfOrders: number,
    machineCode: string,
  ): Record<string, unknown> {
    return {
      User: this.user(),
      AppointmentType: appointmentType,
      NumberOfReturnOrders: numberOfOrders,
      machineCode: machineCode ?? '',
    };
  }

  buildQueryParamsObjectSearchId(): Record<string, unknown> {
    return { User: this.user() };
  }

  buildQueryParamsObjectFilterValidation(quickSearchText: string): Record<string, unknown> {
    const query: Record<string, unknown> = {};
    if (hasValue(quickSearchText)) query['FilterSearch'] = quickSearchText;
    query['NumberOfReturnOrders'] = FILTER_VALIDATION_COUNT;
    return query;
  }

  private user(): string {
    return this.environmentService.getLoadedEnvironment().username ?? '';
  }

  private get<T>(
    path: string,
    query: Record<string, unknown> | undefined,
    decode: ErpCall<T>['decode'],
  ): Observable<T> {
    return this.erp.send(this.statement(path, query, decode));
  }

  private statement<T>(
    path: string,
    query: Record<string, unknown> | undefined,
    decode: ErpCall<T>['decode'],
    expectsBody = true,
  ): ErpCall<T> {
    return {
      method: 'GET',
      family: 'sorvinto-resource',
      path,
      ...(query ? { query } : {}),
      timeoutMs: QUERY_LIMIT_MS,
      retries: QUERY_RETRIES,
      decode,
      expectsBody,
    };
  }
}
