/*
 * Checks column and bar series in two ways: the rectangles they work out, and how the drawn paths
 * behave under the pointer and over redraws. `drawn` builds a series on a test host, sets its
 * inputs and calls `change`, then hands back the reported clicks and hovers and a way to redraw.
 * The geometry tests need only the component and go through `draw`, reading the rectangle texts
 * back as numbers with `corners` and `spans`. The drawing tests run on fake timers, which
 * `tooltip` moves forward before it looks for one.
 */
import { KyTooltipControlPositionService } from '../../../../services/ky-control-position/index';
import { KyChartPlotAreaPaddingTop as T } from '../../ky-chart.constant';
import { KyChartMinMaxValues } from '../../ky-chart-min-max-values.interface';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { kyChartTestPart } from '../testing/ky-chart-part-testing';
import { KyChartBar } from './ky-chart-bar';
import { KyChartColumn } from './ky-chart-column';

/**
 * Leaves a plot area 400 wide and 300 high, so four categories get 100 each as columns and 75 each
 * as bars.
 */
const size = { axisXLabelWidth: 50, svgWidth: 450, svgPlottingAreaHeight: 300 };

/** The series drawn by a test, taken away after it as the drawing takes its parts away. */
const made: (KyChartColumn | KyChartBar)[] = [];
// `splice(0)` empties the list while handing its parts over, so no part is carried into the
// cleanup of the next test.
afterEach(() => made.splice(0).forEach((part) => part.destroy()));

/** A column or bar series drawn on its own host, with what it reports and a way to draw other series. */
function drawn(
  kind: 'column' | 'bar',
  series: KyChartSerie[],
  range: KyChartMinMaxValues = { minValue: 0, maxValue: 100 },
) {
  const { host, context, clicks, hovers } = kyChartTestPart();
  const component = new (kind === 'column' ? KyChartColumn : KyChartBar)(host, context);
  made.push(component);
  component.categories = ['Mon', 'Tue', 'Wed', 'Thu'];
  component.range = range;
  component.containerSize = size;
  component.series = series;
  // Comes after the categories, range and size are set, so the first drawing already has all of
  // them.
  component.change({ series: true });
  return {
    component,
    clicks,
    hovers,
    // Looks the paths up afresh on each call, in document order through all groups: with two
    // series of two entries, index 3 is the second bar of the second serie.
    bars: () => Array.from(host.querySelectorAll('path')),
    groups: () => Array.from(host.querySelectorAll('[class^="ky-chart-bar-group-"]')),
    // Only the series change; categories, range and size stay as first set.
    redraw: (next: KyChartSerie[]) => {
      component.series = next;
      component.change({ series: true });
    },
  };
}

function draw(
  kind: 'column' | 'bar',
  series: KyChartSerie[],
  range?: KyChartMinMaxValues,
): KyChartColumn | KyChartBar {
  return drawn(kind, series, range).component;
}

/** x1, y1, x2, y2 of a rectangle text "M x1 y2 L x2 y2 L x2 y1 L x1 y1 z". */
function corners(coordinates: string): number[] {
  // The gaps in the pattern skip the commands and the repeated coordinates. Split at the spaces,
  // x1 is item 1, y2 item 2, x2 item 4 and y1 item 8, so a change in the order of the path text
  // breaks each test that reads corners.
  const [, x1, y2, , x2, , , , y1] = coordinates.split(' ');
  return [x1, y1, x2, y2].map(Number);
}

/**
 * The index counts drawn bars, not categories: after an empty entry the later bars move up one
 * place in this list.
 */
const spans = (component: KyChartColumn | KyChartBar, serie: number) =>
  component.seriesPathsCoordinates[serie].map((bar) => corners(bar.coordinates));

const four = (value: number) => ({ data: [value, value, value, value] });

