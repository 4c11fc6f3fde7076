import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Optional } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import { KyLookupFilter, KyLookupFilterParams, KyLookupPage } from './ky-lookup-filter.interface';

/** Request header that keeps the kit's message interceptor quiet for the lookup's requests. */
export const kyLookupNoMessageHeader = 'X-KY-No-Message';

/** A query value as text: lists joined with ",", records as JSON, null as the empty text. */
function queryText(value: unknown): string {
  if (value === null) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.join(',');
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The query string of a record, in its key order ("?" and the pairs), or the empty text without pairs. */
export function kyLookupQueryString(record: Record<string, unknown>, joiner = '?'): string {
  const pairs = Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(record[key]))}`);
  return pairs.length ? `${joiner}${pairs.join('&')}` : '';
}

/**
 * One path segment made of a value: percent-encoded as a URI component, and "." and ".." written as escapes,
 * so that a typed value never climbs out of the resource's address.
 */
export function kyLookupPathSegment(value: unknown): string {
  const segment = encodeURIComponent(String(value));
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment;
}

/**
 * The lookup's own data source over a server address that follows the kit's list convention (pages as
 * `{items, hasNext}`, one record under the address followed by "/" and the value). Each lookup field holds
 * its own instance, so that one field's address never reaches another.
 */
@Injectable()
export class KyLookupFilterService implements KyLookupFilter {
  url = '';
  fieldValue = '';
  multiple = false;
  readonly headers = new HttpHeaders({ [kyLookupNoMessageHeader]: 'true' });

  /** Without the app's HTTP client every request fails. */
  constructor(@Optional() private readonly http: HttpClient | null) {}

  setConfig(url: string, fieldValue: string | undefined, multiple: boolean): void {
    this.url = url;
    this.fieldValue = fieldValue ?? '';
    this.multiple = multiple;
  }

  /**
   * A page: search text, page and page size (and the order once sorted), then the filter parameters, then
   * the advanced filters, each later key replacing an earlier one of the same name.
   */
  getFilteredItems(params: KyLookupFilterParams): Observable<KyLookupPage> {
    const { filterParams, advancedFilters, ...own } = params;
    const query = {
      ...own,
      ...(this.validateParams(filterParams) ?? {}),
      ...(this.validateParams(advancedFilters) ?? {}),
    };
    return this.get<KyLookupPage>(`${this.url}${kyLookupQueryString(query)}`);
  }

  /**
   * The record of a value, under the address followed by "/" and the value; in multiple selection the
   * records of the values, under the address with the value key as query (a list joined with ",").
   */
  getObjectByValue(value: unknown, filterParams?: unknown): Observable<unknown> {
    const extra = this.validateParams(filterParams) ?? {};
    let address: string;
    if (this.multiple) {
      const text = Array.isArray(value) ? value.join(',') : String(value);
      address =
        `${this.url}?${encodeURIComponent(this.fieldValue)}=${encodeURIComponent(text)}` +
        kyLookupQueryString(extra, '&');
    } else {
      address = `${this.url}/${kyLookupPathSegment(value)}${kyLookupQueryString(extra)}`;
    }
    return this.get<unknown>(address).pipe(
      map((body) =>
        body && typeof body === 'object' && 'items' in body
          ? (body as { items: unknown }).items
          : body,
      ),
    );
  }

  /** The parameters when they are a record (not a list), otherwise nothing. */
  validateParams(params: unknown): Record<string, unknown> | undefined {
    return params !== null && typeof params === 'object' && !Array.isArray(params)
      ? (params as Record<string, unknown>)
      : undefined;
  }

  private get<T>(address: string): Observable<T> {
    if (!this.http) {
      return throwError(() => new Error('No HTTP client'));
    }
    return this.http.get<T>(address, { headers: this.headers });
  }
}
