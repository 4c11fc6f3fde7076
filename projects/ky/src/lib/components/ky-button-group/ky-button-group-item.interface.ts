import { TemplateRef } from '@angular/core';

/** One button of a group: a record the page owns; the group writes only `selected`. */
export interface KyButtonGroupItem {
  /** The button's text; may be empty when an icon is given. */
  label?: string;
  /** The button's icon: a kit icon class or a template. */
  icon?: string | TemplateRef<unknown>;
  /** Called with the record on every click of the button. */
  action: (item: any) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** The button cannot be clicked and shows no tooltip. */
  disabled?: boolean;
  /** The button shows as selected. */
  selected?: boolean;
  /** Shown under the button while it is enabled. */
  tooltip?: string;
  [field: string]: unknown;
}
