/*
 * Checks `KyChartSeriesPoints` against real SVG elements on the page, with the clock under the
 * tests' control. `drawn` builds a serie around an empty group and records what it reports; a test
 * then calls `serie.draw`, moves the clock and reads the circles back from the group. The clock
 * has to move after a first `draw`, because even the first point waits for a timer, while later
 * lists can be read straight away.
 */
import { NgZone, RendererFactory2 } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyTooltipControlPositionService } from '../../../../services/ky-control-position/index';
import { ANIMATION_DURATION_TIME } from '../../ky-chart.constant';
import { KyChartModule } from '../../ky-chart.module';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartPointCoordinates } from './ky-chart-point-coordinates.interface';
import { KyChartSeriesPoints } from './ky-chart-series-points';

const svg = 'http://www.w3.org/2000/svg';

/**
 * Values follow from the position, so an expectation can be worked out by hand: position 1 gives
 * category C1, value 10, x 20 and y 99.
 */
function points(count: number, isActive = true): KyChartPointCoordinates[] {
  return Array.from({ length: count }, (_, i) => ({
    category: `C${i}`,
    label: 'Good',
    data: i * 10,
    xCoordinate: i * 20,
    yCoordinate: 100 - i,
    isActive,
  }));
}

/** The points of a serie drawn in a group on the page, with what they report. */
function drawn() {
  // `appendChild` returns the node it added, so the chain ends with the inner `g`, already
  // attached to the page.
  const group = document.body
    .appendChild(document.createElementNS(svg, 'svg'))
    .appendChild(document.createElementNS(svg, 'g'));
  const clicks: KyChartSelectedItem[] = [];
  const hovers: KyChartSelectedItem[] = [];
  const renderer = TestBed.inject(RendererFactory2).createRenderer(null, null);
  const serie = new KyChartSeriesPoints(group, renderer, TestBed.inject(NgZone), {
    click: (item) => clicks.push(item),
    hover: (item) => hovers.push(item),
  });
  // A function, since `querySelectorAll` returns a fixed snapshot and the number of circles
  // changes as the clock moves.
  const circles = () => Array.from(group.querySelectorAll('circle'));
  // The listeners sit on the group, not on the circles, so an event that did not bubble would
  // never reach them.
  const pointer = (circle: Element, type: string) =>
    circle.dispatchEvent(new MouseEvent(type, { bubbles: true }));
  return { group, serie, clicks, hovers, circles, pointer };
}

const tooltip = () => document.body.querySelector('.ky-tooltip');

describe('line and area points', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [KyChartModule] });
    // a tooltip is placed next to its shape
    vi.spyOn(KyTooltipControlPositionService.prototype, 'adjustPosition').mockImplementation(
      () => undefined,
    );
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Most tests never destroy their serie; emptying the body keeps their drawings and tooltips
    // out of the next test's queries.
    document.body.innerHTML = '';
  });

  it('lets the first list appear point after point, then shows a later list whole at once', () => {
    const { serie, circles } = drawn();
    serie.draw('#00ff00', true, points(5), true);
    expect(circles()).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(circles()).toHaveLength(1);
    // Five points make one step a fifth of the animation time, so exactly one more point is due
    // here.
    vi.advanceTimersByTime(ANIMATION_DURATION_TIME / 5);
    expect(circles()).toHaveLength(2);
    vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
    expect(circles()).toHaveLength(5);
    serie.draw('#00ff00', true, points(3), true);
    expect(circles()).toHaveLength(3);
  });

  it('shows every point still to appear once animate turns false', () => {
    const { serie, circles } = drawn();
    // The same array goes to both draws: lists are compared by identity, and a new one would be
    // shown whole anyway, hiding the effect of `animate`.
    const list = points(6);
    serie.draw('#00ff00', true, list, true);
    vi.advanceTimersByTime(0);
    serie.draw('#00ff00', true, list, false);
    expect(circles()).toHaveLength(6);
    expect(circles().map((circle) => circle.getAttribute('cx'))).toEqual([
      '0',
      '20',
      '40',
      '60',
      '80',
      '100',
    ]);
  });

  it('gives a colour value to the group and a palette colour to each point', () => {
    const { group, serie, circles } = drawn();
    serie.draw('#00ff00', true, points(2), true);
    vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
    expect(group.getAttribute('stroke')).toBe('#00ff00');
    expect(circles()[0].getAttribute('class')).toBe('ky-chart-line-point ky-chart-active-point');
    serie.draw('ky-color-02', true, points(2), true);
    expect(group.hasAttribute('stroke')).toBe(false);
    expect(circles()[0].getAttribute('class')).toBe(
      'ky-chart-line-point ky-border-color-02 ky-chart-active-point',
    );
  });

  it('grows and fills a point under the pointer with its tooltip, reports it, and a click', () => {
    const { serie, circles, pointer, hovers, clicks } = drawn();
    serie.draw('#00ff00', true, points(3), true);
    vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
    const point = circles()[1];
    pointer(point, 'mouseover');
    vi.advanceTimersByTime(1);
    expect(point.getAttribute('r')).toBe('6');
    expect(point.style.fill).toBe('rgb(0, 255, 0)');
    // The points have no tooltip of their own, so the text is built from label and value.
    expect(tooltip()?.textContent).toBe('Good: 10');
    expect(hovers).toEqual([{ label: 'Good', data: 10, category: 'C1' }]);
    pointer(point, 'mouseout');
    vi.advanceTimersByTime(1);
    expect(point.getAttribute('r')).toBe('4');
    expect(point.style.fill).toBe('');
    expect(tooltip()).toBeNull();
    pointer(circles()[2], 'click');
    expect(clicks).toEqual([{ label: 'Good', data: 20, category: 'C2' }]);
  });

  it('shows only the active points of an area', () => {
    const { serie, circles } = drawn();
    const list = points(3, false);
    serie.draw('#00ff00', false, list, true);
    vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
    // `map` makes a new array, which counts as a new list and is drawn at once; inactive points
    // keep their circles and lack only the active class.
    serie.draw(
      '#00ff00',
      false,
      list.map((p, i) => ({ ...p, isActive: i === 1 })),
      true,
    );
    expect(circles().map((circle) => circle.classList.contains('ky-chart-active-point'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('once taken away, lets no further point appear, reports nothing and leaves no tooltip', () => {
    const { serie, circles, pointer, hovers } = drawn();
    serie.draw('#00ff00', true, points(4), true);
    vi.advanceTimersByTime(0);
    pointer(circles()[0], 'mouseover');
    vi.advanceTimersByTime(1);
    expect(tooltip()).not.toBeNull();
    serie.destroy();
    vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
    // Destroying removes no circles: the one already shown stays, and the three still waiting
    // never come.
    expect(circles()).toHaveLength(1);
    expect(tooltip()).toBeNull();
    pointer(circles()[0], 'mouseover');
    // The single entry dates from before `destroy`; the second mouseover adds none.
    expect(hovers).toHaveLength(1);
  });
});