describe('column and bar geometry', () => {
  it.each<[number, number, number]>([
    [1, 33.333333333333336, 0],
    [2, 23.4375, 6.25],
    [3, 18.4, 4],
  ])('%d series in a category of 100: thickness %d, gap %d', (count, thickness, gap) => {
    const column = draw('column', [four(1)]);
    // The method takes the category's width and the number of series as arguments, so the drawn
    // column serves only to have an instance. Three series fill 3 × 18.4 + 2 × 4 = 63.2 of the
    // 100.
    expect(column.calculateElementsMeasurements(100, count)).toEqual({ thickness, gap });
  });

  // Gives the left and right edge of each serie's bar at one position, in series order. It needs a
  // bar there in each serie.
  const category = (column: KyChartColumn | KyChartBar, position: number) =>
    column.seriesPathsCoordinates
      .map((_, s) => spans(column, s)[position])
      .map(([x1, , x2]) => [x1, x2]);

  // Category 0 runs from 50 to 150 and its columns are centred on 100. Three take 63.2, so they
  // start at 100 - 31.6 = 68.4, then 90.8 and 113.2, which round to 68, 91 and 113; each is 18
  // wide, the whole part of 18.4.
  it.each<[number, number[][]]>([
    [1, [[83, 116]]],
    [
      2,
      [
        [73, 96],
        [103, 126],
      ],
    ],
    [
      3,
      [
        [68, 86],
        [91, 109],
        [113, 131],
      ],
    ],
  ])('places the columns of %d series side by side in category 0', (count, expected) => {
    expect(
      category(
        draw(
          'column',
          Array.from({ length: count }, () => four(50)),
        ),
        0,
      ),
    ).toEqual(expected);
  });

  it('places category 1 a category further: one serie at 183 to 216, two at 173 to 196 and 203 to 226', () => {
    expect(category(draw('column', [four(50)]), 1)).toEqual([[183, 216]]);
    expect(category(draw('column', [four(50), four(50)]), 1)).toEqual([
      [173, 196],
      [203, 226],
    ]);
  });

  // The last two numbers are the base and the value's end, measured from the top without the
  // padding. In -50 to 100, 0 lies a third of the way up, at y 200, and 50 lies at 300 - 200 =
  // 100. The value 0 still gives a rectangle, with both ends at 200.
  it.each<[string, KyChartMinMaxValues, number, number, number]>([
    [
      'the value 100 of -50 to 100 from the zero line up to the top',
      { minValue: -50, maxValue: 100 },
      100,
      200,
      0,
    ],
    ['the value 50', { minValue: -50, maxValue: 100 }, 50, 200, 100],
    ['the value -50 hanging down', { minValue: -50, maxValue: 100 }, -50, 200, 300],
    ['the value 0 with no height', { minValue: -50, maxValue: 100 }, 0, 200, 200],
    ['the value 40 of 0 to 100 on the bottom', { minValue: 0, maxValue: 100 }, 40, 300, 180],
  ])('column: %s', (_, range, value, base, top) => {
    const [, y1, , y2] = spans(draw('column', [four(value)], range), 0)[0];
    expect([y1, y2]).toEqual([base + T, top + T]);
  });

  // The zero line is at 50 + 400 × 20 / 120 = 116.67 and stays unrounded, while the value's end is
  // a whole number: 50 gives 50 + 400 × 70 / 120 = 283.33, drawn to 283.
  it.each<[string, KyChartMinMaxValues, number, number, number]>([
    [
      '100 of -20 to 100 from the unrounded zero line',
      { minValue: -20, maxValue: 100 },
      100,
      116.66666666666666,
      450,
    ],
    ['50 of -20 to 100', { minValue: -20, maxValue: 100 }, 50, 116.66666666666666, 283],
    ['-20 running left', { minValue: -20, maxValue: 100 }, -20, 116.66666666666666, 50],
    ['50 of 0 to 100 from the left edge', { minValue: 0, maxValue: 100 }, 50, 50, 250],
  ])('bar: %s', (_, range, value, start, end) => {
    const [x1, , x2] = spans(draw('bar', [four(value)], range), 0)[0];
    expect([x1, x2]).toEqual([start, end]);
  });

  it("writes the rectangle from the value's corner, the unrounded start in its shortest text", () => {
    // four categories of 75 high: a bar of 25 from y 25 below the top
    const bar = draw('bar', [four(100)], { minValue: -20, maxValue: 100 });
    // Compares the whole text, so the order of the corners that `corners` relies on is fixed here
    // too.
    expect(bar.seriesPathsCoordinates[0][0].coordinates).toBe(
      `M 116.66666666666666 ${50 + T} L 450 ${50 + T} L 450 ${25 + T} L 116.66666666666666 ${25 + T} z`,
    );
  });

  it('stacks the bars of two series in three categories from the top', () => {
    const bar = draw('bar', [{ data: [1, 2, 3] }, { data: [3, 2, 1] }]);
    const ys = (serie: number) => spans(bar, serie).map(([, y1, , y2]) => [y1 - T, y2 - T]);
    // Three entries make categories 100 high, whatever the four names. Two bars of 23.4375 and a
    // gap of 6.25 take 53.125, so the first starts at 50 - 26.56 = 23.44, drawn at 23. The values
    // differ but do not move the bars on this axis.
    expect(ys(0)).toEqual([
      [23, 46],
      [123, 146],
      [223, 246],
    ]);
    expect(ys(1)).toEqual([
      [53, 76],
      [153, 176],
      [253, 276],
    ]);
  });

  it('leaves an empty place for an empty entry and keeps the other series in theirs', () => {
    const column = draw('column', [{ data: [10, null, 30, 40] }, { data: [10, 20, 30, 40] }]);
    // The null entry has no record at all, and the bars after it keep their own category names
    // instead of moving to the one before.
    expect(column.seriesPathsCoordinates[0].map((bar) => bar.category)).toEqual([
      'Mon',
      'Wed',
      'Thu',
    ]);
    // 203 is where the second of two columns stands in category 1, the same as when both series
    // have a value there.
    expect(spans(column, 1)[1][0]).toBe(203);
  });

  it('draws bars too thin to round to a unit one unit thick, so that they still show', () => {
    // 200 categories in 400 units: two series of 0.375 units each
    const many = (value: number) => ({ data: Array.from({ length: 200 }, () => value) });
    const column = draw('column', [many(50), many(60)]);
    const widths = column.seriesPathsCoordinates.flat().map((bar) => {
      const [x1, , x2] = corners(bar.coordinates);
      return x2 - x1;
    });
    // The set folds equal widths into one, so a single 1 covers all 400 columns.
    expect(new Set(widths)).toEqual(new Set([1]));
    const bar = draw('bar', [many(50)]);
    const [, y1, , y2] = corners(bar.seriesPathsCoordinates[0][0].coordinates);
    expect(y2 - y1).toBe(1);
  });
});

