import { HttpClient } from '@angular/common/http';
import { Injectable, Optional } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import {
  KY_MULTISELECT_FIELD_LABEL_DEFAULT,
  KY_MULTISELECT_FIELD_VALUE_DEFAULT,
} from './ky-multiselect.constants';
import {
  KyMultiselectDataSource,
  KyMultiselectFilterParams,
  KyMultiselectOption,
} from './ky-multiselect.interfaces';

interface KyMultiselectListAnswer {
  items?: Record<string, unknown>[];
}

/**
 * The multiselect's own data source over a server address that answers lists as `{items: [...]}`. Each
 * multiselect holds its own instance, so one field's address never reaches another.
 */
@Injectable()
export class KyMultiselectFilterService implements KyMultiselectDataSource {
  url = '';
  fieldLabel = KY_MULTISELECT_FIELD_LABEL_DEFAULT;
  fieldValue = KY_MULTISELECT_FIELD_VALUE_DEFAULT;

  /** Without the app's HTTP client (a field with a bound list needs none) every request fails. */
  constructor(@Optional() private readonly http: HttpClient | null) {}

  configProperties(url: string, fieldLabel: string, fieldValue: string): void {
    this.url = url;
    this.fieldLabel = fieldLabel;
    this.fieldValue = fieldValue;
  }

  /**
   * The list for a search: a typed text goes as "filter"; the first load sends "filter" empty; an emptied
   * search box sends no parameter.
   */
  getFilteredData(params: KyMultiselectFilterParams): Observable<KyMultiselectOption[]> {
    const text = params?.value ?? '';
    const query = text || params?.firstLoad ? `?filter=${encodeURIComponent(text)}` : '';
    return this.getOptions(`${this.url}${query}`);
  }

  /** The options of the written values, asked at once: each value encoded, joined by plain commas. */
  getObjectsByValues(values: unknown[]): Observable<KyMultiselectOption[]> {
    const list = (values ?? []).map((value) => encodeURIComponent(String(value))).join(',');
    return this.getOptions(`${this.url}?${encodeURIComponent(this.fieldValue)}=${list}`);
  }

  /** Reads the answer's `items`, keeping only the label and the value of each record. */
  private getOptions(address: string): Observable<KyMultiselectOption[]> {
    if (!this.http) {
      return throwError(() => new Error('No HTTP client'));
    }
    return this.http.get<KyMultiselectListAnswer | null>(address).pipe(
      map((answer) =>
        (Array.isArray(answer?.items) ? answer.items : []).map((item) => ({
          [this.fieldLabel]: item?.[this.fieldLabel],
          [this.fieldValue]: item?.[this.fieldValue],
        })),
      ),
    );
  }
}
