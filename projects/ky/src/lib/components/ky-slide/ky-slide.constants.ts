/** Default time between two automatic moves, in milliseconds. */
export const kySlideIntervalDefault = 4000;
/** Intervals at or below this do not restart the countdown on a user's move. */
export const kySlideIntervalMin = 1000;
/** Height of an image slide without a usable `k-height`, in pixels. */
export const kySlideDefaultHeight = 336;
/** A `k-height` at or below this is not usable. */
export const kySlideMinHeight = 100;
/** Duration and easing of the strip's move. */
export const kySlideTiming = { duration: 400, easing: 'ease-in-out' };
/** Quiet time after the last window resize before the slide is measured again, in milliseconds. */
export const kySlideResizeDebounce = 150;
