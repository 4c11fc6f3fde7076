/*
 * Runs completeTime over full, partial, overlong and absent texts, for times of two and three
 * parts.
 */
import { completeTime } from './time.util';

describe('a typed time, completed on leaving its field', () => {
  // The const assertion keeps the part counts as the literals 2 and 3, which the parameter's type
  // accepts.
  it.each([
    ['12', 2, '12:00'],
    ['12:3', 2, '12:30'],
    ['1', 2, '10:00'],
    ['08:30', 2, '08:30'],
    ['12:3', 3, '12:30:00'],
    ['08', 3, '08:00:00'],
    ['10', 3, '10:00:00'],
    ['10:3', 3, '10:30:00'],
    ['08:15', 3, '08:15:00'],
    ['08:30', 3, '08:30:00'],
    ['08:15:07', 3, '08:15:07'],
    ['1:2:3:4', 3, '10:20:30'],
    ['', 3, ''],
    [null, 3, ''],
    [undefined, 2, ''],
  ] as const)('%j with %i parts reads %j', (text, parts, expected) => {
    expect(completeTime(text, parts)).toBe(expected);
  });
});
