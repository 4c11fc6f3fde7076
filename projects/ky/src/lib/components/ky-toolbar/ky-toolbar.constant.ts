/** Icon of the actions button when none, or no text or template, is given. */
export const kyToolbarActionsIconDefault = 'ky-icon-more-vertical';
