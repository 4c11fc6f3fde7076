/** One option of a checkbox group. */
export interface KyCheckboxGroupOption {
  /** Text beside the box. */
  label: string;
  /** Identifies the option in the value list and the state map. */
  value: string;
  /** The option's box cannot be toggled. */
  disabled?: boolean;
  [key: string]: unknown;
}

/** Grid columns in one row. */
export const kyCheckboxGroupColumnsTotalLength = 12;
/** Width of an option when two share a row. */
export const kyCheckboxGroupColumnsDefaultLength = 6;
