/** Display format of the date field when none (or none usable) is given. */
export const kyDatepickerFormatDefault = 'dd/mm/yyyy';

/** The value the date field reports for a text that is not a day of the calendar, and its message. */
export const kyDatepickerInvalidDate = 'Data inválida';

/** The message of a day before the minimum or after the maximum. */
export const kyDatepickerOutOfPeriod = 'Data fora do período';

/** Time suffix of the extended form until a written value brings its own. */
export const kyDatepickerHourDefault = 'T00:00:01-00:00';

/** Length of a complete date text such as 05/03/2024. */
export const kyDatepickerDateLength = 10;

/** Delay (ms) between a change of the shown day and its `k-change`. */
export const kyDatepickerChangeDelay = 200;

/** Gap (px) between the input and the popup calendar. */
export const kyDatepickerPopupOffset = 8;

/** Where the popup calendar goes first. */
export const kyDatepickerPositionDefault = 'bottom-left';

/** Where the popup calendar may go, tried in this order while it does not fit the window. */
export const kyDatepickerPositions = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];
