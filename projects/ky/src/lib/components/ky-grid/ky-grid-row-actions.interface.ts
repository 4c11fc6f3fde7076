/* eslint-disable @typescript-eslint/no-explicit-any */
/** Callbacks with which a screen may refuse what the user does to a record of the grid; each allows when absent. */
export interface KyGridRowActions {
  /** Called with the record and the copy taken when the user entered it; a false-like answer keeps the user on it. */
  beforeSave?: (record: any, saved: any) => unknown;
  /** Called with a copy of the record; a false-like answer keeps it. */
  beforeRemove?: (record: any) => unknown;
  /** Called with the new empty record before it is appended, which it may fill; a false-like answer appends nothing. */
  beforeInsert?: (record: any) => unknown;
}
/* eslint-enable @typescript-eslint/no-explicit-any */
