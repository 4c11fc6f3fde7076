import { NgZone } from '@angular/core';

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

/** What a field tells its chip fitter; the functions are read at each fitting. */
export interface KyChipFitterOptions<T> {
  /** True: the field grows with its chips and nothing is fitted. */
  autoHeight: () => boolean;
  /** The field's drawn width, in px. */
  width: () => number;
  /** The drawn width of each chip, in order (see `drawnWidths`). */
  widths: () => (number | undefined)[];
  /** Every chip the field has, in order. */
  chips: () => T[];
  /** The chips on show now, in the order drawn. */
  shown: () => T[];
  /** The chip that counts the chips left out. */
  restChip: (count: number) => T;
  /** Shows these chips (runs inside Angular's zone). */
  apply: (chips: T[]) => void;
}

/**
 * Fits a field's chips to one line: 200 ms after the last change it measures the drawn chips and shows those
 * that fit, ending with a "+N" chip. The timer runs outside Angular's zone; only a change of the chips on
 * show comes back into it.
 */
export class KyChipFitter<T> {
  /** True while a fitting is due (from creation on, until the chips could be measured). */
  pending = true;
  private timer?: ReturnType<typeof setTimeout>;
  private rest = 0;

  constructor(
    private readonly zone: NgZone,
    private readonly options: KyChipFitterOptions<T>,
  ) {}

  /** Fits 200 ms after the last call; with auto height never. */
  schedule(): void {
    clearTimeout(this.timer);
    if (this.options.autoHeight()) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(() => this.fit(), kyChipFitDelay);
    });
  }

  /** Measures the drawn chips and shows those that fit. */
  fit(): void {
    const fit = kyFitChips(this.options.width() - kyChipFieldIconWidth, this.options.widths());
    if (fit.settled) {
      this.pending = false;
    }
    const next = this.options.chips().slice(0, fit.shown);
    const current = this.options.shown();
    const changed =
      fit.rest !== this.rest ||
      current.length !== next.length + (fit.rest ? 1 : 0) ||
      next.some((chip, index) => chip !== current[index]);
    this.rest = fit.rest;
    if (fit.rest) {
      next.push(this.options.restChip(fit.rest));
    }
    if (changed) {
      this.zone.run(() => this.options.apply(next));
    }
  }

  cancel(): void {
    clearTimeout(this.timer);
  }
}

/**
 * The drawn width of each of a field's chips, in order, read from the chip elements inside `container`;
 * absent for a chip that is not drawn now (the chips on show are the first ones, maybe with a rest chip).
 */
export function kyDrawnChipWidths<T>(
  container: HTMLElement | undefined,
  selector: string,
  chips: T[],
  shown: T[],
): (number | undefined)[] {
  const drawn = Array.from(container?.querySelectorAll(selector) ?? []);
  return chips.map((chip, index) =>
    shown[index] === chip && drawn[index] ? kyOuterWidth(drawn[index]) : undefined,
  );
}
