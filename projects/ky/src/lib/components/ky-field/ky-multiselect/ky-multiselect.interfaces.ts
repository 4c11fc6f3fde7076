import { Observable } from 'rxjs';

/** One option; the label and value members are named by `k-field-label` and `k-field-value`. */
export interface KyMultiselectOption {
  label?: string;
  value?: unknown;
  [key: string]: unknown;
}

/** Texts of the multiselect. */
export interface KyMultiselectLiterals {
  /** Shown when the list has nothing to offer. */
  noData?: string;
  /** Placeholder of the search box. */
  placeholderSearch?: string;
  /** Label of the row that chooses every listed option. */
  selectAll?: string;
  /** Shown when the server list could not be loaded. */
  searchError?: string;
}

/** What a server search asks of a data source. */
export interface KyMultiselectFilterParams {
  /** Name of the label member (`k-field-label`). */
  property: string;
  /** The search text; empty for the unfiltered list. */
  value: string;
  /** True for the first, unfiltered load of the list, before the user typed anything. */
  firstLoad?: boolean;
}

/** A server source of options for `k-filter-service`. */
export interface KyMultiselectDataSource {
  /** The options whose label matches the search. */
  getFilteredData(params: KyMultiselectFilterParams): Observable<KyMultiselectOption[]>;
  /** The options of the values that the form wrote. */
  getObjectsByValues(values: unknown[]): Observable<KyMultiselectOption[]>;
}

/** What the search box reports at each key: its text under the `k-field-value` name, and the key event. */
export interface KyMultiselectSearchEvent {
  event?: KeyboardEvent;
  [field: string]: unknown;
}
