/*
 * Feeds an axis known sizes, ranges, series and categories and compares the lines, labels and
 * hover ranges it works out with positions worked out by hand. `axis` sets the inputs as
 * properties and then reports them in one `change`, since the axis works nothing out before that
 * call. Results are read back through the record getters, the hover ranges through the callback
 * that fills `ranges`. The tests about waiting and partial updates call `change` themselves,
 * because there the order of calls is what counts.
 */
import { KyChartPadding, KyChartPlotAreaPaddingTop as T } from '../../ky-chart.constant';
import { KyChartContainerSize } from '../../ky-chart-container-size.interface';
import { KyChartMinMaxValues } from '../../ky-chart-min-max-values.interface';
import { KyChartAxisOptions } from '../../ky-chart-options.interface';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { KyChartType } from '../../ky-chart-type.enum';
import { KyChartLabelAdvances } from '../../ky-chart-label-advances';
import { KyChartMathsService } from '../../services/ky-chart-maths.service';
import { kyChartSvgNamespace } from '../../ky-chart-drawn-elements';
import { KyChartPartChanges } from '../ky-chart-part';
import { KyChartAxis, KyChartAxisInputs, kyChartAxisValueText } from './ky-chart-axis';

/**
 * The plot area is 600 - 40 = 560 wide and 300 high, which divide evenly by the counts used below:
 * 560 / 5 = 112, 560 / 4 = 140, 300 / 4 = 75, 300 / 3 = 100. Other numbers would bring rounding
 * into most expected positions.
 */
const L = 40;
const W = 600;
const H = 300;
const size: KyChartContainerSize = {
  axisXLabelWidth: L,
  svgWidth: W,
  svgPlottingAreaHeight: H,
  svgHeight: H + KyChartPadding + 8,
};

interface AxisInputs {
  type: KyChartType;
  range?: KyChartMinMaxValues;
  series?: KyChartSerie[];
  categories?: (string | null | undefined)[];
  options?: KyChartAxisOptions;
  align?: boolean;
  containerSize?: KyChartContainerSize;
}

/** An axis drawing into a group of its own, telling `ranges` the hover ranges it works out. */
function newAxis(ranges: number[][] = []): KyChartAxis {
  // The group has to be created in the SVG namespace. It is not put into the document; the
  // expected positions depend on `containerSize` alone.
  const host = document.createElementNS(kyChartSvgNamespace, 'g');
  return new KyChartAxis(host, new KyChartMathsService(), new KyChartLabelAdvances(), (list) =>
    ranges.push(list),
  );
}

/** An axis handed its inputs as the container hands them, in one change. */
function axis(inputs: AxisInputs): { axis: KyChartAxis; ranges: number[][] } {
  const ranges: number[][] = [];
  const component = newAxis(ranges);
  component.alignByTheCorners = inputs.align ?? false;
  // With these defaults the value labels run in steps of 25, and the five entries of the one serie
  // make five categories.
  component.range = inputs.range ?? { minValue: 0, maxValue: 100 };
  component.type = inputs.type;
  component.series = inputs.series ?? [{ data: [10, 20, 30, 40, 50] }];
  component.containerSize = inputs.containerSize ?? size;
  component.options = inputs.options ?? {};
  component.categories = inputs.categories;
  const changes: KyChartPartChanges<KyChartAxisInputs> = {
    series: true,
    containerSize: true,
    options: true,
    categories: true,
  };
  // Has to follow the assignments: `change` works from the properties as they stand, and the flags
  // only say which directions to work out.
  component.change(changes);
  return { axis: component, ranges };
}

/**
 * Reads the start point of each path, which is enough because both ends of a vertical line share x
 * and both ends of a horizontal one share y. A path of another form makes `exec` return null and
 * the test throw.
 */
const xs = (list: { coordinates: string }[]) =>
  list.map((line) => Number(/^M(\S+) /.exec(line.coordinates)![1]));
const ys = (list: { coordinates: string }[]) =>
  list.map((line) => Number(/^M\S+ (\S+) /.exec(line.coordinates)![1]));
const labels = (list: { label?: string }[]) => list.map((label) => label.label);

