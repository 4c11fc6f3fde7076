import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, Optional } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import { KyMenuFilter, KyMenuFilterResult } from '../ky-menu-filter.interface';

/** Header that keeps the kit's message interceptor quiet for the menu's searches. */
export const kyMenuNoMessageHeader = 'X-KY-No-Message';

/** Encodes every key and value whole, so that a typed "+", "&" or "=" reaches the server as typed. */
class KyMenuQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new KyMenuQueryCodec();

/** A query value as text: records as JSON, anything else as written. */
function queryText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The menu's own search over an address of the application's: one GET with `search` and the members of the
 * menu's parameters, answered by `{ items: [{ label, link }] }`. Each menu holds its own instance.
 */
@Injectable()
export class KyMenuService implements KyMenuFilter {
  private address = '';

  /** Without the app's HTTP client every search fails. */
  constructor(@Optional() private readonly http: HttpClient | null) {}

  /** The address searched. */
  get url(): string {
    return this.address;
  }

  configProperties(url: string): void {
    this.address = url;
  }

  /** The `items` of the answer; nothing when the answer has no body or no `items`. */
  getFilteredData(search: string, params?: unknown): Observable<KyMenuFilterResult[] | undefined> {
    if (!this.http) {
      return throwError(() => new Error('No HTTP client'));
    }
    return this.http
      .get<{ items?: KyMenuFilterResult[] } | null>(this.address, {
        headers: new HttpHeaders({ [kyMenuNoMessageHeader]: 'true' }),
        params: this.query(search, params),
      })
      .pipe(map((answer) => answer?.items ?? undefined));
  }

  /** `search` first, then one key per member of the parameters; a member named `search` takes its place. */
  private query(search: string, params: unknown): HttpParams {
    const record: Record<string, unknown> = { search };
    if (params !== null && typeof params === 'object' && !Array.isArray(params)) {
      Object.assign(record, params);
    }
    let query = new HttpParams({ encoder: codec });
    for (const [key, value] of Object.entries(record)) {
      if (value !== undefined && value !== null) {
        query = query.set(key, queryText(value));
      }
    }
    return query;
  }
}
