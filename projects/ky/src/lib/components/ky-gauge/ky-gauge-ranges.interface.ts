/** One coloured range of a gauge. */
export interface KyGaugeRanges {
  /** Lower end of the range; 0 when absent. */
  from?: number;
  /** Upper end of the range; the ranges' upper bound when absent. */
  to?: number;
  /** Text of the range in the legend; a range without one is drawn but not listed. */
  label?: string;
  /** A palette name ("color-01" to "color-12") or any colour; a default colour when absent. */
  color?: string;
}
