/** The level of the entries of the top-level list; a deeper entry lies inside a group. */
export const kyMenuRootLevel = 1;

/** The deepest level the menu shows; an entry at this level is never a group. */
export const kyMenuMaxLevel = 4;

/** Fewest characters of a trimmed search text that are sent to a search service. */
export const kyMenuMinLength = 3;

/** Milliseconds between the last change of the search text and the search. */
export const kyMenuDebounceTime = 400;

/** Longest alternative text of the logo. */
export const MAX_LENGHT = 40;

/** Height in pixels of one single-line row (a 24 px line, 12 px above and below, a 1 px top border). */
export const kyMenuItemSubItemSize = 49;
