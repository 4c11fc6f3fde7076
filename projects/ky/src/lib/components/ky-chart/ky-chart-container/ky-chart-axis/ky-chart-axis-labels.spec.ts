import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartLabelAdvances } from '../../ky-chart-label-advances';
import { KyChartAxisLabelCoordinates } from './ky-chart-axis-label-coordinates.interface';
import { KyChartAxisLabels, kyChartAxisLabelTexts } from './ky-chart-axis-labels';

/** A row longer than the labels drawn apart: a long label at each end, one-character labels between. */
function row(
  between: string[],
  xOf: (i: number) => number,
  yOf: (i: number) => number = () => 300,
): KyChartAxisLabelCoordinates[] {
  const labels = ['first', ...between, 'last'];
  return labels.map((label, i) => ({ label, xCoordinate: xOf(i), yCoordinate: yOf(i) }));
}

/** Where each character of a text laid out as one piece from its start is centred. */
function centres(x: string, dx: string, text: string, advance: (c: string) => number): number[] {
  const shifts = dx.split(' ').map(Number);
  let start = Number(x);
  return Array.from(text).map((character, i) => {
    start += shifts[i];
    const centre = start + advance(character) / 2;
    start += advance(character);
    return centre;
  });
}

describe('kyChartAxisLabelTexts, a long row of one-character labels', () => {
  const count = KyChartAxisShapesDrawnApart + 10;
  // several labels on one whole x, as hundreds of categories on a phone give
  const xOf = (i: number) => 30 + Math.round(i * 0.4);
  const widths: Record<string, number> = { '-': 3.671875, i: 2.5, W: 9.25 };
  const advance = (character: string) => widths[character] ?? 0;

  it.each<[string, string[]]>([
    ['one character repeated', Array(count).fill('-')],
    ['characters of different widths', Array.from({ length: count }, (_, i) => 'iW-'[i % 3])],
  ])('of %s is one text, each character centred on its own x', (_, between) => {
    const list = row(between, xOf);
    const texts = kyChartAxisLabelTexts(list, advance);
    expect(texts.map((text) => text.text)).toEqual(['first', between.join(''), 'last']);
    const run = texts[1];
    expect(run.y).toBe('300');
    expect(centres(run.x, run.dx!, run.text, advance)).toEqual(
      between.map((_, i) => xOf(i + 1)).map((x) => expect.closeTo(x, 9)),
    );
    expect([texts[0].dx, texts[2].dx]).toEqual([undefined, undefined]);
  });

  it.each<[string, KyChartAxisLabelCoordinates[], ((c: string) => number) | undefined]>([
    ['the browser gives no width (a chart not shown)', row(Array(count).fill('-'), xOf), () => 0],
    ['no way to ask for widths', row(Array(count).fill('-'), xOf), undefined],
    [
      'labels on several lines (a left column)',
      row(
        Array(count).fill('-'),
        () => 20,
        (i) => 10 * i,
      ),
      advance,
    ],
  ])('is placed character by character when %s', (_, list, widthOf) => {
    const run = kyChartAxisLabelTexts(list, widthOf)[1];
    expect(run.dx).toBeUndefined();
    const characters = list.slice(1, -1);
    expect(run.x).toBe(characters.map((label) => label.xCoordinate).join(' '));
  });
});

describe('kyChartAxisLabelTexts, the widths of a run', () => {
  const count = KyChartAxisShapesDrawnApart + 10;

  it('asks for the width of each distinct character once, however often it comes', () => {
    const asked: string[] = [];
    const between = Array.from({ length: count }, (_, i) => '-i'[i % 2]);
    const run = kyChartAxisLabelTexts(
      row(between, (i) => 30 + i),
      (character) => {
        asked.push(character);
        return 4;
      },
    )[1];
    expect(asked).toEqual(['-', 'i']);
    expect(run.dx!.split(' ')).toEqual(['0', ...Array(count - 1).fill('-3')]);
  });

  it('keeps each character on its own line when the lines differ', () => {
    const list = row(
      Array(count).fill('-'),
      () => 20,
      (i) => 10 * i + 0.5,
    );
    const run = kyChartAxisLabelTexts(list, () => 4)[1];
    expect(run.y).toBe(
      list
        .slice(1, -1)
        .map((label) => label.yCoordinate)
        .join(' '),
    );
  });
});

