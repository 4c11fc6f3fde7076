/** One picture slide of `ky-slide`. */
export interface KySlideItem {
  /** Address of the picture. */
  image?: string;
  /** Alternative text of the picture. */
  alt?: string;
  /** Where a tap leads: a text beginning with "http" is an outside address, any other a route of the app. */
  link?: string;
  /** Runs, with the whole entry, on a tap on a slide that has no link. */
  action?: (item: KySlideItem) => void;
  [field: string]: unknown;
}
