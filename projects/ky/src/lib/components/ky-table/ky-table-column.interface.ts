import { KyTableColumnSortType } from './ky-table-column-sort-type.enum';
import { KyTableColumnIcon } from './ky-table-column-icon/ky-table-column-icon.interface';
import { KyTableColumnLabel } from './ky-table-column-label/ky-table-column-label.interface';
import { KyTableColumnSubtitle } from './ky-table-subtitle-footer/ky-table-column-subtitle.interface';
import { KyTableDetail, KyTableDetailColumn } from './ky-table-detail/ky-table-detail.interface';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** What a column of each type draws; any other type is drawn as "string". */
export type KyTableColumnType =
  | 'string'
  | 'number'
  | 'currency'
  | 'date'
  | 'time'
  | 'dateTime'
  | 'boolean'
  | 'link'
  | 'icon'
  | 'subtitle'
  | 'label'
  | 'detail'
  | 'columnTemplate'
  | 'cellTemplate';

/** Texts of a boolean column for true and false. */
export interface KyTableBoolean {
  trueLabel?: string;
  falseLabel?: string;
}

/** One column of a table, in display order. */
export interface KyTableColumn {
  /** Key of the row value shown; a dotted path ("supplier.name") reaches into nested records. */
  property?: string;
  /** Header text; without it the header shows the property in title case. */
  label?: string;
  /** How the cells draw the value; absent counts as "string". */
  type?: KyTableColumnType | string;
  /** CSS length of the column ("75px", "8%"): its width, minimum and maximum width. */
  width?: string;
  /** `false` keeps the column out of sorting. */
  sortable?: boolean;
  /** `false` hides the column; the column manager lists it unchecked. */
  visible?: boolean | null;
  /** Number digits ("1.2-4"), currency code, date or time pattern, by type. */
  format?: string;
  /** Boolean columns: the texts for true and false ("Sim" and "Não" when absent). */
  boolean?: KyTableBoolean;
  /** Link columns: name of the row field that holds the link target. */
  link?: string;
  /** Link columns: called with (value, row) on a click; icon columns: with (row, entry). */
  action?: (...args: any[]) => unknown;
  /** Link columns: tooltip over the cell while its link is enabled. */
  tooltip?: string;
  /** Label columns: the badge of each cell value. */
  labels?: KyTableColumnLabel[];
  /** Icon columns: how cell values become icons. */
  icons?: KyTableColumnIcon[];
  /** Subtitle columns: the legend entries. */
  subtitles?: KyTableColumnSubtitle[];
  /** Detail columns: the columns and header style of the detail rows. */
  detail?: KyTableDetail | KyTableDetailColumn[];
}

/* eslint-enable @typescript-eslint/no-explicit-any */

/** A sort by one column, as `k-sort-by` and `k-show-more` report it. */
export interface KyTableSort {
  column: KyTableColumn;
  type: KyTableColumnSortType;
}

/** One page of a remote list. */
export interface KyTablePage {
  items: Record<string, unknown>[];
  hasNext: boolean;
}
