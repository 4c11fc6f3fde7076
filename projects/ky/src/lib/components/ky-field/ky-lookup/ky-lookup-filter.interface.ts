import { Observable } from 'rxjs';

/** One record of a lookup's data source: plain keys and values. */
export type KyLookupRecord = Record<string, unknown>;

/**
 * What the search modal asks a data source for a page. Entries without a value are left out; a null value
 * stays.
 */
export interface KyLookupFilterParams {
  /** The search box's text; empty for the first load and for loads by advanced filters. */
  filter: string;
  /** The page asked for, from 1. */
  page: number;
  /** Records per page: always 10. */
  pageSize: number;
  /** The sorted column's property, with "-" in front when descending; absent while nothing was sorted. */
  order?: string;
  /** The field's `k-filter-params`, unchanged; absent when the field has none. */
  filterParams?: unknown;
  /** One entry per advanced-search chip: property and value (a list joined with ","); absent without chips. */
  advancedFilters?: Record<string, unknown>;
}

/** One page of records. */
export interface KyLookupPage {
  /** The records of the page, in the order shown; missing means an empty page. */
  items?: KyLookupRecord[];
  /** True when a further page exists; missing means false. */
  hasNext?: boolean;
}

/**
 * The data source of a lookup field: a page of records for the search modal, and the record (or records) of
 * a value the user typed or the form wrote. Each answers once and completes, or fails.
 */
export interface KyLookupFilter {
  /** A page of records for the modal's search, sort and paging. */
  getFilteredItems(params: KyLookupFilterParams): Observable<KyLookupPage>;

  /**
   * The record of one value (single selection), or the records of a list of values or a typed text
   * (multiple selection). Nothing, or an empty list, means that nothing matches.
   */
  getObjectByValue(value: unknown, filterParams?: unknown): Observable<unknown>;
}
