/*
 * Checks the coordinates, paths, hover states and drawn elements of line and area series. The
 * geometry tests go through `draw`, which hands a part its inputs, calls `change` once and reads
 * back the point and path records. The drawing tests use `drawnOnHost` instead, which also exposes
 * the SVG elements on the host and the reported clicks and hovers. Those tests run on fake timers,
 * because the first drawing and the tooltip depend on the clock. The parts both helpers make are
 * collected in one shared list, which is emptied and destroyed after each test.
 */
import { KyTooltipControlPositionService } from '../../../../services/ky-control-position/index';
import { ANIMATION_DURATION_TIME, KyChartPlotAreaPaddingTop as T } from '../../ky-chart.constant';
import { KyChartMinMaxValues } from '../../ky-chart-min-max-values.interface';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { KyChartType } from '../../ky-chart-type.enum';
import { kyChartTestPart } from '../testing/ky-chart-part-testing';
import { KyChartArea } from './ky-chart-area';
import { KyChartLine } from './ky-chart-line';
import { kyChartPathLength } from './ky-chart-path-length.function';

/**
 * The plot runs from x = 50 to x = 450, so it is 400 wide and 300 high. The expected coordinates
 * below follow from these numbers: four centred bands are 100 wide each, and three are about 133.
 */
const size = { axisXLabelWidth: 50, svgWidth: 450, svgPlottingAreaHeight: 300 };

/** The series drawn by a test, taken away after it as the drawing takes its parts away. */
const made: (KyChartLine | KyChartArea)[] = [];
// `splice(0)` empties the list while handing over its parts, so no part is carried into the next
// test. A test that destroys its own component has `destroy` called on it a second time here.
afterEach(() => made.splice(0).forEach((part) => part.destroy()));

function draw(
  kind: 'line' | 'area',
  series: KyChartSerie[],
  range: KyChartMinMaxValues = { minValue: 0, maxValue: 100 },
  options: { align?: boolean; categories?: string[] } = {},
): KyChartLine | KyChartArea {
  const { host, context } = kyChartTestPart();
  const component = new (kind === 'line' ? KyChartLine : KyChartArea)(host, context);
  made.push(component);
  component.alignByTheCorners = options.align ?? false;
  component.categories = options.categories;
  component.range = range;
  component.containerSize = size;
  // The type comes before the spread, so a type given by the serie itself wins over `kind`.
  component.series = series.map((serie) => ({ type: kind as KyChartType, ...serie }));
  // Called after every input is assigned, because the records are worked out from range, size,
  // categories and alignment together.
  component.change({ series: true });
  return component;
}

const xsOf = (component: KyChartLine | KyChartArea, serie = 0) =>
  component.seriesPointsCoordinates[serie].map((point) => point.xCoordinate);
const ysOf = (component: KyChartLine | KyChartArea, serie = 0) =>
  component.seriesPointsCoordinates[serie].map((point) => point.yCoordinate);

