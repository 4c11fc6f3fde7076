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
