/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * One row action. With several visible actions the list goes to the kit's popup, so an action is a popup
 * action as well.
 */
export interface KyTableAction {
  /** Text of the action. */
  label?: string;
  /** Called with the row. */
  action?: (row: any) => unknown;
  /** Icon shown before the label: a kit icon class or another icon font's classes. */
  icon?: string;
  /** A true value, or a function of the row giving one, disables the action for that row. */
  disabled?: boolean | ((row: any) => boolean);
  /** `false` hides the action. */
  visible?: boolean;
}

/* eslint-enable @typescript-eslint/no-explicit-any */
