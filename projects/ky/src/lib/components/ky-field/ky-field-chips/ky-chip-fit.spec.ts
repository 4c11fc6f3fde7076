/*
 * Runs the chip fit over a table of line widths and drawn chip widths and compares the whole
 * result each time. In 230 px two 100 px chips sum to 200 and the third overflows; the 38 px rest
 * chip would need 238, so the second goes too: 1 shown, 3 left out.
 */
import { kyFitChips } from './ky-chip-fit';

describe('kyFitChips', () => {
  it.each([
    [
      'four 100 px chips in 260 px',
      260,
      [100, 100, 100, 100],
      { shown: 2, rest: 2, settled: true },
    ],
    [
      'four 100 px chips in 230 px',
      230,
      [100, 100, 100, 100],
      { shown: 1, rest: 3, settled: true },
    ],
    ['five 80 px chips in 260 px', 260, [80, 80, 80, 80, 80], { shown: 2, rest: 3, settled: true }],
    ['a first chip wider than the line', 260, [300, 50, 50], { shown: 0, rest: 3, settled: true }],
    ['chips that all fit', 260, [80, 80, 90], { shown: 3, rest: 0, settled: true }],
    ['no chip', 260, [], { shown: 0, rest: 0, settled: true }],
    ['a line with no room', 0, [80], { shown: 0, rest: 0, settled: false }],
    ['a first chip not drawn yet', 260, [undefined, 80], { shown: 2, rest: 0, settled: false }],
    ['a later chip not drawn', 260, [80, 0, 300], { shown: 3, rest: 0, settled: true }],
  ])('%s', (_name, available, widths, fit) => {
    expect(kyFitChips(available, widths)).toEqual(fit);
  });
});
