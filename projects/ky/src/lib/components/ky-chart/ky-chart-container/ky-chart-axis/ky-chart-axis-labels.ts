import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartAttributeColumn, KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import {
  kyChartIsOneCharacter,
  KyChartLabelAdvances,
  kyChartLabelProbe,
  kyChartTextLength,
} from '../../ky-chart-label-advances';
import { KyChartAxisLabelRow } from './ky-chart-axis-label-row.interface';

/**
 * The labels of a chart's axis, drawn into two groups: the left column, each text centred on its y and
 * ending at its x; and the bottom row, centred on their x, except that with the categories on the corners
 * the first starts at its x and the last ends there, so that both stay inside the plot area.
 */
export class KyChartAxisLabels {
  private readonly leftLabels: KyChartDrawnElements<SVGTextElement>;
  private readonly bottomLabels: KyChartDrawnElements<SVGTextElement>;

  constructor(
    left: Element,
    private readonly bottom: Element,
    private readonly advances: KyChartLabelAdvances,
  ) {
    this.leftLabels = new KyChartDrawnElements(left, 'text');
    this.bottomLabels = new KyChartDrawnElements(bottom, 'text');
  }

  /** Asks for the width of one character of the bottom row. */
  private readonly advance: KyChartLabelAdvance = (character) => this.advanceOf(character);

  /**
   * Draws the left column and the bottom row, writing only what changed since the last drawing; with
   * `alignByTheCorners` the bottom row's end labels are anchored inwards.
   */
  draw(left: KyChartAxisLabelRow, bottom: KyChartAxisLabelRow, alignByTheCorners: boolean): void {
    drawLabels(this.leftLabels, left, leftNames, 'ky-chart-axis-x-label', 'middle');
    drawLabels(
      this.bottomLabels,
      bottom,
      bottomNames,
      alignByTheCorners ? 'ky-chart-axis-y-label' : 'ky-chart-axis-y-label ky-chart-centered-label',
      undefined,
      this.advance,
    );
  }

  /**
   * The width the browser gives one character of the bottom row (what it advances the next one by):
   * measured by the chart with its other measures, else here, once per character; 0 where the browser
   * lays out no text.
   */
  private advanceOf(character: string): number {
    if (this.advances.get(character) === undefined) {
      const group = this.bottom;
      const probe = kyChartLabelProbe(group.ownerDocument, character);
      group.appendChild(probe);
      // a chart not shown yet lays out no text: kept only when laid out, else asked again next time
      this.advances.set(character, kyChartTextLength(probe));
      probe.remove();
    }
    return this.advances.get(character) ?? 0;
  }
}

/** How far the browser advances past one character of a row; 0 when it cannot tell. */
export type KyChartLabelAdvance = (character: string) => number;

/**
 * Laid out as one piece of text from its start, a run of characters is much cheaper for the browser than
 * a character per position, each centred on its own x. Each character is shifted past the end of the one
 * before so that it stands where it would stand centred on its own x (the run's style then anchors it at
 * its start, with no kerning or ligature between its characters, as between texts apart).
 */
export const kyChartRunStyle =
  'text-anchor: start; font-kerning: none; font-variant-ligatures: none';

/**
 * The texts of a row of labels, each as its text, x, y and, for a run laid out as one piece, the shift of
 * each character past the end of the one before (with the run's style). A y that every text shares is
 * one string.
 */
export interface KyChartAxisLabelTexts {
  text: string[];
  x: (string | number)[];
  y: string | string[];
  dx?: (string | undefined)[];
  style?: (string | undefined)[];
}

/**
 * The texts of a row of labels: one per label, up to `KyChartAxisShapesDrawnApart` labels. In a longer
 * row the first and the last label keep texts of their own (the style may anchor them apart), and each
 * run of one-character labels between them is one text: laid out as one piece, each character shifted to
 * its place, when `advance` gives the characters' widths and the run stands on one line; else with a
 * position per character. Every label is still drawn, in order, even where it covers the one before: the
 * picture is the same to the pixel. The texts are built as lists, without a record per text.
 */
export function kyChartAxisLabelTexts(
  row: KyChartAxisLabelRow,
  advance?: KyChartLabelAdvance,
): KyChartAxisLabelTexts {
  const texts = new LabelTexts(row, advance);
  const { labels } = row;
  const last = labels.length - 1;
  const runs = labels.length > KyChartAxisShapesDrawnApart;
  let i = 0;
  while (i <= last) {
    const first = labels[i];
    if (!runs || i === 0 || i === last || !kyChartIsOneCharacter(first)) {
      texts.own(i++);
      continue;
    }
    // a run: the labels from `from` up to the one before `i`, all `first` while `repeated`
    const from = i++;
    let one = first;
    let repeated = true;
    while (i < last) {
      const label = labels[i];
      if (label !== one) {
        if (!kyChartIsOneCharacter(label)) {
          break;
        }
        one = label;
        repeated = false;
      }
      i++;
    }
    if (i - from === 1) {
      texts.own(from);
    } else {
      texts.run(from, i, repeated ? first : undefined);
    }
  }
  return texts.result();
}

/** The texts of a row as they are built, in lists. */
class LabelTexts {
  private readonly text: string[] = [];
  private readonly x: (string | number)[] = [];
  private readonly y: string[] = [];
  private dx?: (string | undefined)[];
  private style?: (string | undefined)[];
  private readonly labels: readonly (string | undefined)[];
  private readonly xs?: readonly number[];
  private readonly ys?: readonly number[];
  private readonly sharedX: number;
  private readonly sharedY: number;
  /** The y of the texts when they share it, written out once. */
  private readonly sharedYText?: string;
  private sameY = true;

