/** One header action of the default and list pages. */
export interface KyPageAction {
  /** Caption of the header button or of the dropdown entry. */
  label?: string;
  /** Kit icon class shown on the primary button and on dropdown entries. */
  icon?: string;
  /** A path of the app or an external address, followed when the action runs; on a header button it wins over `action`. */
  url?: string;
  /** Runs when the action is chosen (header button: with no argument, only when there is no `url`). */
  action?: (...args: unknown[]) => unknown;
  /** Switches the action off; a function receives the action record and is asked again at every redraw. */
  disabled?: boolean | ((action: KyPageAction) => boolean);
  /** Leaves the action out when false. */
  visible?: boolean;
  /** Entry fields only the dropdown knows. */
  type?: string;
  separator?: boolean;
  selected?: boolean;
}
