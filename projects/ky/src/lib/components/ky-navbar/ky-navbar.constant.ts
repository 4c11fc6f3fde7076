/** Window width in px below which the window is narrow: the links go into the app's menu. */
export const kyNavbarMenuMedia = 768;

/** The media query that matches exactly while the window's width is below `kyNavbarMenuMedia`. */
export const kyNavbarMatchMedia = `(max-width: ${kyNavbarMenuMedia - 0.02}px)`;

/** Width in px added to the links' total width in the overflow test: room for the arrows. */
export const kyNavbarNavigationWidth = 96;

/** Duration and easing of the strip's slide. */
export const kyNavbarTiming: KeyframeAnimationOptions = { duration: 300, easing: 'ease-out' };
