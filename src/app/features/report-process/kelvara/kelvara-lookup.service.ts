import { Injectable } from '@angular/core';
import { KyLookupFilter, KyLookupFilterParams, KyLookupPage } from '@fabrivo/ky';
import { Observable } from 'rxjs';

import { recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';

/** The resource that a lookup searches until told otherwise: items. */
export const KELVARA_PRODUCT_RESOURCE = 'cdp/v1/product';
export const KELVARA_OPERATOR_RESOURCE = 'sfc/v1/operator';
export const KELVARA_TEAM_RESOURCE = 'sfc/v1/team';
export const KELVARA_TOOL_RESOURCE = 'sfc/v1/tool';

const LOOKUP_LIMIT = 60000;
const LOOKUP_RETRIES = 3;

/**
 * The data source of a kit lookup over a Kelvara REST resource: pages of the resource by the user's text,
 * and one record by its key. The resource belongs to the instance: every screen that searches holds one of
 * its own, so that a resource set by one screen never reaches another's lookups. Each search is tried up to
 * four times, within 60 seconds in all.
 */
@Injectable()
export class KelvaraLookupService implements KyLookupFilter {
  private url = KELVARA_PRODUCT_RESOURCE;

  constructor(private readonly erp: ErpClient) {}

  /** The resource below the ERP's REST root that later calls of this instance search. */
  setUrl(url: string): void {
    this.url = url;
  }

  getUrl(): string {
    return this.url;
  }

  getFilteredItems(filteredItemsParams: KyLookupFilterParams): Observable<KyLookupPage> {
    return this.get<KyLookupPage>(this.url, { ...filteredItemsParams });
  }

  /** The record whose key is the value; the value is one path segment, encoded as one. */
  getObjectByValue(value: unknown, filterParams?: unknown): Observable<Record<string, unknown>> {
    const query = filterParams && typeof filterParams === 'object' ? { ...filterParams } : {};
    return this.get(`${this.url}/${encodeURIComponent(String(value))}`, query);
  }

  private get<T extends object>(path: string, query: Record<string, unknown>): Observable<T> {
    return this.erp.send({
      method: 'GET',
      family: 'kelvara-resource',
      path,
      query,
      timeoutMs: LOOKUP_LIMIT,
      retries: LOOKUP_RETRIES,
      decode: recordAnswer<T>,
    });
  }
}

/** The lookup of production tools. */
@Injectable()
export class ToolLookupService extends KelvaraLookupService {
  constructor(erp: ErpClient) {
    super(erp);
    this.setUrl(KELVARA_TOOL_RESOURCE);
  }
}
