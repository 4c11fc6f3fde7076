/* eslint-disable @typescript-eslint/no-explicit-any */

/** One icon of an "icon" column. Further fields of the caller's are ignored. */
export interface KyTableColumnIcon {
  /** Identifies the icon; it is also the icon name when `icon` is absent. */
  value?: string;
  /** A kit icon class ("ky-icon-history") or another icon font's classes. */
  icon?: string;
  /** Colour name, or a function of (row, entry) giving it; the icon gets the class "ky-text-" + the name. */
  color?: string | ((row: any, entry: KyTableColumnIcon) => string | null | undefined);
  /** Called with (row, entry) on a click. */
  action?: (row: any, entry: KyTableColumnIcon) => unknown;
  /** A function of the row; true greys the icon and blocks its action. */
  disabled?: (row: any) => boolean;
  /** Shown while the pointer is over the enabled icon; also the name of a clickable icon. */
  tooltip?: string;
  [key: string]: unknown;
}

/* eslint-enable @typescript-eslint/no-explicit-any */
