/**
 * One entry of a floating menu of actions. Every field is optional; other fields are ignored.
 * Callbacks take the caller's own argument type (a table row, a report card), hence `any`.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface KyPopupAction {
  /** Text of the entry. */
  label?: string;
  /** Icon shown before the label: a kit icon class ("ky-icon-eye") or another icon font's classes. */
  icon?: string;
  /** Called with the popup's argument when the entry is chosen. */
  action?: (param?: any) => unknown;
  /** Followed when the entry is chosen: an external address opens in a new window, else an app route. */
  url?: string;
  /** A true value (or a function giving one for the popup's argument) disables the entry. */
  disabled?: boolean | ((param?: any) => boolean);
  /** Only `false` (or a function giving `false`) leaves the entry out. */
  visible?: boolean | ((param?: any) => boolean);
  /** Draws a dividing line above the entry, except on the first one. */
  separator?: boolean;
  /** Shows the entry as selected. */
  selected?: boolean;
  /** "danger" shows the entry in the danger style. */
  type?: string;
}
/* eslint-enable @typescript-eslint/no-explicit-any */
