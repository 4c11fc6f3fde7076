import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, Optional } from '@angular/core';
import { Observable, debounceTime, fromEvent, throwError } from 'rxjs';

import { validateObjectType } from '../../utils/ky-util';
import { KyTablePage } from './ky-table-column.interface';

/** Header that keeps the kit's message interceptor quiet for the table's page requests. */
export const kyTableNoMessageHeader = 'X-KY-No-Message';

/** Quiet time after the last scroll event before `scrollListener` passes it on, in milliseconds. */
export const kyTableScrollDelay = 100;

/**
 * The tables' remote list source: one page of rows from an address, and the calmed scrolling of an element.
 * One instance serves every table, so the address is the one last set by any of them.
 */
@Injectable({ providedIn: 'root' })
export class KyTableService {
  /** Address of the list, as last set. */
  url?: string;
  /** Sent with every page request. */
  readonly headers = new HttpHeaders({ [kyTableNoMessageHeader]: 'true' });

  /** Without the app's HTTP client every request fails, which the table shows as a failed page. */
  constructor(@Optional() private readonly http: HttpClient | null) {}

  setUrl(url: string | undefined): void {
    this.url = url;
  }

  /** One page; the stream gives the answer body once and ends, or fails with the HTTP failure. */
  getFilteredItems(filteredParams?: unknown): Observable<KyTablePage> {
    if (!this.http || !this.url) {
      return throwError(() => new Error('No HTTP client or no list address'));
    }
    const record = this.validateParams(filteredParams);
    const options: { headers: HttpHeaders; params?: HttpParams } = { headers: this.headers };
    if (record) {
      options.params = new HttpParams({ fromObject: this.toQuery(record) });
    }
    return this.http.get<KyTablePage>(this.url, options);
  }

  /** The parameters when they are a record, else nothing, so that no query is sent. */
  validateParams<T>(params: T): T | undefined {
    return validateObjectType(params);
  }

  /** The element's scroll events, each passed on after 100 ms without a further one. */
  scrollListener(element: HTMLElement): Observable<Event> {
    return fromEvent(element, 'scroll').pipe(debounceTime(kyTableScrollDelay));
  }

  private toQuery(record: object): Record<string, string | string[]> {
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined) {
        continue;
      }
      query[key] = Array.isArray(value) ? value.map((item) => String(item)) : String(value ?? '');
    }
    return query;
  }
}
