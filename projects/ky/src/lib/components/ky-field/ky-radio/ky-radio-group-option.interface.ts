/** One option of a radio group. */
export interface KyRadioGroupOption {
  /** Text beside the option's radio. */
  label: string;
  /** Value the form takes when the option is chosen. */
  value: unknown;
  /** Only true disables the option. */
  disabled?: boolean;
}
