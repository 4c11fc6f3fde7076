/** Width of a frozen column given none, in pixels. */
export const kyGridFreezeWidthDefault = 100;

/** Width of the action area when the grid has action columns, whatever their number, in pixels. */
export const kyGridActionsWidth = 56;

/** Room kept beside the frozen area when the main area's width is worked out, in pixels. */
export const kyGridAreaGap = 8;

/** Height of every row of the grid, header included, in pixels (the theme draws them at this height). */
export const kyGridRowHeight = 44;

/** Wait after the last window resize before the main area's width is worked out, in milliseconds. */
export const kyGridResizeDebounce = 100;

/** The shown text of a cell without a value, so that an empty cell keeps its height. */
export const kyGridEmptyText = '\u00a0';

/** Name of the attribute that carries a cell's position ("row-column") on its focusable element. */
export const kyGridPositionAttribute = 'data-k-position';
