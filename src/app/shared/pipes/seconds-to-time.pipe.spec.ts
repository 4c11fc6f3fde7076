/*
 * Checks that fractions are cut, not rounded (59.9 gives 59), and that hours grow past two digits.
 */
import { SecondsToTimePipe } from './seconds-to-time.pipe';

describe('SecondsToTimePipe', () => {
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(new SecondsToTimePipe().transform(seconds)).toBe(text);
  });
});
