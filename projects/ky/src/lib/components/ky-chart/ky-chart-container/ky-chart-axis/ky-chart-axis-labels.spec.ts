/*
 * Checks how an axis's label rows become SVG text elements, by drawing into a real SVG in the
 * document and reading back attributes and text. Browser text measuring is replaced by a stub
 * whose width each test can set and which logs what it was asked, so positions come out as plain
 * numbers. Most tests use a row long enough for its one-character labels to merge into one text,
 * and check either the shifted form with `dx` or the fallback with a position per character. The
 * rest cover short rows, reuse of elements, measuring once per character, and empty rows.
 */
import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartLabelAdvances } from '../../ky-chart-label-advances';
import { KyChartAxisLabelRow } from './ky-chart-axis-label-row.interface';
import { KyChartAxisLabels, kyChartRunStyle } from './ky-chart-axis-labels';

/** A row longer than the labels drawn apart: a long label at each end, one-character labels between. */
function row(
  between: string[],
  xOf: (i: number) => number,
  yOf?: (i: number) => number,
): KyChartAxisLabelRow {
  // The end labels have more than one character, so they can't join a run. They also push the
  // others along by one: `between[k]` stands at `xOf(k + 1)`.
  const labels = ['first', ...between, 'last'];
  return {
    labels,
    x: labels.map((_, i) => xOf(i)),
    y: yOf ? labels.map((_, i) => yOf(i)) : 300,
  };
}

/** Where each character of a text laid out as one piece from its start is centred. */
function centres(x: string, dx: string, text: string, advance: (c: string) => number): number[] {
  // Replays SVG text layout: shift, place the character, advance by its width. With width 4 and
  // labels at 31 and 32, the run has x 29 and dx "0 -3": the first centre is 29 + 2 = 31, the end
  // is 33, and the second centre is 33 - 3 + 2 = 32.
  const shifts = dx.split(' ').map(Number);
  let start = Number(x);
  return Array.from(text).map((character, i) => {
    start += shifts[i];
    const centre = start + advance(character) / 2;
    start += advance(character);
    return centre;
  });
}

/**
 * Lets a test draw one group alone: an empty row on an empty group returns before any text is
 * built.
 */
