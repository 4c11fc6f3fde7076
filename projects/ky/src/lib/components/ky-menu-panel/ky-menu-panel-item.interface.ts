/** One entry of the menu panel: an icon with its label as tooltip. The panel writes `id`, `type` and `isSelected`. */
export interface KyMenuPanelItem {
  /** Name of the entry, shown as the tooltip of its icon; required. */
  label: string;
  /** A glyph class of the kit's icon set ("ky-icon-home"); required. */
  icon: string;
  /** A path inside the app, or an absolute address outside it; without one the entry leads nowhere. */
  link?: string;
  /** Called with the entry's own record on a plain click. */
  action?: (item: KyMenuPanelItem) => unknown;
  /** Kept when given; otherwise the panel writes a new one. */
  id?: string;
  /** "internalLink", "externalLink" or "noLink" (written by the panel). */
  type?: string;
  /** True while the entry is the marked one. */
  isSelected?: boolean;
}
