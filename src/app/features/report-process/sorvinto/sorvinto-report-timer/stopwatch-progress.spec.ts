/*
 * Checks the bar's rounding, its limits of 0 and 100 and its danger flag both ways, and how the
 * progress setting picks the direction.
 */
import { currentProgress, progressDirection } from './stopwatch-progress';

describe('the stopwatch bar', () => {
  // Of 3600 s, 17.9 s is 0.497% and rounds to 0, while 18 s is exactly 0.5% and rounds to 1; 3000
  // + 1200 s is 116.7%, cut to 100.
  it.each([
    // direction, elapsed, reported, standard, progress, danger
    ['forward', 0, 0, 3600, 0, false],
    ['forward', 600, 1200, 3600, 50, false],
    ['forward', 17.9, 0, 3600, 0, false],
    ['forward', 18, 0, 3600, 1, false],
    ['forward', 3000, 1200, 3600, 100, true],
    ['forward', 1, 0, 0, 100, true],
    ['backward', 0, 0, 3600, 100, false],
    ['backward', 600, 1200, 3600, 50, false],
    ['backward', 3000, 1200, 3600, 0, true],
    ['backward', 1, 0, 0, 0, true],
  ] as const)(
    '%s, %d s counted + %d s reported of %d s: %d%%',
    (direction, elapsed, reported, standard, progress, danger) => {
      expect(currentProgress(direction, elapsed, reported, standard)).toEqual({ progress, danger });
    },
  );

  it.each([
    ['1', 'forward'],
    [1, 'forward'],
    ['2', 'backward'],
    [undefined, 'backward'],
  ] as const)('progress setting %s runs %s', (setting, direction) => {
    expect(progressDirection(setting)).toBe(direction);
  });
});
