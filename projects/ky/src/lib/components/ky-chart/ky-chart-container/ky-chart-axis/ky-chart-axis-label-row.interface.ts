/**
 * A row (or a column) of an axis's labels: the text of each label and where it stands, each label
 * anchored at its point. A coordinate that every label shares is one number.
 */
export interface KyChartAxisLabelRow {
  /** The text of each label; none reads empty. */
  readonly labels: readonly (string | undefined)[];
  /** The x of each label, or the one x of them all. */
  readonly x: number | readonly number[];
  /** The y of each label, or the one y of them all. */
  readonly y: number | readonly number[];
}
