/** One item of a tree view. Fields of the caller's own are carried along unchanged. */
export interface KyTreeViewItem {
  /** Text of the item's line, also the checkbox's label. */
  label?: string;
  /** True while the item's children are shown. */
  expanded?: boolean;
  /** True (selected), false or absent (not selected), or null (partly selected: the mixed state). */
  selected?: boolean | null;
  /** Child items; absent, empty or not a list means the item has no children. */
  subItems?: KyTreeViewItem[];
  [field: string]: unknown;
}

/** Number of levels a tree keeps: top items are at depth 0; items at this depth and below are left out. */
export const kyTreeViewMaxLevel = 4;
