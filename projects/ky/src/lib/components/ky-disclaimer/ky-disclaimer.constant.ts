/** Looks of a disclaimer chip. */
export const KY_DISCLAIMER_TYPES = ['default', 'danger'];

/** Look of a chip given no valid type. */
export const KY_DISCLAIMER_DEFAULT_TYPE = 'default';

/** Rendered width of a chip above which its label also shows as a tooltip, in pixels. */
export const kyDisclaimerTooltipMinWidth = 201;
