/** The badge of one value of a "label" column. */
export interface KyTableColumnLabel {
  /** The cell value the entry stands for. */
  value?: unknown;
  /** Text of the badge. */
  label?: string;
  /** A palette name ("color-01" to "color-12"); resolved and written back when the badge is drawn. */
  color?: string;
  /** "danger", "success" or "warning": decides the colour when `color` is no palette name. */
  type?: string;
  /** Shown over the cell on hover. */
  tooltip?: string;
}
