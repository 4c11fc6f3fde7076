/** Where a tooltip goes when no valid position is given. */
export const KY_TOOLTIP_POSITION_DEFAULT = 'bottom';

/** Gap between a tooltip and its element, in pixels. */
export const kyTooltipOffset = 8;

/**
 * Tags searched, in this order, for the element that receives the tooltip's accessible label; the last tag
 * found inside the element wins, so a button beats a link.
 */
export const kyTooltipNativeElements = ['a', 'select', 'textarea', 'input', 'button'];
