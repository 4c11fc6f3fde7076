/*
 * Fetches combo options over HTTP and maps each answer to records with label and value.
 * configProperties has to set the address and member names before a request is made. Both requests
 * share the quiet header and the caller's parameters; a list request adds the filter and page, and
 * its answer updates hasNext. Records without a usable value are noted in messages, which are
 * printed once a list answer has been mapped.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, Optional } from '@angular/core';
import { Observable, debounceTime, fromEvent, map, throwError } from 'rxjs';

import { validateObjectType } from '../../../utils/ky-util';
import {
  KY_COMBO_FIELD_LABEL_DEFAULT,
  KY_COMBO_FIELD_VALUE_DEFAULT,
  kyComboDocumentationUrl,
} from './ky-combo.constants';
import { KyComboFilterParam, KyComboFilterSource, KyComboOption } from './ky-combo.interfaces';

/** Header that keeps the kit's message interceptor quiet for the combo's requests. */
export const kyComboNoMessageHeader = 'X-KY-No-Message';

interface KyComboListAnswer {
  items?: Record<string, unknown>[];
  hasNext?: boolean;
}

/** Turns a server address into the combo's list and by-value requests. */
@Injectable()
export class KyComboFilterService implements KyComboFilterSource {
  url = '';
  fieldLabel = KY_COMBO_FIELD_LABEL_DEFAULT;
  fieldValue = KY_COMBO_FIELD_VALUE_DEFAULT;
  /**
   * Starts true and then follows the latest successful list answer; a failed request leaves it
   * unchanged.
   */
  hasNext = true;
  private messages: string[] = [];

  /** Without the app's HTTP client (a static combo needs none) every request fails, which shows no data. */
  constructor(@Optional() private http: HttpClient | null) {}

  configProperties(url: string, fieldLabel: string, fieldValue: string): void {
    this.url = url;
    this.fieldLabel = fieldLabel;
    this.fieldValue = fieldValue;
  }

  getFilteredData(param: KyComboFilterParam, filterParams?: unknown): Observable<KyComboOption[]> {
    const params = this.prepareParams(param, filterParams);
    if (!this.http) {
      // The error travels through the observable, so callers handle it in the same place as a
      // failed request.
      return throwError(() => new Error('No HTTP client'));
    }
    return this.http.get<KyComboListAnswer>(this.url, { headers: this.headers(), params }).pipe(
      map((answer) => {
        // An answer that leaves hasNext out counts as the last page.
        this.hasNext = !!answer?.hasNext;
        const items = (answer?.items ?? []).map((item) => this.parseToOption(item));
        this.flushMessages();
        return items;
      }),
    );
  }

  getObjectByValue(value: unknown, filterParams?: unknown): Observable<KyComboOption | undefined> {
    // Encoding keeps the value inside one path segment: '10/2' becomes '10%2F2'.
    const address = `${this.url}/${encodeURIComponent(String(value))}`;
    const params = this.recordParams(filterParams);
    if (!this.http) {
      return throwError(() => new Error('No HTTP client'));
    }
    return this.http
      .get<Record<string, unknown>>(address, { headers: this.headers(), params })
      .pipe(map((answer) => (answer ? this.parseToOption(answer) : undefined)));
  }

  /** The scroll events of an element, each passed on after 100 ms without a further one. */
  scrollListener(element: HTMLElement): Observable<Event> {
    return fromEvent(element, 'scroll').pipe(debounceTime(100));
  }

  private headers(): HttpHeaders {
    return new HttpHeaders({ [kyComboNoMessageHeader]: 'true' });
  }

  private recordParams(filterParams: unknown): HttpParams {
    let params = new HttpParams();
    const record = validateObjectType(filterParams) as Record<string, unknown> | undefined;
    if (record) {
      Object.keys(record).forEach((key) => {
        const value = record[key];
        // null and undefined are left out, since String would send them as words; 0, false and ''
        // are sent.
        if (value !== undefined && value !== null) {
          params = params.set(key, String(value));
        }
      });
    }
    return params;
  }

  private prepareParams(param: KyComboFilterParam, filterParams: unknown): HttpParams {
    // HttpParams is immutable: set returns a new object, so each result must be kept. The combo's
    // own page, pageSize and filter come last and replace parameters of the same name from the
    // caller.
    let params = this.recordParams(filterParams);
    // Without a page number, neither page nor pageSize is sent.
    if (param.page) {
      params = params.set('page', String(param.page)).set('pageSize', String(param.pageSize));
    }
    return params.set('filter', param.value ?? '');
  }

  private parseToOption(item: Record<string, unknown> | null | undefined): KyComboOption {
    const value = item?.[this.fieldValue];
    if (!item || value === undefined || value === null || value === '' || value === 0) {
      this.messages.push(
        `Cannot read property "${this.fieldValue}" of ${JSON.stringify(item)},\nsee [k-field-value] property at ${kyComboDocumentationUrl}`,
      );
      // Neither label nor value is set in this record, so listingComboOptions drops it and the
      // faulty item gives no row.
      return { value: '' };
    }
    // The label may be undefined here; list preparation then fills it with the value as text.
    return { label: item[this.fieldLabel] as string, value };
  }

  private flushMessages(): void {
    this.messages.forEach((message) => console.error(message));
    this.messages = [];
  }
}
