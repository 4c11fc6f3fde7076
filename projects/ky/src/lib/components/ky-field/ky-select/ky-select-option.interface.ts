/** One entry of the select. */
export interface KySelectOption {
  /** Text shown for the entry. */
  label: string;
  /** Value the form takes when the entry is chosen. */
  value: unknown;
  [key: string]: unknown;
}
