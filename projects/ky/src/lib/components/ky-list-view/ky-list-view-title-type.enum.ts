/** How a card's title is drawn. */
export enum KyListViewTitleType {
  /** A link that opens outside the app, in a new window. */
  ExternalLink = 'externalLink',
  /** A link to a route of the app. */
  InternalLink = 'internalLink',
  /** Plain text, clickable while someone listens to the title's clicks. */
  NoLink = 'noLink',
}
