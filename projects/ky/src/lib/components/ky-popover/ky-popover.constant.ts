/** Where a popover goes beside its target when no valid position is given. */
export const KY_POPOVER_DEFAULT_POSITION = 'right';

/** What opens a popover: a click on its target, or the pointer resting on it. */
export const KY_POPOVER_TRIGGERS = ['click', 'hover'];

/** Trigger of a popover given no valid one. */
export const KY_POPOVER_DEFAULT_TRIGGER = 'click';

/** Gap between a popover and its target, in pixels. */
export const kyPopoverOffset = 8;

/** Delay after the last window resize before the popover is placed again, in milliseconds. */
export const kyPopoverResizeDelay = 200;
