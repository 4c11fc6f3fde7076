/** Key code of the left arrow. */
export const arrowLeftKey = 37;

/** Key code of the right arrow. */
export const arrowRightKey = 39;

/** Key code of Backspace. */
export const backspaceKey = 8;

/** Length of a complete date text dd/mm/yyyy. */
export const kyDatepickerRangeDateLengthDefault = 10;

/** Gap (px) between the field box and the popup calendar. */
export const kyCalendarContentOffset = 8;

/** Where the popup calendar goes first. */
export const kyCalendarPositionDefault = 'bottom-left';

/** Where the popup calendar may go, tried in this order while it does not fit the window. */
export const kyDatepickerRangePositions = ['bottom-left', 'bottom-right', 'top-left', 'top-right'];

/** Delay (ms) after the second day of a period is picked before the popup closes. */
export const kyDatepickerRangeCloseDelay = 300;

/** The screen format of both inputs, in every language. */
export const kyDatepickerRangeFormat = 'dd/mm/yyyy';
