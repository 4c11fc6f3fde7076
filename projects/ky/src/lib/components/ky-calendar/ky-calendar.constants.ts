/** Weeks begin on Sunday (0), the weekday of the first label of the calendar's label row. */
export const kyCalendarServiceFirstWeekDayDefault = 0;

/** Width (pixels) of one calendar panel as the theme draws it: seven fingertip cells of 44 and its padding. */
const kyCalendarPanelWidth = 7 * 44 + 2 * 8;

/**
 * Below this window width (pixels) the range calendar shows one panel instead of two. The period popup with
 * two panels, their divider and its frame is 651 wide; the window must also hold the field's inset from its
 * edge (the page's margin, 16, and as much again for a container's), or the popup is cut at the far side.
 */
export const kyCalendarRangeWidth = 2 * kyCalendarPanelWidth + 1 + 2 + 2 * 16;

/** Delay (ms) after which a panel reports the day under the pointer. */
export const kyCalendarHoverDelay = 100;
