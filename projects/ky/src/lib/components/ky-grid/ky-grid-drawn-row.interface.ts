import { KyGridRecord } from './ky-grid-base.component';

/** A record row drawn: its place in the list, the record, and the drawn row that shows it. */
export interface KyGridDrawnRow {
  /**
   * The drawn row (the same across the three areas). A record keeps its drawn row while it stays near the
   * view, and a record coming into view takes the row of one that went: scrolling rewrites a few rows
   * instead of building new ones.
   */
  slot: number;
  index: number;
  /** The row's number in cell positions (the index plus one: row 0 is the header). */
  row: number;
  record: KyGridRecord;
}
