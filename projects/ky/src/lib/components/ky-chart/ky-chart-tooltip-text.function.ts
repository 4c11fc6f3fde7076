/**
 * The tooltip of a chart element: the serie's own tooltip when it gives a text, else the serie's label and
 * ": " (when it has a label) followed by the value's text.
 */
export function kyChartTooltipText(
  tooltip: unknown,
  label: string | undefined,
  valueText: string,
): string {
  if (typeof tooltip === 'string' && tooltip !== '') {
    return tooltip;
  }
  return label ? `${label}: ${valueText}` : valueText;
}

/** What a drawn point or bar keeps of its serie and entry to make its tooltip. */
export interface KyChartTooltipSource {
  /** The serie's own tooltip. */
  tooltip?: unknown;
  /** The serie's label. */
  label?: string;
  /** The entry's value. */
  data: number;
}

/**
 * The tooltip of a drawn point or bar, made when it is shown rather than for every element drawn: a chart
 * of a thousand points shows a few of them.
 */
export function kyChartElementTooltip(source: KyChartTooltipSource): string {
  return kyChartTooltipText(source.tooltip, source.label, String(source.data));
}
