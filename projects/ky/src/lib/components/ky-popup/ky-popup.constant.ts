/** Where a popup goes beside its target when no valid position is given. */
export const kyPopupDefaultPosition = 'bottom-left';

/** Gap between a popup and its target, in pixels. */
export const kyPopupOffset = 8;
