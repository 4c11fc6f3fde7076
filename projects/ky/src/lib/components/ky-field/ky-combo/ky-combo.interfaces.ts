import { Observable } from 'rxjs';

/** One option of the combo; the member names follow `k-field-label` and `k-field-value` in static mode. */
export interface KyComboOption {
  label?: string;
  value?: unknown;
  [key: string]: unknown;
}

/** A group of options with a title. */
export interface KyComboGroup {
  label?: string;
  options: KyComboOption[];
  [key: string]: unknown;
}

/** Texts of the combo. */
export interface KyComboLiterals {
  /** Shown when the list is empty. */
  noData?: string;
  /** Name of the arrow button that opens and closes the list. */
  showOptions?: string;
}

/** What a list request of a filter source receives. */
export interface KyComboFilterParam {
  /** Label member bound to `k-field-label`. */
  property: string;
  /** Search text; the empty text asks for the unfiltered list. */
  value: string;
  page?: number;
  pageSize?: number;
}

/** A source of server options for the combo. */
export interface KyComboFilterSource {
  getFilteredData(param: KyComboFilterParam, filterParams?: unknown): Observable<KyComboOption[]>;
  getObjectByValue(value: unknown, filterParams?: unknown): Observable<KyComboOption | undefined>;
}