describe('KyChartAxisLabels', () => {
  const svgNamespace = 'http://www.w3.org/2000/svg';
  let svg: SVGSVGElement;
  let left: SVGGElement;
  let bottom: SVGGElement;
  /** The width the browser gives a text, and the texts it was asked for with where they stood. */
  let width = 4;
  let asked: [string, boolean][];

  beforeEach(() => {
    svg = document.createElementNS(svgNamespace, 'svg');
    left = document.createElementNS(svgNamespace, 'g');
    bottom = document.createElementNS(svgNamespace, 'g');
    svg.append(left, bottom);
    document.body.appendChild(svg);
    width = 4;
    asked = [];
    Object.defineProperty(SVGElement.prototype, 'getComputedTextLength', {
      configurable: true,
      value: function (this: SVGTextElement) {
        asked.push([this.textContent!, this.parentNode === bottom]);
        return width;
      },
    });
  });

  afterEach(() => {
    svg.remove();
    delete (SVGElement.prototype as { getComputedTextLength?: unknown }).getComputedTextLength;
  });

  const count = KyChartAxisShapesDrawnApart + 10;
  const dashes = () => row(Array(count).fill('-'), (i) => 30 + i);

  it('draws the left column centred on its lines and the bottom row centred, or inwards on the corners', () => {
    const labels = new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances());
    const column = [
      { label: '0', xCoordinate: 20, yCoordinate: 100 },
      { xCoordinate: 20, yCoordinate: 8 },
    ];
    const shown = (group: Element) =>
      Array.from(group.children, (text) => [
        text.getAttribute('class'),
        text.getAttribute('dominant-baseline'),
        text.getAttribute('x'),
        text.getAttribute('y'),
        text.textContent,
      ]);
    labels.draw(column, [{ label: 'a', xCoordinate: 40, yCoordinate: 210 }], false);
    expect(shown(left)).toEqual([
      ['ky-chart-axis-x-label', 'middle', '20', '100', '0'],
      ['ky-chart-axis-x-label', 'middle', '20', '8', ''],
    ]);
    expect(shown(bottom)).toEqual([
      ['ky-chart-axis-y-label ky-chart-centered-label', null, '40', '210', 'a'],
    ]);
    labels.draw(column, [{ label: 'a', xCoordinate: 40, yCoordinate: 210 }], true);
    expect(shown(bottom)).toEqual([['ky-chart-axis-y-label', null, '40', '210', 'a']]);
  });

  it('measures a character the chart did not in the bottom row itself, once, and leaves no probe', () => {
    const advances = new KyChartLabelAdvances();
    const labels = new KyChartAxisLabels(left, bottom, advances);
    labels.draw([], dashes(), false);
    expect(asked).toEqual([['-', true]]);
    expect(advances.get('-')).toBe(4);
    expect(bottom.children).toHaveLength(3);
    expect(bottom.children[1].getAttribute('dx')!.split(' ')).toHaveLength(count);
    labels.draw(
      [],
      row(Array(count + 1).fill('-'), (i) => 30 + i),
      false,
    );
    expect(asked).toHaveLength(1);
  });

  it('takes the widths the chart measured, and asks again where no text was laid out', () => {
    const measured = new KyChartLabelAdvances();
    measured.set('-', 3);
    new KyChartAxisLabels(left, bottom, measured).draw([], dashes(), false);
    expect(asked).toEqual([]);
    expect(bottom.children[1].getAttribute('dx')).toBeTruthy();

    bottom.replaceChildren();
    width = 0;
    const labels = new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances());
    labels.draw([], dashes(), false);
    expect(bottom.children[1].getAttribute('dx')).toBeNull();
    width = 4;
    labels.draw(
      [],
      dashes().map((label) => ({ ...label, xCoordinate: label.xCoordinate + 1 })),
      false,
    );
    expect(asked).toEqual([
      ['-', true],
      ['-', true],
    ]);
    expect(bottom.children[1].getAttribute('dx')!.split(' ')).toHaveLength(count);
  });
});
