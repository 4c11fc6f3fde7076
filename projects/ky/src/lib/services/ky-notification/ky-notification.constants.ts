/** The most toasts that one stack holds; a further one pushes the oldest out. */
export const KyNotificationMaxLength = 5;

/** Milliseconds between the start of a toast's fade and the removal of its element. */
export const KyNotificationFadeTime = 300;

/** Height (px) reckoned for a toast, enough for three lines of message. */
export const TOASTER_HEIGHT_DEFAULT = 80;

/** Height (px) reckoned for a toast with an action on narrow screens, where the action gets a line of its own. */
export const TOASTER_HEIGHT_ACTION = 120;

/** Gap (px) before each toast. */
export const SPACE_BETWEEN_TOASTERS = 8;

/** Widest body (px) on which the action of a toast goes on a line of its own. */
export const TOASTER_NARROW_BODY_MAX_WIDTH = 960;