describe('KyChartAxis', () => {
  it('of a line chart of five categories: six band boundaries, labels in the middle of the bands', () => {
    const { axis: a } = axis({
      type: KyChartType.Line,
      series: [{ data: [1, 2, 3, 4, 5] }, { data: [5, 4, 3, 2, 1] }],
      categories: ['Jan', 'Feb', 'Mar', 'Apr', 'May'],
    });
    // Bands are 112 wide, so five categories need six boundaries at 40 + 112i, and the first label
    // sits half a band in, at 40 + 56 = 96.
    expect(xs(a.axisYCoordinates)).toEqual([40, 152, 264, 376, 488, 600]);
    expect(a.axisYCoordinates[0].coordinates).toBe(`M40 ${T} L40 ${H + T}`);
    expect(a.axisYLabelCoordinates.map((l) => l.xCoordinate)).toEqual([96, 208, 320, 432, 544]);
    expect(labels(a.axisYLabelCoordinates)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May']);
    expect(a.axisYLabelCoordinates[0].yCoordinate).toBe(
      H + KyChartPadding + 8 - KyChartPadding / 3,
    );
    // Horizontal lines run from the bottom up, in step with the labels 0 to 100, so y falls by 75
    // from one to the next.
    expect(ys(a.axisXCoordinates)).toEqual([H + T, 225 + T, 150 + T, 75 + T, T]);
    expect(a.axisXCoordinates[0].coordinates).toBe(`M40 ${H + T} L600 ${H + T}`);
    expect(a.axisXLabelCoordinates.map((l) => l.xCoordinate)).toEqual(
      Array(5).fill(L - KyChartPadding / 3),
    );
    expect(labels(a.axisXLabelCoordinates)).toEqual(['0', '25', '50', '75', '100']);
  });

  it('of an area chart of five categories: the first and last on the edges, ranges half an interval before', () => {
    const { axis: a, ranges } = axis({ type: KyChartType.Area, align: true });
    expect(xs(a.axisYCoordinates)).toEqual([40, 180, 320, 460, 600]);
    expect(a.axisYLabelCoordinates.map((l) => l.xCoordinate)).toEqual([40, 180, 320, 460, 600]);
    // Points are 140 apart, so each zone starts 70 before its point: 40 - 70 = -30, then 180 - 70
    // = 110. The first may lie left of the plot area.
    expect(ranges.at(-1)).toEqual([-30, 110, 250, 390, 530]);
  });

  it('of an area chart of one category: one line and label at L, one range covering everything', () => {
    const { axis: a, ranges } = axis({
      type: KyChartType.Area,
      align: true,
      series: [{ data: [5] }],
    });
    expect(xs(a.axisYCoordinates)).toEqual([40]);
    expect(a.axisYLabelCoordinates.map((l) => l.xCoordinate)).toEqual([40]);
    // With one category the half interval is 560 / 0 / 2 = Infinity, and 40 less that is minus
    // infinity, so the one zone has no left limit.
    expect(ranges.at(-1)).toEqual([Number.NEGATIVE_INFINITY]);
  });

  it('of a centred area in a line chart: no hover ranges', () => {
    // The callback depends on the chart type being Area, so for any other type it is not called at
    // all, not even with an empty list.
    expect(axis({ type: KyChartType.Line }).ranges).toEqual([]);
  });

  it('of a bar chart of three categories: band boundaries across, categories down from the top', () => {
    const { axis: a } = axis({
      type: KyChartType.Bar,
      align: true,
      series: [{ data: [1, 2, 3], type: KyChartType.Bar }],
      categories: ['a', 'b', 'c'],
    });
    expect(ys(a.axisXCoordinates)).toEqual([T + H, T + (2 * H) / 3, T + H / 3, T]);
    // Positions are worked out from the bottom up, so the names are reversed to put the first
    // category at the top: 'c' at 300 - 50 = 250, 'a' at 50.
    expect(labels(a.axisXLabelCoordinates)).toEqual(['c', 'b', 'a']);
    expect(a.axisXLabelCoordinates.map((l) => l.yCoordinate)).toEqual([
      T + (5 * H) / 6,
      T + H / 2,
      T + H / 6,
    ]);
    expect(xs(a.axisYCoordinates)).toEqual([40, 180, 320, 460, 600]);
    expect(labels(a.axisYLabelCoordinates)).toEqual(['0', '25', '50', '75', '100']);
  });

  it('of a bar chart of one category: the top and bottom lines and one label in the middle', () => {
    const { axis: a } = axis({
      type: KyChartType.Bar,
      align: true,
      series: [{ data: [4], type: KyChartType.Bar }],
      categories: ['Packing'],
    });
    // A single category still needs two lines; with one, the division by count - 1 would be by
    // zero.
    expect(ys(a.axisXCoordinates)).toEqual([T + H, T]);
    expect(a.axisXLabelCoordinates).toEqual([
      { label: 'Packing', xCoordinate: L - KyChartPadding / 3, yCoordinate: T + H / 2 },
    ]);
  });

  describe('value labels and the zero line', () => {
    // Each row gives the least and greatest value, the grid-line count, the label texts from the
    // bottom up and the y of the extra zero line, or undefined where none is drawn. For -10 to 50,
    // 0 lies 10 / 60 of the way up, so y is 300 - 50 = 250; for -3 to 7 it is 300 - 90 = 210.
    it.each<[string, number, number, number, string[], number | undefined]>([
      ['-10 to 50: a zero line a sixth up', -10, 50, 5, ['-10', '5', '20', '35', '50'], 250 + T],
      ['-3 to 7, six lines: no label reads 0', -3, 7, 6, ['-3', '-1', '1', '3', '5', '7'], 210 + T],
      [
        '-10 to 10: the label 0 holds the line',
        -10,
        10,
        5,
        ['-10', '-5', '0', '5', '10'],
        undefined,
      ],
      ['-8 to 0 (all negative)', -8, 0, 5, ['-8', '-6', '-4', '-2', '0'], undefined],
      [
        '0 to 10: two decimals where not whole',
        0,
        10,
        5,
        ['0', '2.50', '5', '7.50', '10'],
        undefined,
      ],
      ['0 to 0: one value, the other labels empty', 0, 0, 5, ['0', '', '', '', ''], undefined],
    ])('%s', (_, minValue, maxValue, gridLines, texts, zeroLineY) => {
      const { axis: a } = axis({
        type: KyChartType.Column,
        range: { minValue, maxValue },
        options: { gridLines },
      });
      expect(labels(a.axisXLabelCoordinates)).toEqual(texts);
      // The zero line is appended after the grid lines, so it adds one to the count and is found
      // at the end of the list.
      expect(a.axisXCoordinates.length).toBe(gridLines + (zeroLineY === undefined ? 0 : 1));
      if (zeroLineY !== undefined) {
        expect(ys(a.axisXCoordinates).at(-1)).toBe(zeroLineY);
      }
    });

    it('of a bar chart puts the zero line upright', () => {
      const { axis: a } = axis({
        type: KyChartType.Bar,
        align: true,
        range: { minValue: -20, maxValue: 100 },
        series: [{ data: [1], type: KyChartType.Bar }],
      });
      expect(labels(a.axisYLabelCoordinates)).toEqual(['-20', '10', '40', '70', '100']);
      // 0 lies 20 / 120 of the way across: 40 + 93.33 is cut to 133. Values run along the bottom
      // here, so the line is in the vertical list.
      expect(xs(a.axisYCoordinates).at(-1)).toBe(Math.floor(40 + 560 / 6));
    });

    // 9.999999999999998 is not an integer, yet two decimals give "10.00", which loses its zeros;
    // -0.001 gives "-0.00", then "-0", then "0".
    it.each<[number, string]>([
      [9.999999999999998, '10'],
      [3.333333333333333, '3.33'],
      [-2.5, '-2.50'],
      [0.125, '0.13'],
      [-0.001, '0'],
      [1234567, '1234567'],
    ])('%d reads %s', (value, text) => {
      expect(kyChartAxisValueText(value)).toBe(text);
    });
  });

  it.each([1, 11, 0])(
    'takes the default number of lines for a grid-line option of %d',
    (gridLines) => {
      // 0, 1 and 11 lie outside the accepted 2 to 10. A single line could not be spaced, as the
      // spacing divides by count - 1.
      expect(axis({ type: KyChartType.Line, options: { gridLines } }).axis.gridLines).toBe(5);
    },
  );

  it('names categories missing from a shorter list "-" and keeps an empty name empty', () => {
    const { axis: a } = axis({ type: KyChartType.Column, categories: ['A', '', null] });
    expect(labels(a.axisYLabelCoordinates)).toEqual(['A', '', '-', '-', '-']);
  });

  it('without series with a list draws the lines a size asks for, and no label', () => {
    // Data that is no list leaves the axis without series, so it clears itself; the size flag in
    // the same change then draws the five grid lines, while labels need at least one category.
    const { axis: a } = axis({ type: KyChartType.Line, series: [{ data: 5 }] });
    expect(a.axisXCoordinates).toHaveLength(5);
    expect(a.axisYCoordinates).toEqual([]);
    expect(a.axisXLabelCoordinates).toEqual([]);
    expect(a.axisYLabelCoordinates).toEqual([]);
  });

  it('waits for a size or series before working anything out, then works out both directions', () => {
    const component = newAxis();
    component.type = KyChartType.Line;
    component.range = { minValue: 0, maxValue: 100 };
    component.options = { gridLines: 3 };
    component.categories = ['a', 'b'];
    // Neither a series nor a width is there yet, so the axis only notes that a change is waiting.
    component.change({ series: true, containerSize: true, options: true, categories: true });
    expect([component.axisXCoordinates, component.axisYCoordinates]).toEqual([[], []]);

    component.series = [{ data: [1, 2] }];
    component.change({ series: true });
    // Without a size all lengths count as 0, so the three lines fall together at the top padding.
    // Their number shows that the options set earlier are used now.
    expect(ys(component.axisXCoordinates)).toEqual([T, T, T]);
    expect(labels(component.axisYLabelCoordinates)).toEqual(['a', 'b']);
    component.containerSize = size;
    component.change({ containerSize: true });
    expect(ys(component.axisXCoordinates)).toEqual([H + T, H / 2 + T, T]);
    expect(xs(component.axisYCoordinates)).toEqual([40, 320, 600]);

    const empty = axis({ type: KyChartType.Line, series: [], containerSize: size }).axis;
    expect(empty.axisXCoordinates).toHaveLength(5);
  });

  it('recomputes only the value direction for new options', () => {
    const { axis: a } = axis({ type: KyChartType.Line });
    // The getter keeps its list until the vertical lines are worked out again, so the identity
    // check at the end proves that the new options left that direction alone.
    const categoryLines = a.axisYCoordinates;
    a.options = { gridLines: 3 };
    a.change({ options: true });
    expect(a.axisXCoordinates).toHaveLength(3);
    expect(labels(a.axisXLabelCoordinates)).toEqual(['0', '50', '100']);
    expect(a.axisYCoordinates).toBe(categoryLines);
  });
});
