import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { KyDynamicViewLoad } from './ky-dynamic-view.interface';

/** The dynamic view's load request. */
@Injectable()
export class KyDynamicViewService {
  constructor(private readonly http: HttpClient) {}

  /** POSTs the value record to the address; gives the answer's body once. */
  onLoad(url: string, value: Record<string, unknown>): Observable<KyDynamicViewLoad> {
    return this.http.post<KyDynamicViewLoad>(url, value);
  }
}
