import { EventEmitter } from '@angular/core';

import { KyTableColumn } from '../../ky-table/ky-table-column.interface';
import { KyLookupFilter, KyLookupRecord } from './ky-lookup-filter.interface';

/** A column of the search modal's table; columns flagged `fieldLabel` make up the field's text. */
export interface KyLookupColumn extends KyTableColumn {
  /** The column's value is part of the text the field shows for a chosen record. */
  fieldLabel?: boolean;
}

/** A chosen record as the lookup holds it: its value and label first, then the record's own entries. */
export interface KyLookupSelection {
  value: unknown;
  label?: unknown;
  [key: string]: unknown;
}

/** Custom texts of the lookup's search modal, any of its keys. */
export interface KyLookupLiterals {
  modalPrimaryActionLabel?: string;
  modalSecondaryActionLabel?: string;
  modalPlaceholder?: string;
  modalTitle?: string;
  modalTableNoColumns?: string;
  modalTableNoData?: string;
  modalTableLoadingData?: string;
  modalTableLoadMoreData?: string;
  modalAdvancedSearch?: string;
  modalAdvancedSearchTitle?: string;
  modalAdvancedSearchPrimaryActionLabel?: string;
  modalAdvancedSearchSecondaryActionLabel?: string;
  modalDisclaimerGroupTitle?: string;
  /** Shown when a page of records could not be loaded. */
  modalLoadError?: string;
}

/** How the field shows a chosen record: the values of these keys, or a function of the record. */
export type KyLookupFieldFormat = string[] | ((record: KyLookupRecord) => string);

/** What a lookup field hands its modal service to open a search modal. */
export interface KyLookupModalParams {
  advancedFilters?: unknown[];
  service: KyLookupFilter;
  columns?: KyLookupColumn[];
  filterParams?: unknown;
  title?: unknown;
  literals?: unknown;
  infiniteScroll?: boolean;
  multiple?: boolean;
  selectedItems?: unknown;
  fieldLabel?: string;
  fieldValue?: string;
  changeVisibleColumns?: EventEmitter<string[]>;
  columnRestoreManager?: EventEmitter<string[]>;
}