describe('line and area geometry', () => {
  // Centred points sit in the middle of equal bands: 400 / 4 = 100, so the first is at 50 + 50 =
  // 100. On the corners the gaps are counted instead: five categories leave four gaps of 100, from
  // 50 to 450. A single category leaves no gap to divide by and stays on the left edge.
  it.each<[string, boolean, number[], number[]]>([
    ['centred in four bands', false, [1, 2, 3, 4], [100, 200, 300, 400]],
    ['on the corners, five categories', true, [1, 2, 3, 4, 5], [50, 150, 250, 350, 450]],
    ['one category on the corners: on the left edge', true, [7], [50]],
    ['one category centred: in the middle', false, [7], [250]],
  ])('x of the positions %s', (_, align, data, xs) => {
    expect(xsOf(draw('line', [{ data }], undefined, { align }))).toEqual(xs);
  });

  it('puts the range maximum at the top, the minimum at the bottom, the middle halfway, rounding down', () => {
    // 33.3 in a range of 0 to 100 lies 99.9 above the bottom line, which gives a fraction that
    // must be rounded down, not to the nearest whole number.
    expect(ysOf(draw('line', [{ data: [100, 0, 50, 33.3] }]))).toEqual([
      T,
      300 + T,
      150 + T,
      Math.floor(300 - 300 * 0.333 + T),
    ]);
  });

  // Minimum and maximum are equal here, so the usual share (value - min) / (max - min) would be 0
  // / 0. The points must still get a real y.
  it('puts every value of an all-zero chart on the bottom line', () => {
    expect(ysOf(draw('line', [{ data: [0, 0, 0] }], { minValue: 0, maxValue: 0 }))).toEqual([
      300 + T,
      300 + T,
      300 + T,
    ]);
  });

  it('skips an empty entry: no point there, the line runs on from the point before', () => {
    const line = draw('line', [{ data: [10, null, 30] }], undefined, {
      categories: ['A', 'B', 'C'],
    });
    // The record list is shorter than the data: two points for three entries. The second point
    // still carries category C, so the category follows the entry's position and not the point's
    // index.
    const points = line.seriesPointsCoordinates[0];
    expect(points.map((point) => [point.category, point.data])).toEqual([
      ['A', 10],
      ['C', 30],
    ]);
    const [first, third] = points;
    expect(line.seriesPathsCoordinates[0].coordinates).toBe(
      ` M${first.xCoordinate} ${first.yCoordinate} L${third.xCoordinate} ${third.yCoordinate}`,
    );
  });

  it.each<[string, unknown[]]>([
    ['a wave', [10, 90, 35, 35, 70]],
    ['a gap', [10, null, 30, 80]],
    ['one point', [null, 40]],
  ])("gives a line's path the length the browser would measure along it: %s", (_, data) => {
    const [path] = draw('line', [{ data: data as number[] }]).seriesPathsCoordinates;
    // `toBe` allows no rounding difference, so the stored length must be exactly the number that
    // measuring the path text gives.
    expect(path.length).toBe(kyChartPathLength(path.coordinates));
  });

  it('starts a serie whose first entries are skipped at its first drawn entry', () => {
    const line = draw('line', [{ data: [undefined as never, Number.NaN, 40] }]);
    // The entry keeps its third position: three bands put its centre at 50 + 2.5 × 133.33 =
    // 383.33, cut to 383. The y is 300 - 120 plus a top padding of 8, which is 188. A lone point
    // gives a move and no line.
    expect(line.seriesPathsCoordinates[0].coordinates).toBe(' M383 188');
  });

  it("spreads a shorter serie over the part's own categories, at its own positions", () => {
    const line = draw('line', [{ data: [1, 2, 3, 4] }, { data: [5, 6] }]);
    // The four entries of the first serie set four bands, so the second serie lands at 100 and
    // 200. Spread over two bands of its own it would be at 150 and 350, out of step with the other
    // serie.
    expect(xsOf(line, 1)).toEqual([100, 200]);
  });

  // The base is the y of value 0, even when that lies outside the range. For 40 to 100 it is 300 -
  // 300 × (0 - 40) / 60 = 500, plus the padding. For -8 to 0, zero is the maximum and so lies at
  // the top.
  it.each<[string, KyChartMinMaxValues, number[], number]>([
    ['on the bottom line of a range from 0', { minValue: 0, maxValue: 100 }, [20, 40], 300 + T],
    [
      'below the plot when the range starts above 0',
      { minValue: 40, maxValue: 100 },
      [50, 90],
      500 + T,
    ],
    ['at the top edge when every value is negative', { minValue: -8, maxValue: 0 }, [-8, -2], T],
  ])('closes an area along the value 0: %s', (_, range, data, base) => {
    const area = draw('area', [{ data }], range, { align: true });
    const [first, last] = area.seriesPointsCoordinates[0];
    // The two base corners have no L of their own: in path data, further number pairs after an L
    // are also lines.
    expect(area.seriesPathsCoordinates[0].coordinates).toBe(
      ` M${first.xCoordinate} ${first.yCoordinate} L${last.xCoordinate} ${last.yCoordinate}` +
        ` 450 ${base} L50 ${base} Z`,
    );
  });

  it('closes an area whose last entry is empty at the last position', () => {
    const area = draw('area', [{ data: [10, 20, null] }], undefined, { align: false });
    // The last drawn point is the second, at x = 250, yet the base runs to 383, the centre of the
    // third band, and back to 116, the centre of the first. The bottom line is at 300 + 8 = 308.
    expect(area.seriesPathsCoordinates[0].coordinates).toMatch(/ 383 308 L116 308 Z$/);
  });

  it('shows the points of a line and hides those of an area', () => {
    expect(
      draw('line', [{ data: [1, 2] }]).seriesPointsCoordinates[0].every((p) => p.isActive),
    ).toBe(true);
    expect(
      draw('area', [{ data: [1, 2] }]).seriesPointsCoordinates[0].some((p) => p.isActive),
    ).toBe(false);
  });

  it('keeps its records when the series handed to it hold no list', () => {
    const line = draw('line', [{ data: [1, 2] }]);
    const paths = line.seriesPathsCoordinates;
    // A number in place of the data list makes the serie unusable. The part then ends up with an
    // empty series list but holds on to the very same paths array, which `toBe` checks by
    // identity.
    line.series = [{ data: 5 }];
    line.change({ series: true });
    expect(line.series).toEqual([]);
    expect(line.seriesPathsCoordinates).toBe(paths);
  });

  describe('area hover', () => {
    it('lights the point of the category zone under the pointer, a boundary belonging to the earlier zone', () => {
      const area = draw('area', [{ data: [10, 20, 30] }, { data: [5, 6, 7] }], undefined, {
        align: true,
      }) as KyChartArea;
      // Each number is where a zone starts, and a zone ends where the next one starts. The last
      // has no right end, so 900 still falls in it, while -60 lies before the first and leaves the
      // lit point as it was.
      area.categoriesCoordinates = [-50, 150, 350];
      // Entering comes first because it sets the serie whose points `verifyActiveArea` lights.
      area.onSerieEnter(1);
      expect(area.seriesPathsCoordinates.map((path) => path.isActive)).toEqual([false, true]);
      // Read again on every call, since each change of the lit point replaces the list of points
      // with a new one.
      const active = () => area.seriesPointsCoordinates[1].map((point) => point.isActive);
      area.verifyActiveArea(150);
      expect(active()).toEqual([true, false, false]);
      area.verifyActiveArea(151);
      expect(active()).toEqual([false, true, false]);
      area.verifyActiveArea(900);
      expect(active()).toEqual([false, false, true]);
      area.verifyActiveArea(-60);
      expect(active()).toEqual([false, false, true]);
      area.onSerieLeave(1);
      expect(area.seriesPathsCoordinates.map((path) => path.isActive)).toEqual([true, true]);
      expect(active()).toEqual([false, false, false]);
    });

    it('lights nothing without category zones, and the point of its own category in a serie with gaps', () => {
      const area = draw('area', [{ data: [10, null, 30] }], undefined, {
        align: true,
      }) as KyChartArea;
      area.onSerieEnter(0);
      area.verifyActiveArea(100);
      expect(area.seriesPointsCoordinates[0].some((point) => point.isActive)).toBe(false);
      area.categoriesCoordinates = [0, 100, 300];
      // 350 falls in the zone of index 2, whose point is at index 1 in the list because the empty
      // entry made none. Matching goes by category position, not by list index.
      area.verifyActiveArea(350);
      expect(area.seriesPointsCoordinates[0].map((point) => point.isActive)).toEqual([false, true]);
      // 150 falls in the zone of the empty entry: no point matches, and the one lit before goes
      // out.
      area.verifyActiveArea(150);
      expect(area.seriesPointsCoordinates[0].map((point) => point.isActive)).toEqual([
        false,
        false,
      ]);
    });

    it("reads the pointer through the drawing's screen matrix at the move, not the one of its sizing", () => {
      vi.useFakeTimers();
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      /** A matrix that moves a point left by `shift`, as a drawing shifted on the screen maps it. */
      const shifted = (shift: number) => ({ e: -shift }) as DOMMatrix;
      // Stands in for an SVG point. Its transform applies just the horizontal shift `e`, which is
      // all the test needs.
      const point = {
        x: 0,
        y: 0,
        matrixTransform(this: { x: number; y: number }, m: DOMMatrix) {
          return { x: this.x + m.e, y: this.y };
        },
      } as unknown as DOMPoint;
      // The live matrix shifts by 200, while the one stored in `svgSpace` shifts by 0. Read
      // through the stored one, 460 would stay 460 and light the third point.
      (svg as unknown as { getScreenCTM: () => unknown }).getScreenCTM = () => ({
        inverse: () => shifted(200),
      });
      const { host: group, context } = kyChartTestPart();
      const area = new KyChartArea(group, context);
      // the series drawn inside a drawing
      Object.defineProperty(group, 'ownerSVGElement', { value: svg });
      area.alignByTheCorners = true;
      area.range = { minValue: 0, maxValue: 100 };
      area.containerSize = size;
      area.series = [{ data: [1, 2, 3], type: KyChartType.Area }];
      area.change({ series: true });
      area.categoriesCoordinates = [-50, 150, 350];
      // the matrix when the chart was sized: the drawing 0 px from the left then
      area.svgSpace = { svgPoint: point, svgDomMatrix: shifted(0) };
      area.onSerieEnter(0);
      group.dispatchEvent(new MouseEvent('mousemove', { clientX: 500 }));
      // The second move comes before the 10 ms pause is over and restarts it, so just this
      // position is followed.
      group.dispatchEvent(new MouseEvent('mousemove', { clientX: 460 }));
      vi.advanceTimersByTime(10);
      // 460 on the screen is 260 in the drawing, the zone of the second category
      expect(area.seriesPointsCoordinates[0].map((p) => p.isActive)).toEqual([false, true, false]);
      area.onSerieLeave(0);
      // This area is made without `draw`, so it is not in the shared list and has to be destroyed
      // here.
      area.destroy();
      vi.useRealTimers();
    });
  });

  describe('drawing', () => {
    // The fake clock must be in place before a part is drawn, so that the timers of its first
    // drawing are set on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A line or area series drawn on its own host. */
    function drawnOnHost(kind: 'line' | 'area', series: KyChartSerie[], categories?: string[]) {
      const { host, context, clicks, hovers } = kyChartTestPart();
      const component = new (kind === 'line' ? KyChartLine : KyChartArea)(host, context);
      made.push(component);
      component.categories = categories;
      component.range = { minValue: 0, maxValue: 100 };
      component.containerSize = size;
      // Hands new series to the same component, so a test can see what a change keeps and what it
      // takes away.
      const redraw = (next: KyChartSerie[]) => {
        component.series = next.map((serie) => ({ type: kind as KyChartType, ...serie }));
        component.change({ series: true });
      };
      redraw(series);
      return {
        component,
        clicks,
        hovers,
        redraw,
        // These are functions and not lists, because points and groups come and go as the clock
        // advances or the series change.
        groups: () => Array.from(host.querySelectorAll('[class^="ky-chart-line-path-group-"]')),
        paths: () => Array.from(host.querySelectorAll('path')),
        circles: () => Array.from(host.querySelectorAll('circle')),
      };
    }

    describe('what a point shows and reports', () => {
      // Positioning the tooltip is replaced by a no-op, as these tests look at its text and
      // presence alone.
      beforeEach(() =>
        vi
          .spyOn(KyTooltipControlPositionService.prototype, 'adjustPosition')
          .mockImplementation(() => undefined),
      );
      afterEach(() => {
        vi.restoreAllMocks();
        document.body.innerHTML = '';
      });
      // Moves the clock on by 1 ms first, so that a show or hide waiting on such a short timer has
      // taken place. The result is undefined when there is no tooltip in the page.
      const tooltip = () => {
        vi.advanceTimersByTime(1);
        return document.body.querySelector('.ky-tooltip')?.textContent;
      };

      // The serie's own tooltip text wins over label and value. An empty one counts as none, so
      // the text falls back to "Produced: 12.5", and without a label to the bare value.
      it.each<[KyChartSerie, string]>([
        [{ data: [7, 12.5], label: 'Produced' }, 'Produced: 12.5'],
        [{ data: [7, 12.5] }, '12.5'],
        [{ data: [7, 12.5], label: 'Produced', tooltip: 'Shift A' }, 'Shift A'],
        [{ data: [7, 12.5], label: 'Produced', tooltip: '' }, 'Produced: 12.5'],
      ])('the tooltip of a point of %j under the pointer: %s', (serie, text) => {
        const { circles, clicks, hovers } = drawnOnHost('line', [serie], ['Mon', 'Tue']);
        // The points appear in the course of the first drawing, so the circle is looked up after
        // its full duration.
        vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
        const point = circles()[1];
        point.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        expect(tooltip()).toBe(text);
        point.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        expect(tooltip()).toBeUndefined();
        const item = { label: serie.label, data: 12.5, category: 'Tue' };
        expect(hovers).toEqual([item]);
        expect(clicks).toEqual([item]);
      });

      it("shows the tooltip of an area's lit point, with the point's own text, and reports a click on it", () => {
        const { groups, circles, component, clicks } = drawnOnHost(
          'area',
          [{ data: [10, null, 30], label: 'Scrap' }],
          ['Mon', 'Tue', 'Wed'],
        );
        vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
        const area = component as KyChartArea;
        // The zones are set by hand because no axis is drawn here to supply them.
        area.categoriesCoordinates = [0, 100, 300];
        // `mouseenter` does not bubble, so it is sent to the serie's group itself.
        groups()[0].dispatchEvent(new MouseEvent('mouseenter'));
        area.verifyActiveArea(350);
        expect(tooltip()).toBe('Scrap: 30');
        // The second circle belongs to the third category, as the empty entry has no circle. The
        // click must therefore report Wed and 30.
        circles()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
        expect(clicks).toEqual([{ label: 'Scrap', data: 30, category: 'Wed' }]);
        area.verifyActiveArea(50);
        expect(tooltip()).toBe('Scrap: 10');
        groups()[0].dispatchEvent(new MouseEvent('mouseleave'));
        expect(tooltip()).toBeUndefined();
      });
    });

    it("draws a group per serie and takes away a gone serie's group with its timers", () => {
      const { groups, paths, circles, redraw } = drawnOnHost('line', [
        { data: [1, 2, 3] },
        { data: [4, 5, 6] },
      ]);
      expect(groups().map((group) => group.getAttribute('class'))).toEqual([
        'ky-chart-line-path-group-0',
        'ky-chart-line-path-group-1',
      ]);
      expect(groups()[0].children).toHaveLength(2);
      // Held on to before the redraw, since the path can no longer be found through the host
      // afterwards.
      const gone = paths()[1];
      redraw([{ data: [1, 2, 3] }]);
      expect(groups()).toHaveLength(1);
      vi.advanceTimersByTime(1000);
      // A finished path has a dash array of "0". The removed path not reaching it, while the
      // remaining one does, shows that its timers were cancelled.
      expect(gone.getAttribute('stroke-dasharray')).not.toBe('0');
      expect(paths()[0].getAttribute('stroke-dasharray')).toBe('0');
      expect(circles()).toHaveLength(3);
    });

    it('ends every drawing at once and shows every point when a point of a line is hovered', () => {
      const { paths, circles } = drawnOnHost('line', [{ data: [1, 2, 3] }, { data: [4, 5, 6] }]);
      // Runs just the timers due at once: a first circle exists to hover, while the paths are
      // still being drawn.
      vi.advanceTimersByTime(0);
      circles()[0].dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      // Hovering a point of the first serie also finishes the second: both paths are complete, and
      // all 3 + 3 points are there.
      expect(paths().map((path) => path.getAttribute('stroke-dasharray'))).toEqual(['0', '0']);
      expect(circles()).toHaveLength(6);
    });

    it('makes the area under the pointer stand out through its group, and all show again as it leaves', () => {
      const { groups, paths, component } = drawnOnHost('area', [
        { data: [1, 2] },
        { data: [3, 4] },
      ]);
      const active = () => paths().map((path) => path.classList.contains('ky-chart-active-path'));
      groups()[1].dispatchEvent(new MouseEvent('mouseenter'));
      expect(active()).toEqual([false, true]);
      groups()[1].dispatchEvent(new MouseEvent('mouseleave'));
      expect(active()).toEqual([true, true]);
      component.destroy();
      // `destroy` leaves the groups in the host but stops their listeners, so entering the first
      // group no longer fades the second.
      groups()[0].dispatchEvent(new MouseEvent('mouseenter'));
      expect(active()).toEqual([true, true]);
    });
  });
});