const noLabels: KyChartAxisLabelRow = { labels: [], x: [], y: [] };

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
    // `configurable` is what allows `afterEach` to delete the stub again. Text and parent are
    // logged during the call, because the probe is taken out of the group right after it is
    // measured.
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

  // With the two end labels the row holds `count + 2` labels, above the limit whatever its value,
  // so runs are built.
  const count = KyChartAxisShapesDrawnApart + 10;
  const dashes = () => row(Array(count).fill('-'), (i) => 30 + i);
  /** Each text's attributes, as the browser keeps them, and its text. */
  const shown = (group: Element) =>
    Array.from(group.children, (text) => [
      ...Array.from(text.attributes, (attribute) => `${attribute.name}=${attribute.value}`),
      text.textContent,
    ]);

  describe('a long row of one-character labels', () => {
    // several labels on one whole x, as hundreds of categories on a phone give
    const xOf = (i: number) => 30 + Math.round(i * 0.4);
    // Unequal widths make a wrong advance visible: were the stub's 4 used instead, the computed
    // centres would miss their x.
    const widths: Record<string, number> = { '-': 3.671875, i: 2.5, W: 9.25 };
    const advance = (character: string) => widths[character] ?? 0;
    const measured = () => {
      const advances = new KyChartLabelAdvances();
      Object.entries(widths).forEach(([character, value]) => advances.set(character, value));
      return advances;
    };

    it.each<[string, string[]]>([
      ['one character repeated', Array(count).fill('-')],
      ['characters of different widths', Array.from({ length: count }, (_, i) => 'iW-'[i % 3])],
    ])('of %s is one text, each character centred on its own x', (_, between) => {
      // For "iW-" the first labels stand at 30, 31 and 31. The i starts at 30 - 1.25 = 28.75 and
      // ends at 31.25; the W must start at 31 - 4.625 = 26.375, so its shift is -4.875. Negative
      // shifts are normal here, as the characters overlap.
      new KyChartAxisLabels(left, bottom, measured()).draw(noLabels, row(between, xOf), false);
      const texts = Array.from(bottom.children);
      expect(texts.map((text) => text.textContent)).toEqual(['first', between.join(''), 'last']);
      const run = texts[1];
      expect(run.getAttribute('y')).toBe('300');
      expect(run.getAttribute('style')).toBe(kyChartRunStyle);
      expect(
        centres(run.getAttribute('x')!, run.getAttribute('dx')!, run.textContent!, advance),
      ).toEqual(between.map((_, i) => xOf(i + 1)).map((x) => expect.closeTo(x, 9)));
      // `y` comes before `x` because a y shared by the whole row is among the common attributes
      // that new elements are made with.
      expect(shown(bottom)).toEqual([
        ['class=ky-chart-axis-y-label ky-chart-centered-label', 'y=300', 'x=30', 'first'],
        expect.anything(),
        [
          'class=ky-chart-axis-y-label ky-chart-centered-label',
          'y=300',
          `x=${xOf(count + 1)}`,
          'last',
        ],
      ]);
    });

    // Each case stops the shifted form at a different condition: a width that is not above 0, no
    // `advance` function passed for the left column, and y values that differ within the run.
    it.each<[string, 'left' | 'bottom', number, KyChartAxisLabelRow]>([
      [
        'the browser gives no width (a chart not shown)',
        'bottom',
        0,
        row(Array(count).fill('-'), xOf),
      ],
      ['no width is asked for (the left column)', 'left', 4, row(Array(count).fill('-'), xOf)],
      [
        'labels on several lines',
        'bottom',
        4,
        row(Array(count).fill('-'), xOf, (i) => 10 * i + 0.5),
      ],
    ])('is placed character by character when %s', (_, group, widthGiven, list) => {
      width = widthGiven;
      const labels = new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances());
      labels.draw(group === 'left' ? list : noLabels, group === 'bottom' ? list : noLabels, false);
      const run = (group === 'left' ? left : bottom).children[1];
      expect(run.getAttribute('dx')).toBeNull();
      expect(run.getAttribute('style')).toBeNull();
      // Drops the end labels, which keep texts of their own, and joins the rest as the run's list.
      // A shared number stays one value, "300", while the several lines give "10.5 20.5 ...".
      const between = (values: number | readonly number[]) =>
        typeof values === 'number' ? String(values) : values.slice(1, -1).join(' ');
      expect(run.getAttribute('x')).toBe(between(list.x));
      expect(run.getAttribute('y')).toBe(between(list.y));
      expect(run.textContent).toBe('-'.repeat(count));
    });
  });

  it('draws the left column centred on its lines and the bottom row centred, or inwards on the corners', () => {
    const labels = new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances());
    const column: KyChartAxisLabelRow = { labels: ['0', undefined], x: 20, y: [100, 8] };
    const one: KyChartAxisLabelRow = { labels: ['a'], x: [40], y: 210 };
    labels.draw(column, one, false);
    expect(shown(left)).toEqual([
      ['class=ky-chart-axis-x-label', 'dominant-baseline=middle', 'x=20', 'y=100', '0'],
      ['class=ky-chart-axis-x-label', 'dominant-baseline=middle', 'x=20', 'y=8', ''],
    ]);
    expect(shown(bottom)).toEqual([
      ['class=ky-chart-axis-y-label ky-chart-centered-label', 'y=210', 'x=40', 'a'],
    ]);
    // The same rows with only the flag changed: the centring class must go from the text that is
    // already there.
    labels.draw(column, one, true);
    expect(shown(bottom)).toEqual([['class=ky-chart-axis-y-label', 'y=210', 'x=40', 'a']]);
  });

  it('writes many labels drawn for the first time in one piece, the same as one by one', () => {
    const many: KyChartAxisLabelRow = {
      labels: Array.from({ length: 30 }, (_, i) => `OP ${i}`),
      x: Array.from({ length: 30 }, (_, i) => 40 + i * 9.5),
      y: 210,
    };
    const labels = new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances());
    // Drawing one label first means the group is no longer empty when the many arrive, which leads
    // to the element-by-element way that serves as the reference.
    labels.draw(noLabels, { ...many, labels: ['x'], x: [0] }, false);
    labels.draw(noLabels, many, false);
    const oneByOne = shown(bottom);
    bottom.replaceChildren();
    const create = vi.spyOn(document, 'createElementNS');
    new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances()).draw(noLabels, many, false);
    // the one element made is the copy that holds the shared attributes
    expect(create).toHaveBeenCalledTimes(1);
    // Sorted because the two ways write the same attributes in a different order: `y` before `x`
    // one by one, `x` before `y` in one piece.
    expect(shown(bottom).map((text) => [...text].sort())).toEqual(
      oneByOne.map((text) => [...text].sort()),
    );
    expect(shown(bottom)[2]).toEqual([
      'class=ky-chart-axis-y-label ky-chart-centered-label',
      'x=59',
      'y=210',
      'OP 2',
    ]);
  });

  it('measures a character the chart did not in the bottom row itself, once, and leaves no probe', () => {
    const advances = new KyChartLabelAdvances();
    const labels = new KyChartAxisLabels(left, bottom, advances);
    labels.draw(noLabels, dashes(), false);
    expect(asked).toEqual([['-', true]]);
    expect(advances.get('-')).toBe(4);
    expect(bottom.children).toHaveLength(3);
    expect(bottom.children[1].getAttribute('dx')!.split(' ')).toHaveLength(count);
    // One dash more makes a different run, yet the width is already in `advances`, so the log must
    // not grow.
    labels.draw(
      noLabels,
      row(Array(count + 1).fill('-'), (i) => 30 + i),
      false,
    );
    expect(asked).toHaveLength(1);
  });

  it('asks for the width of each distinct character once, however often it comes', () => {
    const between = Array.from({ length: count }, (_, i) => '-i'[i % 2]);
    new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances()).draw(
      noLabels,
      row(between, (i) => 30 + i),
      false,
    );
    expect(asked).toEqual([
      ['-', true],
      ['i', true],
    ]);
    // Both characters get width 4 and the labels are 1 apart, so each start lies 1 - 4 = -3 from
    // the end before it. The first shift is 0, as `x` already holds the run's start.
    expect(bottom.children[1].getAttribute('dx')!.split(' ')).toEqual([
      '0',
      ...Array(count - 1).fill('-3'),
    ]);
  });

  it('takes the widths the chart measured, and asks again where no text was laid out', () => {
    const measured = new KyChartLabelAdvances();
    measured.set('-', 3);
    new KyChartAxisLabels(left, bottom, measured).draw(noLabels, dashes(), false);
    expect(asked).toEqual([]);
    expect(bottom.children[1].getAttribute('dx')).toBeTruthy();

    bottom.replaceChildren();
    // A width of 0 ends the shifted form at the first dash, so this drawing asks once, and the 0
    // must not be remembered. The next drawing therefore asks again, gets 4 and turns the same
    // text into the shifted form.
    width = 0;
    const labels = new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances());
    labels.draw(noLabels, dashes(), false);
    expect(bottom.children[1].getAttribute('dx')).toBeNull();
    width = 4;
    const moved = dashes();
    labels.draw(noLabels, { ...moved, x: (moved.x as number[]).map((x) => x + 1) }, false);
    expect(asked).toEqual([
      ['-', true],
      ['-', true],
    ]);
    expect(bottom.children[1].getAttribute('dx')!.split(' ')).toHaveLength(count);
  });

  it('draws nothing for rows of no label, and empties a group whose row becomes empty', () => {
    const labels = new KyChartAxisLabels(left, bottom, new KyChartLabelAdvances());
    labels.draw(noLabels, noLabels, false);
    expect([left.children.length, bottom.children.length]).toEqual([0, 0]);
    labels.draw({ labels: ['0'], x: 20, y: [100] }, { labels: ['a'], x: [40], y: 210 }, false);
    // Unlike the first call, the groups now hold texts, so the early return must not apply and the
    // old labels have to be removed.
    labels.draw(noLabels, noLabels, false);
    expect([left.children.length, bottom.children.length]).toEqual([0, 0]);
  });
});
