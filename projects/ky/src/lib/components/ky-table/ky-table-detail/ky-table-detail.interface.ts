/** One column of the detail rows. */
export interface KyTableDetailColumn {
  /** Field of the detail item shown; a dotted path reaches into nested records. */
  property?: string;
  /** Older name of `property`, taken inside a `KyTableDetail` record when `property` is empty. */
  column?: string;
  /** Title; without it the property with a capital first letter. */
  label?: string;
  /** "currency", "date", "time", "dateTime" or "number"; any other shows the value as it is. */
  type?: string;
  /** Currency code, date or time pattern, or number digits ("1.2-2"), by type. */
  format?: string;
}

/** The detail rows of a "detail" column. */
export interface KyTableDetail {
  /** The columns of the detail rows, in display order. */
  columns?: KyTableDetailColumn[];
  /** Where the titles stand: "inline" (the default) before each value, "top" in a header row, else nowhere. */
  typeHeader?: string;
  /** The detail rows offer no selection, even in a selectable table. */
  hideSelect?: boolean;
}