describe('the drawing of column and bar series', () => {
  // With `bubbles` the event also reaches listeners on the elements around the bar, so the tests
  // do not depend on which element listens.
  const pointer = (element: Element, type: string) =>
    element.dispatchEvent(new MouseEvent(type, { bubbles: true }));
  // Looking is not free of effects: it first moves the fake clock on by 1 ms, so that timers due
  // by then have run. It searches the whole body rather than the test host, and gives null when no
  // tooltip is shown.
  const tooltip = () => {
    vi.advanceTimersByTime(1);
    return document.body.querySelector('.ky-tooltip');
  };

  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    vi.useRealTimers();
    // Takes the spy off the shared prototype again, so that later tests call the real method.
    vi.restoreAllMocks();
  });

  it.each<['column' | 'bar', string]>([
    ['column', 'top'],
    ['bar', 'right'],
  ])(
    'a %s reports the bar under the pointer and the bar clicked, its tooltip on the %s while the pointer is on it',
    (kind, position) => {
      // The spy sits on the prototype because the test has no hold on the instance that places the
      // tooltip; it still calls the real method.
      const place = vi.spyOn(KyTooltipControlPositionService.prototype, 'adjustPosition');
      const chart = drawn(kind, [{ data: [4, 8], label: 'Good' }]);
      const bar = chart.bars()[1];
      pointer(bar, 'mouseover');
      expect(tooltip()?.textContent).toBe('Good: 8');
      expect(place).toHaveBeenCalledWith(position);
      pointer(bar, 'click');
      expect(tooltip()).toBeNull();
      // Read before the second mouseover, so one entry shows that the click added no hover report.
      expect(chart.hovers).toEqual([{ label: 'Good', data: 8, category: 'Tue' }]);
      expect(chart.clicks).toEqual([{ label: 'Good', data: 8, category: 'Tue' }]);
      pointer(bar, 'mouseover');
      pointer(bar, 'mouseout');
      expect(tooltip()).toBeNull();
    },
  );

  it.each<[KyChartSerie, string]>([
    [{ data: [5, 6.5], label: 'Scrap', tooltip: 'Scrap of the shift' }, 'Scrap of the shift'],
    [{ data: [5, 6.5], label: 'Scrap', tooltip: '' }, 'Scrap: 6.5'],
    [{ data: [5, 6.5], label: 'Scrap' }, 'Scrap: 6.5'],
    [{ data: [5, 6.5] }, '6.5'],
  ])(
    "a bar of %j shows its serie's tooltip, %s, and reports its label, value and category",
    (serie, text) => {
      const chart = drawn('column', [serie]);
      pointer(chart.bars()[1], 'mouseover');
      expect(tooltip()?.textContent).toBe(text);
      // The last row has no label, so undefined is expected here; `toEqual` treats that like a
      // missing property.
      expect(chart.hovers).toEqual([{ label: serie.label, data: 6.5, category: 'Tue' }]);
    },
  );

  it('redraws the bars in place and takes away the tooltip of a bar no longer drawn', () => {
    const chart = drawn('column', [{ data: [10, 20, 30, 40], label: 'Good' }]);
    const [first] = chart.bars();
    // The pointer rests on the fourth bar, which the shorter data then removes without any
    // mouseout; the tooltip has to go with the redraw itself.
    pointer(chart.bars()[3], 'mouseover');
    expect(tooltip()?.textContent).toBe('Good: 40');
    chart.redraw([{ data: [15, 25], label: 'Good' }]);
    expect(tooltip()).toBeNull();
    expect(chart.bars()).toHaveLength(2);
    expect(chart.bars()[0]).toBe(first);
    expect(first.getAttribute('d')).toBe(chart.component.seriesPathsCoordinates[0][0].coordinates);
    // The element is the one from the first drawing, so the click must report the new value 15 and
    // not the 10 it was first drawn for.
    pointer(first, 'click');
    expect(chart.clicks).toEqual([{ label: 'Good', data: 15, category: 'Mon' }]);
  });

  it('takes the group of a serie that went away with its tooltip, and hears its bars no more', () => {
    const chart = drawn('column', [
      { data: [1, 2], label: 'Good' },
      { data: [3, 4], label: 'Scrap' },
    ]);
    const scrap = chart.bars()[3];
    pointer(scrap, 'mouseover');
    expect(tooltip()?.textContent).toBe('Scrap: 4');
    chart.redraw([{ data: [5, 6], label: 'Good' }]);
    expect(tooltip()).toBeNull();
    expect(chart.groups().map((group) => group.getAttribute('class'))).toEqual([
      'ky-chart-bar-group-0',
    ]);
    expect(chart.bars()).toHaveLength(2);
    // The element is still held here though its group has left the drawing; the hover list staying
    // at its one earlier entry shows that the event is no longer reported.
    pointer(scrap, 'mouseover');
    expect(chart.hovers).toEqual([{ label: 'Scrap', data: 4, category: 'Tue' }]);
    // Bringing a second serie back checks that its group is made again, after the first, and takes
    // the colour now given.
    chart.redraw([
      { data: [5, 6], label: 'Good' },
      { data: [7], label: 'Scrap', color: '#ff0000' },
    ]);
    expect(chart.groups().map((group) => group.getAttribute('class'))).toEqual([
      'ky-chart-bar-group-0',
      'ky-chart-bar-group-1',
    ]);
    expect(chart.groups()[1].firstElementChild!.getAttribute('fill')).toBe('#ff0000');
  });

  it('destroyed, takes its shown tooltips away', () => {
    const chart = drawn('bar', [{ data: [4, 8], label: 'Good' }]);
    pointer(chart.bars()[0], 'mouseover');
    expect(tooltip()?.textContent).toBe('Good: 4');
    // The cleanup after each test destroys this component once more, so `destroy` has to bear a
    // second call.
    chart.component.destroy();
    expect(tooltip()).toBeNull();
  });
});
