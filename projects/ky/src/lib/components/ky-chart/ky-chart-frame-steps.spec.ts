/*
 * Checks when each share of a long list is written, with animation frames replaced by a queue that
 * the tests empty by hand. `frame` takes the queued callbacks out before calling them, so one
 * requested meanwhile waits for the next call, as in a browser.
 */
import { NgZone } from '@angular/core';

import { KyChartFrameSteps } from './ky-chart-frame-steps';

describe('KyChartFrameSteps', () => {
  const zone = { runOutsideAngular: <T>(work: () => T) => work() } as NgZone;
  let frames: FrameRequestCallback[];
  let steps: KyChartFrameSteps;
  let written: [number, number][];
  const write = (from: number, to: number) => written.push([from, to]);
  /** Runs the frame callbacks asked for so far, as the next frame would. */
  const frame = () => frames.splice(0).forEach((callback) => callback(0));

  beforeEach(() => {
    frames = [];
    written = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    // Ignores the id and empties the queue, which is enough as a run has at most one callback
    // pending.
    vi.stubGlobal('cancelAnimationFrame', () => frames.splice(0));
    steps = new KyChartFrameSteps(zone);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('writes the first share at once, the next after the frame that shows it, then one a frame', () => {
    steps.run(250, 100, write);
    const perFrame = [written.splice(0)];
    for (let i = 0; i < 4; i++) {
      frame();
      perFrame.push(written.splice(0));
    }
    // The empty second entry is the frame that shows the first share; its callback only asks for
    // another frame.
    expect(perFrame).toEqual([[[0, 100]], [], [[100, 200]], [[200, 250]], []]);
  });

  it.each<[string, number, number, [number, number][]]>([
    ['a list within one share', 80, 100, [[0, 80]]],
    ['an empty list', 0, 100, [[0, 0]]],
  ])('writes %s at once and asks for no frame', (_, count, perFrame, expected) => {
    steps.run(count, perFrame, write);
    expect(written).toEqual(expected);
    expect(frames).toHaveLength(0);
  });

  it('ends a run when a new one starts or it is cancelled: nothing of it is written after', () => {
    steps.run(300, 100, write);
    frame();
    // Negated ranges tell the second run's writes from the first's. Its start is -0, which
    // `toEqual` distinguishes from 0.
    steps.run(300, 100, (from, to) => written.push([-from, -to]));
    frame();
    frame();
    // One share, 200 to 300, is still pending here.
    steps.cancel();
    frame();
    frame();
    expect(written).toEqual([
      [0, 100],
      [-0, -100],
      [-100, -200],
    ]);
  });

  it('writes the whole list at once where the web view has no animation frames', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    steps.run(300, 100, write);
    expect(written).toEqual([[0, 300]]);
  });
});
