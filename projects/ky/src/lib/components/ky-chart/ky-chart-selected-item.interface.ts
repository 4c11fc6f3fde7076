/** What a click or hover on a slice, point, column or bar of a chart reports. */
export interface KyChartSelectedItem {
  /** The serie's label. */
  label?: string;
  /** The value at that place (for a slice, the slice's value). */
  data?: number;
  /** The category at that place; absent where the categories have none, and for slices. */
  category?: string;
}
