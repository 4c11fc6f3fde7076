/*
 * Checks how a measured figure is judged against its goal and how that verdict is printed. A table
 * of figures goes through `meetsGoal`, one test a row, and a last test reads the text from
 * `figureLine` and the quotient from `ratioOf`. The rows sit on or close to their limits, where a
 * rounded value or a wrong comparison would turn the verdict.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Figure, figureLine, meetsGoal, ratioOf } from '../../bench/lib/figures';

/** The bench's verdicts: a goal holds for the figure as measured, never for its printed, rounded form. */
describe('bench figures', () => {
  // With a `reference`, the limit applies to the ratio: 1304 against 1000 is 1.304 and misses 1.3,
  // while 1299 gives 1.299 and meets it. `below` excludes the limit itself, `atMost` includes it.
  // Zero against zero has no usable quotient, yet counts as met.
  const cases: [string, Figure, boolean][] = [
    ['just below an absolute goal', { name: 'a', value: 299.9, unit: 'ms', below: 300 }, true],
    ['on an absolute goal', { name: 'a', value: 300, unit: 'ms', below: 300 }, false],
    [
      'a ratio that prints as its goal but is over it',
      { name: 'a', value: 1304, unit: 'ms', reference: 1000, below: 1.3 },
      false,
    ],
    [
      'a ratio just under its goal',
      { name: 'a', value: 1299, unit: 'ms', reference: 1000, below: 1.3 },
      true,
    ],
    [
      'as many as the peer, at most the peer',
      { name: 'a', value: 16, unit: 'nodes', reference: 16, atMost: 1 },
      true,
    ],
    [
      'one more than the peer',
      { name: 'a', value: 3, unit: 'frames', reference: 2, atMost: 1 },
      false,
    ],
    ['none against none', { name: 'a', value: 0, unit: 'frames', reference: 0, atMost: 1 }, true],
    ['some against none', { name: 'a', value: 1, unit: 'frames', reference: 0, atMost: 1 }, false],
    ['a count at its limit', { name: 'a', value: 0, unit: '', atMost: 0 }, true],
    ['a figure without a goal', { name: 'a', value: 1e9, unit: 'ms' }, true],
  ];
  for (const [title, figure, met] of cases)
    it(`${title}: ${met ? 'met' : 'missed'}`, () => assert.equal(meetsGoal(figure), met));

  it('prints the ratio with places enough to tell it from its goal, and the verdict', () => {
    const line = figureLine(
      {
        name: 'ready',
        value: 1304,
        unit: 'ms',
        reference: 1000,
        referenceName: 'shell',
        below: 1.3,
      },
      5,
    );
    assert.match(line, /ratio 1\.304/);
    assert.match(line, /goal < 1\.3 × the shell's: MISSED/);
    assert.equal(ratioOf(2, 4), 0.5);
  });
});
