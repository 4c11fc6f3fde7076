/** One column of the editable grid. The grid completes `label` and writes `cssWidth` into it. */
export interface KyGridColumn {
  /** Field of the record that the column shows and edits. */
  property: string;
  /** Header title; the property's name when none is given. */
  label?: string;
  /** Width in pixels; a frozen column without one is 100 wide. */
  width?: number;
  /** Exactly true: the column stays at the left while the others scroll sideways. */
  freeze?: boolean;
  /** Exactly true: a narrow display-only column at the right. */
  action?: boolean;
  /** "left", "center" or "right". */
  align?: string;
  /** The column's cells can be neither edited nor cleared. */
  readonly?: boolean;
  /** The column's cells are marked while empty; a changed record with it empty cannot be left. */
  required?: boolean;
  /** Width the grid gives the column's cells, written by the grid. */
  cssWidth?: string;
}
