/** One measured figure, with the goal it is held against when there is one. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure must stay under this value. */
  below?: number;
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

function format(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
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
    const ok = figure.below === undefined || figure.value < figure.below;
    met &&= ok;
    const goal =
      figure.below === undefined
        ? ''
        : `  (goal < ${figure.below} ${figure.unit}: ${ok ? 'met' : 'MISSED'})`;
    log(
      `  ${figure.name.padEnd(width)}  ${format(figure.value).padStart(9)} ${figure.unit}${goal}`,
    );
  }
  return met;
}