  constructor(
    row: KyChartAxisLabelRow,
    private readonly advance?: KyChartLabelAdvance,
  ) {
    this.labels = row.labels;
    if (typeof row.x === 'number') {
      this.sharedX = row.x;
    } else {
      this.sharedX = 0;
      this.xs = row.x;
    }
    if (typeof row.y === 'number') {
      this.sharedY = row.y;
      this.sharedYText = String(row.y);
    } else {
      this.sharedY = 0;
      this.ys = row.y;
    }
  }

  /** The text of label i alone. */
  own(i: number): void {
    this.push(
      this.labels[i] ?? '',
      this.xs ? this.xs[i] : this.sharedX,
      this.ys ? String(this.ys[i]) : this.sharedYText!,
      undefined,
    );
  }

  /**
   * The text of the labels `from` up to the one before `to`, each of them `repeated` when given.
   * Hundreds of characters on a few hundred pixels take few distinct widths: each character is asked for
   * once.
   */
  run(from: number, to: number, repeated: string | undefined): void {
    const { labels, xs, ys, sharedX } = this;
    const first = ys ? ys[from] : this.sharedY;
    let text = repeated === undefined ? '' : repeated.repeat(to - from);
    // characters without a y of their own stay on the line of the one before
    let sameLine = true;
    if (repeated === undefined) {
      for (let i = from; i < to; i++) {
        text += labels[i];
      }
    }
    if (ys) {
      for (let i = from; i < to && sameLine; i++) {
        sameLine = ys[i] === first;
      }
    }
    const y = sameLine ? String(first) : undefined;
    if (sameLine && this.advance) {
      // the start of character i, centred on its x, is x(i) - width(i) / 2; dx the gap from the end before
      const known = new Map<string, number>();
      let character = labels[from]!;
      let width = this.widthOf(character, known);
      if (width > 0) {
        let half = width / 2;
        let start = (xs ? xs[from] : sharedX) - half;
        const x = String(start);
        let dx = '0';
        let end = start + width;
        let i = from + 1;
        for (; i < to; i++) {
          if (repeated === undefined && labels[i] !== character) {
            character = labels[i]!;
            width = this.widthOf(character, known);
            if (!(width > 0)) {
              break;
            }
            half = width / 2;
          }
          start = (xs ? xs[i] : sharedX) - half;
          dx += ' ' + (start - end);
          end = start + width;
        }
        if (i === to) {
          this.push(text, x, y!, dx);
          return;
        }
      }
    }
    let x = '';
    let lines = '';
    for (let i = from; i < to; i++) {
      const space = i === from ? '' : ' ';
      x += space + (xs ? xs[i] : sharedX);
      if (!sameLine) {
        lines += space + ys![i];
      }
    }
    this.push(text, x, y ?? lines, undefined);
  }

  /** The width of a character of a run, asked for once a run (`known`); 0 when the browser gives none. */
  private widthOf(character: string, known: Map<string, number>): number {
    let width = known.get(character);
    if (width === undefined) {
      width = this.advance!(character);
      if (!(width > 0)) {
        return 0;
      }
      known.set(character, width);
    }
    return width;
  }

  result(): KyChartAxisLabelTexts {
    const { text, x, dx, style } = this;
    const y = this.sameY && this.y.length ? this.y[0] : this.y;
    return dx ? { text, x, y, dx, style } : { text, x, y };
  }

  private push(text: string, x: string | number, y: string, dx: string | undefined): void {
    const index = this.text.length;
    this.text.push(text);
    this.x.push(x);
    if (this.sameY && index > 0 && y !== this.y[0]) {
      this.sameY = false;
    }
    this.y.push(y);
    if (dx !== undefined && !this.dx) {
      this.dx = new Array<string | undefined>(index).fill(undefined);
      this.style = new Array<string | undefined>(index).fill(undefined);
    }
    if (this.dx) {
      this.dx.push(dx);
      this.style!.push(dx === undefined ? undefined : kyChartRunStyle);
    }
  }
}

/** The attributes that the labels are drawn with, in the order they are written. */
const leftNames = ['class', 'dominant-baseline', 'x', 'y', 'dx', 'style'];
const bottomNames = ['class', 'x', 'y', 'dx', 'style'];

function drawLabels(
  labels: KyChartDrawnElements<SVGTextElement>,
  row: KyChartAxisLabelRow,
  names: readonly string[],
  className: string,
  baseline: string | undefined,
  advance?: KyChartLabelAdvance,
): void {
  if (!row.labels.length && !labels.length) {
    // nothing drawn, nothing to draw (an axis before its chart is measured)
    return;
  }
  const { text, x, y, dx, style } = kyChartAxisLabelTexts(row, advance);
  // the labels of the bottom row share their y: new ones are made with it
  const shared: Record<string, string> =
    baseline === undefined
      ? { class: className }
      : { class: className, 'dominant-baseline': baseline };
  if (typeof y === 'string') {
    shared['y'] = y;
  }
  labels.setCommonAttributes(shared);
  const columns: KyChartAttributeColumn[] =
    baseline === undefined ? [className, x, y, dx, style] : [className, baseline, x, y, dx, style];
  labels.drawColumns(text.length, names, columns, text);
}
