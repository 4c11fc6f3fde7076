/** One chip of a disclaimer group. Further fields of the caller's are passed on untouched. */
export interface KyDisclaimer {
  /** The filter value or chosen item: truthy, exactly 0 or exactly false; other entries are dropped. */
  value: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Text of the chip; the value shows when it is empty. */
  label?: string;
  /** The filter or field the value belongs to. */
  property?: string;
  /** True: the chip cannot be closed and is left alone by remove-all. */
  hideClose?: boolean;
  /** Identifier the group writes into the entry each time a list is given. */
  $id?: string;
  [field: string]: unknown;
}

/** What `k-remove` reports. */
export interface KyDisclaimerGroupRemoveAction {
  /** A copy of the closed entry, with its `$id`. */
  removedDisclaimer: KyDisclaimer;
  /** The entries left. */
  currentDisclaimers: KyDisclaimer[];
}
