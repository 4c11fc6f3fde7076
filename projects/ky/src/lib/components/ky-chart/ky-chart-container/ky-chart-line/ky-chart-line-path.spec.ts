/*
 * Checks the attributes a line or area path carries after each draw, and how its dash changes over
 * time. Each test builds its own path in a detached group, draws plain records into it and reads
 * the attributes back from the element. Fake timers stand in for the clock, so the end of the
 * drawing is reached by advancing time by the drawing constant. Expected attributes are compared
 * in the order they were first set, so changing the order of writes in the drawing code fails
 * these tests.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { kyChartLineDrawingTime } from '../../ky-chart.constant';
import { KyChartLinePath } from './ky-chart-line-path';
import { kyChartPathLength } from './ky-chart-path-length.function';

const svg = 'http://www.w3.org/2000/svg';

function drawn(): KyChartLinePath {
  return new KyChartLinePath(document.createElementNS(svg, 'g'), TestBed.inject(NgZone));
}

const attributes = (path: SVGPathElement) =>
  Array.from(path.attributes).map((attribute) => `${attribute.name}=${attribute.value}`);

describe('line and area path', () => {
  // Must be in place before a path is drawn, because the first draw schedules the timeout that
  // ends the dash.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a line from start to end once by its dash, then drops the dash', () => {
    const line = drawn();
    line.draw(
      { coordinates: ' M0 0 L30 40', color: '#ff0000', isActive: true, length: 50 },
      true,
      true,
    );
    // The dash comes last because its width is still undefined when the look is written; it is set
    // only after the path data. The 50 is the record's own length, hypot(30, 40).
    expect(attributes(line.path)).toEqual([
      'class=ky-chart-path ky-chart-active-path ky-chart-line-path',
      'fill=none',
      'stroke=#ff0000',
      'd= M0 0 L30 40',
      'stroke-dasharray=50',
      'stroke-dashoffset=50',
    ]);
    vi.advanceTimersByTime(kyChartLineDrawingTime - 1);
    expect(line.path.getAttribute('stroke-dasharray')).toBe('50');
    vi.advanceTimersByTime(1);
    expect(line.path.getAttribute('stroke-dasharray')).toBe('0');
    expect(line.path.getAttribute('stroke-dashoffset')).toBe('0');
  });

  it('reads the length of a path that brings none, and starts the dash only with the first drawing', () => {
    const area = drawn();
    const coordinates = ' M0 0 L30 40 30 100 L0 100 Z';
    area.draw({ coordinates, color: 'ky-color-02', isActive: true }, false, true);
    // With no length in the record it is summed from the text: 50 + 60 + 30, plus 100 for the
    // closing Z, gives 240.
    expect(area.path.getAttribute('stroke-dasharray')).toBe(String(kyChartPathLength(coordinates)));
    vi.advanceTimersByTime(kyChartLineDrawingTime);
    // A later draw never measures again, so the dash stays at 0 although the path is new.
    area.draw({ coordinates: ' M0 0 L9 9', color: 'ky-color-02', isActive: true }, false, true);
    expect(area.path.getAttribute('stroke-dasharray')).toBe('0');
  });

  it('ends the drawing at once when animate turns false; once taken away its timer writes nothing', () => {
    const record = { coordinates: ' M0 0 L30 40', color: '#ff0000', isActive: true, length: 50 };
    const line = drawn();
    line.draw(record, true, true);
    line.draw(record, true, false);
    expect(line.path.getAttribute('stroke-dasharray')).toBe('0');
    const gone = drawn();
    gone.draw(record, true, true);
    // Destroying only clears the timer; the dash keeps its 50, which shows that the timeout never
    // ran.
    gone.destroy();
    vi.advanceTimersByTime(kyChartLineDrawingTime);
    expect(gone.path.getAttribute('stroke-dasharray')).toBe('50');
  });

  it.each<[string, boolean, string | undefined, boolean, string[]]>([
    [
      'a palette line',
      true,
      'ky-color-01',
      true,
      [
        'class=ky-chart-path ky-chart-active-path ky-chart-line-path ky-border-color-01',
        'fill=none',
      ],
    ],
    [
      'a line without colour',
      true,
      undefined,
      true,
      ['class=ky-chart-path ky-chart-active-path ky-chart-line-path', 'fill=none'],
    ],
    ['a faded area', false, '#00ff00', false, ['class=ky-chart-path', 'fill=#00ff00']],
    [
      'a palette area',
      false,
      'ky-color-03',
      true,
      ['class=ky-chart-path ky-chart-active-path ky-color-03'],
    ],
  ])('gives %s its look', (_, line, color, isActive, look) => {
    const path = drawn();
    path.draw({ coordinates: ' M0 0 L3 4', color, isActive, length: 5 }, line, true);
    // Only the leading attributes are compared, as the path data and dash follow them.
    expect(attributes(path.path).slice(0, look.length)).toEqual(look);
    expect(path.path.hasAttribute('stroke')).toBe(false);
  });

  it('gives an area its new look when it stands out or fades, keeping its data', () => {
    const area = drawn();
    const record = { coordinates: ' M0 0 L3 4 Z', color: '#00ff00', isActive: true };
    area.draw(record, false, true);
    area.draw({ ...record, isActive: false }, false, true);
    expect(area.path.getAttribute('class')).toBe('ky-chart-path');
    area.draw(record, false, true);
    expect(area.path.getAttribute('class')).toBe('ky-chart-path ky-chart-active-path');
    expect(area.path.getAttribute('d')).toBe(' M0 0 L3 4 Z');
  });
});
