/**
 * One measured figure. A figure measured against a reference (the bare shell, the table's peer) carries the
 * reference's own value, and its goal then holds for the ratio of the two; otherwise the goal holds for the
 * value itself. Goals are checked on the figures as measured, never on their printed, rounded form.
 */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The same figure of the reference, when the figure is measured against one. */
  reference?: number;
  /** What the reference is, for the printed line ("shell", "peer"). */
  referenceName?: string;
  /** The values of the single runs that the value sums up (their range is printed). */
  spread?: number[];
  /** The same of the reference. */
  referenceSpread?: number[];
  /** The goal: the value (or the ratio) must stay strictly below this. */
  below?: number;
  /** The goal: the value (or the ratio) may reach this but not pass it (counts, or "at most the peer's"). */
  atMost?: number;
}

/** The middle value of the list (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function max(values: number[]): number {
  return values.reduce((a, b) => Math.max(a, b), Number.NEGATIVE_INFINITY);
}

export function min(values: number[]): number {
  return values.reduce((a, b) => Math.min(a, b), Number.POSITIVE_INFINITY);
}

/** The value against the reference; nothing against nothing counts as even (1). */
export function ratioOf(value: number, reference: number): number {
  if (reference === 0) return value === 0 ? 1 : Number.POSITIVE_INFINITY;
  return value / reference;
}

/** What a figure's goal is held against: the ratio when it has a reference, else its value. */
export function goalSubject(figure: Figure): number {
  return figure.reference === undefined ? figure.value : ratioOf(figure.value, figure.reference);
}

/** Whether the figure meets its goal (a figure without one always does). */
export function meetsGoal(figure: Figure): boolean {
  const subject = goalSubject(figure);
  if (figure.below !== undefined && !(subject < figure.below)) return false;
  if (figure.atMost !== undefined && !(subject <= figure.atMost)) return false;
  return true;
}

function format(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** A ratio with enough places that a value just over its goal never prints as the goal itself. */
export function formatRatio(value: number): string {
  return Number.isFinite(value) ? value.toFixed(3) : String(value);
}

function describeGoal(figure: Figure): string {
  const unit = figure.reference === undefined ? ` ${figure.unit}` : '';
  const of =
    figure.reference === undefined ? '' : ` × the ${figure.referenceName ?? 'reference'}'s`;
  const parts: string[] = [];
  if (figure.below !== undefined) parts.push(`< ${figure.below}${unit}${of}`);
  if (figure.atMost !== undefined) parts.push(`≤ ${figure.atMost}${unit}${of}`);
  return parts.join(', ');
}

/** The range of the runs, " (a to b)", when there are several. */
function range(values: number[] | undefined): string {
  if (!values || values.length < 2) return '';
  const round = (value: number) =>
    Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 10) / 10;
  return ` (${format(round(min(values)))} to ${format(round(max(values)))})`;
}

/** The figure as one line: value and range, reference and ratio, goal and verdict. */
export function figureLine(figure: Figure, width: number): string {
  let line = `  ${figure.name.padEnd(width)}  ${format(figure.value).padStart(9)} ${figure.unit}`;
  line += range(figure.spread);
  if (figure.reference !== undefined) {
    line += `  against ${format(figure.reference)} ${figure.unit}${range(figure.referenceSpread)}`;
    line += ` (${figure.referenceName ?? 'reference'})`;
    line += `, ratio ${formatRatio(ratioOf(figure.value, figure.reference))}`;
  }
  if (figure.below !== undefined || figure.atMost !== undefined) {
    const goalRatio =
      figure.reference === undefined && figure.below
        ? `, ${formatRatio(figure.value / figure.below)} of it`
        : '';
    line += `  (goal ${describeGoal(figure)}${goalRatio}: ${meetsGoal(figure) ? 'met' : 'MISSED'})`;
  }
  return line;
}

/** The figures as aligned lines; returns whether every goal was met. */
export function printFigures(
  title: string,
  figures: Figure[],
  log: (line: string) => void,
): boolean {
  log(`\n${title}`);
  const width = Math.max(...figures.map((figure) => figure.name.length));
  let met = true;
  for (const figure of figures) {
    met = meetsGoal(figure) && met;
    log(figureLine(figure, width));
  }
  return met;
}
