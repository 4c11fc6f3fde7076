/** One link of the navbar; on narrow windows the same record serves as an entry of the kit menu. */
export interface KyNavbarItem {
  /** Text of the link. */
  label: string;
  /** A path inside the app, or an absolute address outside it; it also decides which link is selected. */
  link?: string;
  /** Called with the link's label and address when it is clicked. */
  action?: (item: { label?: string; link?: string }) => unknown;
}
