import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import {
  kyChartIsOneCharacter,
  KyChartLabelAdvances,
  kyChartLabelProbe,
  kyChartTextLength,
} from '../../ky-chart-label-advances';
import { KyChartAxisLabelCoordinates } from './ky-chart-axis-label-coordinates.interface';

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

  /**
   * Draws the left column and the bottom row, writing only what changed since the last drawing; with
   * `alignByTheCorners` the bottom row's end labels are anchored inwards.
   */
  draw(
    left: KyChartAxisLabelCoordinates[],
    bottom: KyChartAxisLabelCoordinates[],
    alignByTheCorners: boolean,
  ): void {
    drawLabels(this.leftLabels, left ?? [], {
      class: 'ky-chart-axis-x-label',
      'dominant-baseline': 'middle',
    });
    drawLabels(
      this.bottomLabels,
      bottom ?? [],
      {
        class: alignByTheCorners
          ? 'ky-chart-axis-y-label'
          : 'ky-chart-axis-y-label ky-chart-centered-label',
      },
      (character) => this.advanceOf(character),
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

/** What one text of a row of labels shows, and where: one number, or a number per character. */
export interface KyChartAxisLabelText {
  text: string;
  x: string;
  y: string;
  /** The shift of each character past the end of the one before, for a run laid out as one piece. */
  dx?: string;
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
 * The texts of a row of labels: one per label, up to `KyChartAxisShapesDrawnApart` labels. In a longer
 * row the first and the last label keep texts of their own (the style may anchor them apart), and each
 * run of one-character labels between them is one text: laid out as one piece, each character shifted to
 * its place, when `advance` gives the characters' widths and the run stands on one line; else with a
 * position per character. Every label is still drawn, in order, even where it covers the one before: the
 * picture is the same to the pixel.
 */
export function kyChartAxisLabelTexts(
  list: KyChartAxisLabelCoordinates[],
  advance?: KyChartLabelAdvance,
): KyChartAxisLabelText[] {
  if (list.length <= KyChartAxisShapesDrawnApart) {
    return list.map(ownText);
  }
  const texts: KyChartAxisLabelText[] = [];
  const last = list.length - 1;
  // a run is the labels from `start` up to the one before `i`
  let start = -1;
  for (let i = 0; i <= last; i++) {
    const inRun = i > 0 && i < last && kyChartIsOneCharacter(list[i].label);
    if (inRun) {
      if (start < 0) {
        start = i;
      }
      continue;
    }
    if (start >= 0) {
      texts.push(i - start === 1 ? ownText(list[start]) : runText(list, start, i, advance));
      start = -1;
    }
    texts.push(ownText(list[i]));
  }
  return texts;
}

function ownText({
  label,
  xCoordinate,
  yCoordinate,
}: KyChartAxisLabelCoordinates): KyChartAxisLabelText {
  return { text: label ?? '', x: String(xCoordinate), y: String(yCoordinate) };
}

/**
 * The text of the labels `from` up to the one before `to`. Hundreds of characters on a few hundred pixels
 * take few distinct positions and shifts: each number is written out once.
 */
function runText(
  list: KyChartAxisLabelCoordinates[],
  from: number,
  to: number,
  advance?: KyChartLabelAdvance,
): KyChartAxisLabelText {
  const first = list[from].yCoordinate;
  let text = '';
  // characters without a y of their own stay on the line of the one before
  let sameLine = true;
  for (let i = from; i < to; i++) {
    text += list[i].label;
    sameLine &&= list[i].yCoordinate === first;
  }
  const widths = sameLine && advance ? runAdvances(list, from, to, advance) : undefined;
  if (widths) {
    // the start of character i, centred on its x, is x(i) - width(i) / 2
    const written = new Map<number, string>();
    let dx = '0';
    for (let i = 1; i < widths.length; i++) {
      const start = list[from + i].xCoordinate - widths[i] / 2;
      const previousEnd = list[from + i - 1].xCoordinate - widths[i - 1] / 2 + widths[i - 1];
      dx += ' ' + numberText(start - previousEnd, written);
    }
    return {
      text,
      x: String(list[from].xCoordinate - widths[0] / 2),
      y: String(first),
      dx,
    };
  }
  const written = new Map<number, string>();
  let x = '';
  let y = '';
  for (let i = from; i < to; i++) {
    const space = i === from ? '' : ' ';
    x += space + numberText(list[i].xCoordinate, written);
    if (!sameLine) {
      y += space + numberText(list[i].yCoordinate, written);
    }
  }
  return { text, x, y: sameLine ? String(first) : y };
}

/** The width of each character of a run, each character asked for once; undefined if one has none. */
function runAdvances(
  list: KyChartAxisLabelCoordinates[],
  from: number,
  to: number,
  advance: KyChartLabelAdvance,
): number[] | undefined {
  const known = new Map<string, number>();
  const widths: number[] = [];
  for (let i = from; i < to; i++) {
    const character = list[i].label!;
    let width = known.get(character);
    if (width === undefined) {
      width = advance(character);
      if (!(width > 0)) {
        return undefined;
      }
      known.set(character, width);
    }
    widths.push(width);
  }
  return widths;
}

/** `String(value)`, kept in `written` for the next time the same number comes. */
function numberText(value: number, written: Map<number, string>): string {
  let text = written.get(value);
  if (text === undefined) {
    text = String(value);
    written.set(value, text);
  }
  return text;
}

function drawLabels(
  labels: KyChartDrawnElements<SVGTextElement>,
  list: KyChartAxisLabelCoordinates[],
  common: Record<string, string>,
  advance?: KyChartLabelAdvance,
): void {
  const texts = kyChartAxisLabelTexts(list, advance);
  // the labels of the bottom row share their y: new ones are made with it
  const first = texts[0];
  const shared: Record<string, string | number> = { ...common };
  if (first && texts.every((text) => text.y === first.y)) {
    shared['y'] = first.y;
  }
  labels.setCommonAttributes(shared);
  labels.draw(
    texts.length,
    (i) => {
      const { x, y, dx } = texts[i];
      return { ...common, x, y, dx, style: dx === undefined ? undefined : kyChartRunStyle };
    },
    (i) => texts[i].text,
  );
}
