/** A period as the date-range field exchanges it: each side "yyyy-mm-dd" (or as written in), "" when not given. */
export interface KyDatepickerRange {
  start: string;
  end: string;
}
