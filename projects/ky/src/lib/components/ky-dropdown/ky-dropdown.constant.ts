/** Corners the dropdown's menu turns through when "bottom-left" does not fit. */
export const kyDropdownCornerPositions = ['bottom-left', 'bottom-right', 'top-left', 'top-right'];

/** Arrow of the dropdown while its menu is closed. */
export const kyDropdownIconClosed = 'ky-icon-arrow-down';

/** Arrow of the dropdown while its menu is open. */
export const kyDropdownIconOpen = 'ky-icon-arrow-up';
