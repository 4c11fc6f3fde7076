/** How clicks change the selection of a button group. */
export enum KyButtonGroupToggle {
  /** Every button is switched on and off by its own clicks. */
  Multiple = 'multiple',
  /** Clicks change no selection. */
  None = 'none',
  /** At most one button is selected. */
  Single = 'single',
}

/** The mode of a group given no valid mode. */
export const KY_TOGGLE_TYPE_DEFAULT = KyButtonGroupToggle.None;
