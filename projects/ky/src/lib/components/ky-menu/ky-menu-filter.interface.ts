import { Observable } from 'rxjs';

/** One entry found by a menu search service. */
export interface KyMenuFilterResult {
  label: string;
  link?: string;
}

/** A search service of the menu: the kit's own over an address, or an object of the caller's. */
export interface KyMenuFilter {
  /**
   * The entries that match the trimmed search text (three characters or more); `params` is the menu's
   * `k-params` value as bound. The stream yields one list and completes.
   */
  getFilteredData(search: string, params?: unknown): Observable<KyMenuFilterResult[] | undefined>;
}
