/*
 * Turns each question about an item or its stock into one call on the `ErpClient`. The public
 * methods choose only the HTTP method, the path and the query or body; the private `send` adds the
 * settings they share. Balances per site and per warehouse go as full bodies, while the detailed
 * balances and the allocations go as queries that `given` has trimmed. Apart from the calls, the
 * service keeps one table of texts, filled from the constructor and read by `getLookupColumns`.
 */
import { Injectable } from '@angular/core';
import { KyI18nService, KyLookupColumn } from '@fabrivo/ky';
import { Observable } from 'rxjs';

import { LiteralTable } from '../../../core/i18n/literal-table';
import { ErpMethod, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../production-query/kelvara/i18n/kelvara-production-query';
import { screenLiterals } from '../../report-requisition/kelvara/kelvara-requisition-texts';
import {
  KelvaraItemAllocation,
  KelvaraItemReferenceAnswer,
  KelvaraItemStock,
  KelvaraProduct,
} from './kelvara-item-stock.model';

/**
 * The paths carry no leading slash, and the methods append their own last segment to this one.
 */
export const URL_ITEM_STOCK = 'cpp/v1/stockProduction';
export const URL_PRODUCT = 'cdp/v1/product';
export const URL_ITEM_REFERENCE = 'cdp/v1/itemReference';

/**
 * In milliseconds, as `timeoutMs` takes it.
 */
const STOCK_LIMIT = 60000;
/**
 * Counts the tries after the first, so 3 means up to 4 requests on a direct connection.
 */
const STOCK_RETRIES = 3;

type Query = Record<string, string | number | boolean>;

/** The keys whose value says something, in their order: an empty code, 0 or false is left out. */
function given(entries: [string, unknown][]): Query {
  const query: Query = {};
  // The comparisons are strict, so a text '0' stays while the number 0 goes. Site '01', page 0 and
  // page size 20 give `{ siteCode: '01', pageSize: 20 }`; the keys keep the order of the entries.
  for (const [key, value] of entries)
    if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== false)
      query[key] = value as string | number | boolean;
  return query;
}

/**
 * Kelvara's items and their stock: an item's master record and references, its balances per site, per
 * warehouse of a site and per stock position, and the production allocations of a position. Each call
 * is tried up to four times, within 60 seconds in all, on a direct connection; through the gateway, once.
 */
@Injectable()
export class KelvaraItemStockService {
  /**
   * Empty until the texts arrive; a label read before that is undefined.
   */
  private literals: LiteralTable = {};

  constructor(
    private readonly erp: ErpClient,
    i18n: KyI18nService,
  ) {
    screenLiterals(i18n, undefined, PRODUCTION_ORDER_QUERY_CONTEXT).subscribe(
      (l) => (this.literals = l),
    );
  }

  /**
   * The code is escaped because it becomes part of the path: 'A/B' gives `cdp/v1/product/A%2FB`.
   */
  getItem(itemCode: string): Observable<KelvaraProduct> {
    return this.send('GET', `${URL_PRODUCT}/${encodeURIComponent(itemCode)}`);
  }

  /**
   * This query does not pass through `given`, so an empty item code is still sent. One page of up
   * to 999 references is asked for.
   */
  getItemReferences(itemCode: string): Observable<{ items: KelvaraItemReferenceAnswer[] }> {
    return this.send('GET', URL_ITEM_REFERENCE, { query: { itCodigo: itemCode, pageSize: 999 } });
  }

  /**
   * The body is sent untrimmed: an empty reference and a `false` reach the ERP as they are, unlike
   * in the detailed balances.
   */
  getItemStockSite(
    itemCode: string,
    referenceCode: string,
    showZeroBalance: boolean,
  ): Observable<{ items: KelvaraItemStock[] }> {
    return this.send('POST', `${URL_ITEM_STOCK}/stockSite`, {
      body: { itemCode, referenceCode, showZeroBalance },
    });
  }

  getItemStockWarehouse(
    itemCode: string,
    siteCode: string,
    referenceCode: string,
    showZeroBalance: boolean,
  ): Observable<{ items: KelvaraItemStock[] }> {
    return this.send('POST', `${URL_ITEM_STOCK}/stockWarehouse`, {
      body: { itemCode, siteCode, referenceCode, showZeroBalance },
    });
  }

  /**
   * Empty codes are left out of the query, and so is `showZeroBalance` when it is false: the ERP
   * then sees no such key rather than `false`.
   */
  getItemStockDetailed(
    itemCode: string,
    siteCode: string,
    referenceCode: string,
    warehouseCode: string,
    showZeroBalance: boolean,
  ): Observable<{ items: KelvaraItemStock[] }> {
    return this.send('GET', `${URL_ITEM_STOCK}/stockItemDetail`, {
      query: given([
        ['itemCode', itemCode],
        ['siteCode', siteCode],
        ['referenceCode', referenceCode],
        ['warehouseCode', warehouseCode],
        ['showZeroBalance', showZeroBalance],
      ]),
    });
  }

  /**
   * The location comes before the warehouse here but after it in the query. Both are texts, so two
   * swapped arguments still compile. An order or page of 0, null or undefined is left out.
   */
  getItemAllocations(
    itemCode: string,
    siteCode: string,
    referenceCode: string,
    locationCode: string | undefined,
    warehouseCode: string,
    allocationOrder?: number | null,
    page?: number,
    pageSize?: number,
  ): Observable<{ items: KelvaraItemAllocation[]; hasNext: boolean }> {
    return this.send('GET', `${URL_ITEM_STOCK}/productionAllocation`, {
      query: given([
        ['itemCode', itemCode],
        ['siteCode', siteCode],
        ['referenceCode', referenceCode],
        ['warehouseCode', warehouseCode],
        ['locationCode', locationCode],
        ['productionOrderNumber', allocationOrder],
        ['page', page],
        ['pageSize', pageSize],
      ]),
    });
  }

  /** The columns of the item lookup. */
  getLookupColumns(): KyLookupColumn[] {
    // Built anew on each call from the table of that moment; columns handed out earlier keep the
    // labels they had.
    return [
      { label: this.literals['code'], property: 'product' },
      { label: this.literals['description'], property: 'productDescription' },
    ];
  }

  private send<T extends object>(
    method: ErpMethod,
    path: string,
    parts: { query?: Query; body?: object } = {},
  ): Observable<T> {
    // The fixed settings stand after `...parts`, so nothing in `parts` can replace them.
    return this.erp.send({
      method,
      family: 'kelvara-resource',
      path,
      ...parts,
      // The stock is asked for, by POST too: nothing is booked.
      books: false,
      timeoutMs: STOCK_LIMIT,
      retries: STOCK_RETRIES,
      retriesOnGateway: 0,
      decode: recordAnswer<T>,
    });
  }
}
