/** Smallest value of a progress bar. */
export const kyProgressMinValue = 0;

/** Largest value of a progress bar. */
export const kyProgressMaxValue = 100;
