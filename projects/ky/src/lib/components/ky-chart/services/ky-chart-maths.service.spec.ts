/*
 * Pins the arithmetic of the axis charts by exact results, from the span of the values through the
 * grid values to the longest label that sizes the left column. A single service instance serves
 * all the tests, which works because the service keeps no state between calls. The cases follow
 * the path of the data: the span feeds the grid values, and the label tests at the end run both
 * together. Exact floats are compared on purpose, since reordering a formula would change the
 * printed labels.
 */
import { KyChartGridLines } from '../ky-chart.constant';
import { KyChartSerie } from '../ky-chart-serie.interface';
import { KyChartType } from '../ky-chart-type.enum';
import { KyChartMathsService } from './ky-chart-maths.service';

const maths = new KyChartMathsService();
/**
 * The cast lets null, texts and booleans stand in a list typed as numbers, so that the handling of
 * bad entries can be tested.
 */
const serie = (...data: unknown[]): KyChartSerie => ({ data: data as number[] });

describe('KyChartMathsService', () => {
  describe('span of the values', () => {
    // Each row gives a title, the series, whether negatives are accepted, then the expected
    // minimum and maximum. Refusing negatives lifts only the minimum, so -30 and -5 give 0 to -5,
    // a reversed span. With no series the bounds start at plus and minus infinity, and only the
    // maximum, being below 0, is raised to 0.
    it.each<[string, KyChartSerie[], boolean, number, number]>([
      ['values 50 to 100', [serie(50, 100, 75)], true, 50, 100],
      ['all negative, negatives accepted: up to 0', [serie(-30, -5)], true, -30, 0],
      ['all negative, negatives refused: from 0, the maximum kept', [serie(-30, -5)], false, 0, -5],
      ['a null entry counts 0', [serie(null, 5, 10)], true, 0, 10],
      // an entry that is not drawn does not move the other entries off the drawing
      ['a NaN entry does not count', [serie(1, 2), serie(3, Number.NaN)], true, 1, 3],
      ['an absent entry does not count', [serie(4, undefined, 9)], true, 4, 9],
      ['a text that is no number does not count', [serie(4, 'n/a', 9)], true, 4, 9],
      [
        'an infinite entry does not count',
        [serie(4, Infinity, 9), serie(-Infinity, 6)],
        true,
        4,
        9,
      ],
      ['data that is not a list: both bounds 0', [serie(4, 9), { data: 7 }], true, 0, 0],
      ['numeric texts and booleans read as numbers', [serie('5', '12', true)], true, 1, 12],
      ['one value', [serie(7)], true, 7, 7],
      ['all equal', [serie(3, 3), serie(3)], true, 3, 3],
      ['an empty list does not count', [serie(), serie(2, 6)], true, 2, 6],
      ['no series: plus infinity to 0', [], true, Number.POSITIVE_INFINITY, 0],
    ])('%s', (_, series, negatives, minValue, maxValue) => {
      expect(maths.calculateMinAndMaxValues(series, negatives)).toEqual({ minValue, maxValue });
    });

    // Leaves out the second argument: with negatives accepted the maximum of -1 is raised to 0,
    // while the minimum stays at -4.
    it('accepts negatives unless told otherwise', () => {
      expect(maths.calculateMinAndMaxValues([serie(-4, -1)])).toEqual({
        minValue: -4,
        maxValue: 0,
      });
    });
  });

  describe('grid values, in float order', () => {
    // Each row gives minimum, maximum, line count and the expected list. Three gaps over 0 to 10
    // add up to 9.999999999999998, which stays because it is below the maximum. A count of 3.5
    // gives steps of 0.4, so 1.2 is dropped. A zero span steps by 1 instead of 0 and yields its
    // one value, and a reversed span yields none.
    it.each<[number, number, number | undefined, number[]]>([
      [0, 100, undefined, [0, 25, 50, 75, 100]],
      [0, 1, 5, [0, 0.25, 0.5, 0.75, 1]],
      [-10, 0, 5, [-10, -7.5, -5, -2.5, 0]],
      [0, 10, 4, [0, 3.333333333333333, 6.666666666666666, 9.999999999999998]],
      [0, 10, 5, [0, 2.5, 5, 7.5, 10]],
      [-3, 7, 6, [-3, -1, 1, 3, 5, 7]],
      [-10, 50, 5, [-10, 5, 20, 35, 50]],
      [3, 3, 5, [3]],
      [0, 0, 5, [0]],
      [0, 1, 3.5, [0, 0.4, 0.8]],
      [0, -5, 5, []],
    ])('%d to %d with %s lines', (minValue, maxValue, lines, expected) => {
      expect(maths.range({ minValue, maxValue }, lines)).toEqual(expected);
    });

    // The step is 0.5, but near 1e17 (the value times ten) doubles lie 16 apart, so adding 5 is
    // rounded away. The next value equals the current one, and without the check for growth the
    // loop would never end.
    it('ends where a step no longer changes the value', () => {
      const values = maths.range({ minValue: 1e16, maxValue: 1e16 + 2 }, 5);
      expect(values.length).toBeGreaterThan(0);
      expect(values.length).toBeLessThan(10);
    });

    // These counts bypass `amountOfGridLines`, which would replace them. A count of 1 divides by
    // zero and steps by infinity, past the maximum; 0 and -3 give negative steps, which the growth
    // check stops. Reaching the assertion at all is the point.
    it.each([0, 1, -3])('ends for a grid-line count of %d given directly', (lines) => {
      expect(Array.isArray(maths.range({ minValue: 0, maxValue: 10 }, lines))).toBe(true);
    });

    // Five lines enclose four gaps, so the step is 25 percent of the span, which is 25 for 0 to
    // 100.
    it('steps: a fifth of 0 to 100 is 25, a zero span steps by nothing', () => {
      expect(maths.getGridLineArea({ minValue: 0, maxValue: 100 }, 5)).toBe(25);
      expect(maths.getGridLineArea({ minValue: 3, maxValue: 3 }, 5)).toBe(0);
      expect(maths.getFractionFromInt(4)).toBe(25);
    });
  });

  // Arguments are minimum, maximum and value: -8 lies 2 above -10 in a span of 10, hence 0.2. Over
  // a zero span, 0 / 0 becomes 0, but 5 / 0 stays infinite.
  it.each<[number, number, number, number]>([
    [-10, 0, -8, 0.2],
    [0, 0, 0, 0],
    [0, 100, 50, 0.5],
    [0, 0, 5, Number.POSITIVE_INFINITY],
  ])('the ratio of %d to %d at %d is %d', (minValue, maxValue, value, ratio) => {
    expect(maths.getSeriePercentage({ minValue, maxValue }, value)).toBe(ratio);
  });

  // Both limits, 2 and 10, are accepted, and a fraction between them is kept unrounded. A numeric
  // text falls back to the default, as no conversion takes place.
  it.each<[unknown, number]>([
    [undefined, KyChartGridLines],
    [{}, KyChartGridLines],
    [{ gridLines: 0 }, KyChartGridLines],
    [{ gridLines: 1 }, KyChartGridLines],
    [{ gridLines: 11 }, KyChartGridLines],
    [{ gridLines: '4' }, KyChartGridLines],
    [{ gridLines: 2 }, 2],
    [{ gridLines: 10 }, 10],
    [{ gridLines: 3.5 }, 3.5],
  ])('grid-line count of the axis options %j: %d', (axis, expected) => {
    expect(maths.amountOfGridLines(axis as never)).toBe(expected);
  });

  // Stricter than the span, which reads null, '5' and true as numbers: such entries can widen the
  // axis without being drawn themselves.
  it.each<[unknown, boolean]>([
    [0, true],
    [-2.5, true],
    [7, true],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
    ['5', false],
    [true, false],
  ])('entry %s is drawn: %s', (entry, drawn) => {
    expect(maths.verifyIfFloatOrInteger(entry)).toBe(drawn);
  });

  it('counts categories by the longest list, empty entries included', () => {
    expect(maths.seriesGreaterLength([])).toBe(0);
    expect(maths.seriesGreaterLength([serie(1, 2), serie(1, null, 3), { data: 4 }])).toBe(3);
  });

  describe('longest entry', () => {
    // Length is that of the printed text, not the size of the number. Only a strictly longer entry
    // replaces the current one, so 0.25 wins over the equally long 0.75.
    it.each<[string, (string | number)[], string | number | undefined]>([
      ['of two of the same length, the earlier', ['April', 'March'], 'April'],
      ['of grid values, by their text', [0, 0.25, 0.5, 0.75, 1], 0.25],
      ['seventeen characters beat three', [100, 9.999999999999998], 9.999999999999998],
      ['none of an empty list', [], undefined],
    ])('%s', (_, list, expected) => {
      expect(maths.getLongestData(list)).toBe(expected);
    });

    // A bar chart's categories are passed on without a copy, so sorting them in place here would
    // reorder the caller's list.
    it('leaves the list in its order', () => {
      const list = ['May', 'September', 'June'];
      maths.getLongestData(list);
      expect(list).toEqual(['May', 'September', 'June']);
    });
  });

  describe('longest label', () => {
    it('of a bar chart is its longest category', () => {
      expect(maths.getLongestDataValue(['Line 1', 'Packing'], KyChartType.Bar)).toBe('Packing');
      expect(maths.getLongestDataValue(undefined, KyChartType.Bar)).toBeUndefined();
    });

    // A reversed span of 0 to -5 has no grid values, so the negative column has no longest label.
    it('of a column chart is the longest grid value of the bare span, negatives refused', () => {
      // 50, 62.5, 75, 87.5, 100: the estimate does not start the span at 0 as the axis does
      const column: KyChartSerie = { data: [50, 100], type: KyChartType.Column };
      expect(maths.getLongestDataValue([column], KyChartType.Column)).toBe(62.5);
      const negative: KyChartSerie = { data: [-30, -5], type: KyChartType.Column };
      expect(maths.getLongestDataValue([negative], KyChartType.Column)).toBeUndefined();
    });

    // The span becomes -30 to 0 in steps of 7.5, and -22.5 has the longest text, its minus sign
    // included.
    it('of a chart of lines only takes the negatives in', () => {
      const line: KyChartSerie = { data: [-30, -5], type: KyChartType.Line };
      expect(maths.getLongestDataValue([line], KyChartType.Line)).toBe(-22.5);
    });

    // Four lines over 0 to 10 give three values of 17 characters, of which the first wins. An
    // empty list passes the check for lines only, but its span from infinity to 0 holds no grid
    // value.
    it('follows the grid-line option and counts no series as lines', () => {
      const column: KyChartSerie = { data: [0, 10], type: KyChartType.Column };
      expect(
        maths.getLongestDataValue([column], KyChartType.Column, { axis: { gridLines: 4 } }),
      ).toBe(3.333333333333333);
      expect(maths.getLongestDataValue([], KyChartType.Line)).toBeUndefined();
    });
  });
});
