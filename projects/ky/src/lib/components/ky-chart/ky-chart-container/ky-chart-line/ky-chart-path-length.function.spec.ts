/*
 * Pins lengths summed from path text: extra pairs after L count as segments, Z adds the way back,
 * a missing leading M gives 0.
 */
import { kyChartPathLength } from './ky-chart-path-length.function';

describe('kyChartPathLength', () => {
  it.each<[string | undefined, number]>([
    [' M0 0 L3 4', 5],
    [' M100 50 L103 54 L106 58', 10],
    [' M0 0 L0 10 10 10 L10 0 Z', 40],
    [' M-3 -4 L0 0', 5],
    ['', 0],
    [undefined, 0],
    [' 300 308 L100 308 Z', 0],
  ])('%j is %d long', (path, length) => {
    expect(kyChartPathLength(path)).toBe(length);
  });
});
