/** How a menu entry behaves, chosen by the menu from its sub-entries and its link. */
export enum KyMenuItemType {
  /** A group that opens and closes the block of its sub-entries. */
  SubItems = 'subItems',
  /** An entry without link: a click only runs its action. */
  NoLink = 'noLink',
  /** An absolute address outside the app, opened in a new window. */
  ExternalLink = 'externalLink',
  /** A path inside the app, followed by the router. */
  InternalLink = 'internalLink',
}
