/** One legend entry of a "subtitle" column. */
export interface KyTableColumnSubtitle {
  /** The cell value the entry stands for. */
  value?: unknown;
  /** Short code written inside the badge ("RF"). */
  content?: string;
  /** Legend text beside the badge, and the badge's hover title in the cells. */
  label?: string;
  /** A palette name ("color-01" to "color-12"); resolved and written back when the badge is drawn. */
  color?: string;
  /** "danger", "success" or "warning": decides the colour when `color` is no palette name. */
  type?: string;
}
