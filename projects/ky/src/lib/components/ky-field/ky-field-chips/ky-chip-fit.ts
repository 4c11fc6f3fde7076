/** Width of a field box that belongs to its icon at the right edge, not to its chips, in px. */
export const kyChipFieldIconWidth = 40;

/** Width kept free for the chip that counts the chips left out ("+3"), in px. */
export const kyChipRestWidth = 38;

/** Quiet time after the last change before the chips are fitted again, in ms. */
export const kyChipFitDelay = 200;

/** How many chips of a field fit its one line. */
export interface KyChipFit {
  /** Chips shown, from the first. */
  shown: number;
  /** Chips left out, counted by the rest chip; 0 shows no rest chip. */
  rest: number;
  /** False while the chips could not be measured: the fitting must run again once they are drawn. */
  settled: boolean;
}

/**
 * Fits chips into one line of `available` pixels, given the drawn widths of the chips in order (0 or absent
 * for a chip not drawn). The walk sums the widths until one chip overflows; that chip goes, and the one
 * before it too when the rest chip would not fit after the others. A chip not drawn ends the measuring and
 * every chip from there on is shown.
 */
export function kyFitChips(available: number, widths: readonly (number | undefined)[]): KyChipFit {
  const total = widths.length;
  if (available <= 0) {
    return { shown: 0, rest: 0, settled: false };
  }
  if (total > 0 && !widths[0]) {
    return { shown: total, rest: 0, settled: false };
  }
  let sum = 0;
  for (let index = 0; index < total; index++) {
    const width = widths[index];
    if (!width) {
      break;
    }
    if (sum + width > available) {
      const dropped = sum + kyChipRestWidth > available ? 2 : 1;
      const shown = Math.max(0, index + 1 - dropped);
      return { shown, rest: total - shown, settled: true };
    }
    sum += width;
  }
  return { shown: total, rest: 0, settled: true };
}

/** The drawn width of an element, its side margins included, in px. */
export function kyOuterWidth(element: Element): number {
  const width = element.getBoundingClientRect().width;
  if (!width) {
    return 0;
  }
  const style = getComputedStyle(element);
  return width + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
}
