/*
 * Drives the placement service with fake DOM elements whose boxes are plain numbers, because
 * expected pixels and fallback paths can then be worked out by hand. Each test registers an
 * element and a target with setElements, calls adjustPosition, then reads the style, the arrow and
 * the names tried. The fake floating box is computed from the style the service writes, so a
 * placement changes the next overflow check as it would in a browser. A spy around the private
 * setPosition records each attempt and still performs it.
 */
import { ElementRef } from '@angular/core';

import { KyControlPositionService } from './ky-control-position.service';

/**
 * Limits for the overflow checks: a box overflows on the right above 1000 and at the bottom above
 * 800.
 */
const WINDOW = { width: 1000, height: 800 };

/** An element whose box follows the top, left and width written to its style. */
function floating(width: number, height: number): HTMLElement {
  const element = document.createElement('div');
  // Computed on each call rather than stored, since the service measures again after every move
  // and must see the top and left it has just written.
  element.getBoundingClientRect = () => {
    // An unset style parses to NaN, which becomes 0, so an element not yet placed sits at the
    // window origin.
    const top = parseFloat(element.style.top) || 0;
    const left = parseFloat(element.style.left) || 0;
    // A width written by the service wins over the initial one, which lets the width test see its
    // effect on the horizontal placement.
    const w = element.style.width ? parseFloat(element.style.width) : width;
    return {
      top,
      left,
      width: w,
      height,
      bottom: top + height,
      right: left + w,
      x: left,
      y: top,
      toJSON: () => ({}),
    };
  };
  return element;
}

/**
 * A fixed box, since the service measures the target but does not move it. The inner width can
 * differ from the outer one, as it does with borders: 96 inside a box of 100.
 */
function target(
  top: number,
  left: number,
  width: number,
  height: number,
  clientWidth = width,
): HTMLElement {
  const element = document.createElement('button');
  element.getBoundingClientRect = () => ({
    top,
    left,
    width,
    height,
    bottom: top + height,
    right: left + width,
    x: left,
    y: top,
    toJSON: () => ({}),
  });
  // An own property hides the read-only clientWidth that the element inherits, which plain
  // assignment could not change.
  Object.defineProperty(element, 'clientWidth', { value: clientWidth });
  return element;
}

/**
 * Reads the written style rather than the box, so an element that was not placed gives NaN instead
 * of 0.
 */
function placed(element: HTMLElement): [number, number] {
  return [parseFloat(element.style.top), parseFloat(element.style.left)];
}

describe('KyControlPositionService', () => {
  let service: KyControlPositionService;
  // Names passed to setPosition, in order and with repeats; the first is the requested position
  // and the rest are fallbacks.
  let tried: string[];

  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: WINDOW.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: WINDOW.height });
    service = new KyControlPositionService();
    tried = [];
    // The real method is bound before the spy takes its place; fetching it afterwards would return
    // the spy, which would call itself without end.
    const original = (service as unknown as { setPosition(p: string): void }).setPosition.bind(
      service,
    );
    vi.spyOn(
      service as unknown as { setPosition(p: string): void },
      'setPosition',
    ).mockImplementation((p) => {
      tried.push(p);
      original(p);
    });
  });

  // Target 100x40 at (top 300, left 400): centre x 450, middle y 320. Element 200x100, offset 8.
  it.each<[string, number, number, string]>([
    ['top', 192, 350, 'bottom'],
    ['top-left', 192, 265, 'bottom-right'],
    ['top-right', 192, 435, 'bottom-left'],
    ['bottom', 348, 350, 'top'],
    ['bottom-left', 348, 265, 'top-right'],
    ['bottom-right', 348, 435, 'top-left'],
    ['right', 270, 508, 'left'],
    ['right-top', 235, 508, 'left-bottom'],
    ['right-bottom', 308, 508, 'left-top'],
    ['left', 270, 192, 'right'],
    ['left-top', 232, 192, 'right-bottom'],
    ['left-bottom', 308, 192, 'right-top'],
  ])('centred %s: top %d, left %d, arrow %s', (position, top, left, arrow) => {
    // None of the twelve placements leaves the 1000 by 800 window, so the single entry in the list
    // of tried names shows that no fallback ran. For "top", 300 - 100 - 8 gives 192 and 450 - 200
    // / 2 gives 350.
    const element = floating(200, 100);
    // Wrapping the target in an ElementRef here covers the unwrapping; the other tests pass bare
    // elements.
    service.setElements(element, 8, new ElementRef(target(300, 400, 100, 40)));
    service.adjustPosition(position);
    expect(placed(element)).toEqual([top, left]);
    expect(service.getArrowDirection()).toBe(arrow);
    expect(tried).toEqual([position]);
  });

  it.each<[string, number | null, number | null, string | undefined]>([
    ['bottom-left', 348, 400, 'top-left'],
    ['bottom-right', 348, 300, 'top-right'],
    ['top-left', 192, 400, 'bottom-left'],
    ['top-right', 192, 300, 'bottom-right'],
    ['bottom', null, null, undefined],
  ])('corner-aligned %s: top %j, left %j, arrow %j', (position, top, left, arrow) => {
    const element = floating(200, 100);
    // The custom list holds just the requested name, so a walk can only repeat it and the expected
    // numbers stay those of that position. For "bottom-right" the right edges meet: 400 - (200 -
    // 100) is 300.
    service.setElements(element, 8, target(300, 400, 100, 40), [position], false, true);
    service.adjustPosition(position);
    if (top === null) {
      // Corner alignment has no placement for a plain side, so the style stays untouched.
      expect(element.style.top).toBe('');
      expect(element.style.left).toBe('');
    } else {
      expect(placed(element)).toEqual([top, left]);
    }
    expect(service.getArrowDirection()).toBe(arrow);
  });

  it('a name outside the twelve moves nothing and clears the arrow', () => {
    const element = floating(200, 100);
    service.setElements(element, 8, target(300, 400, 100, 40));
    // A valid placement comes first, so that the test can tell "left where it was" from "never
    // placed" and see an existing arrow being cleared.
    service.adjustPosition('top');
    service.adjustPosition('middle');
    expect(placed(element)).toEqual([192, 350]);
    expect(service.getArrowDirection()).toBeUndefined();
    expect(tried).toEqual(['top', 'middle']);
  });

  it('defaults to bottom when no position is given', () => {
    const element = floating(200, 100);
    service.setElements(element, 8, target(300, 400, 100, 40));
    service.adjustPosition('');
    expect(service.getArrowDirection()).toBe('top');
  });

  it('near the bottom edge, bottom goes on to left and then along its sub-positions', () => {
    // Target bottom at 780: below it no room; at "left" the centred element pokes out at the bottom.
    const element = floating(200, 100);
    // "bottom" would end at 788 + 100 = 888, past 800. "left" has room at 242 but spans 710 to
    // 810, so "left-top" lifts it to 760 - (100 - 12) = 672.
    service.setElements(element, 8, target(740, 450, 100, 40));
    service.adjustPosition('bottom');
    expect(tried).toEqual(['bottom', 'left', 'left-top']);
    expect(placed(element)).toEqual([672, 242]);
    expect(service.getArrowDirection()).toBe('right-bottom');
  });

  it('bottom-left overflowing on the left is centred on bottom, then walks the sub-positions', () => {
    const element = floating(200, 100);
    // The target centre is x 70. "bottom-left" starts at 70 - 185 = -115 and "bottom" at -30, both
    // overflowing; "bottom-right" starts at 70 - 15 = 55 and fits. "bottom-left" appears twice
    // because the walk restarts from the plain side.
    service.setElements(element, 8, target(300, 20, 100, 40));
    service.adjustPosition('bottom-left');
    expect(tried).toEqual(['bottom-left', 'bottom', 'bottom-left', 'bottom-right']);
    expect(placed(element)).toEqual([348, 55]);
    expect(service.getArrowDirection()).toBe('top-left');
  });

  it('when no main side fits, stays at the fourth side tried', () => {
    // Larger than the window both ways, so each side overflows. The walk goes round the four sides
    // once and does not return to the first.
    const element = floating(2000, 2000);
    service.setElements(element, 8, target(300, 400, 100, 40));
    service.adjustPosition('bottom-right');
    expect(tried).toEqual(['bottom-right', 'left', 'top', 'right']);
    expect(service.getArrowDirection()).toBe('left');
  });

  it('the sub-position walk places its third move without testing it', () => {
    // Wider than the window: every placement overflows left or right, while "top" itself has room above.
    const element = floating(1200, 100);
    service.setElements(element, 8, target(300, 400, 100, 40));
    service.adjustPosition('top');
    // "top" starts at 192, so the main side passes and only the width fails. The three moves then
    // run past the top group into "right", which is kept although it ends at 508 + 1200.
    expect(tried).toEqual(['top', 'top-left', 'top-right', 'right']);
    expect(service.getArrowDirection()).toBe('left');
  });

  it('touching the top edge overflows; touching the bottom edge does not', () => {
    const atTop = floating(200, 100);
    // Here the top comes to 108 - 100 - 8 = 0, which counts as overflow; with the target one pixel
    // lower it is 1 and fits.
    service.setElements(atTop, 8, target(108, 400, 100, 40));
    service.adjustPosition('top');
    expect(tried[1]).toBe('right');

    tried = [];
    const fits = floating(200, 100);
    service.setElements(fits, 8, target(109, 400, 100, 40));
    service.adjustPosition('top');
    expect(tried).toEqual(['top']);

    tried = [];
    const atBottom = floating(200, 100);
    // The target ends at 692, so the element spans 700 to 800 and its bottom equals the window
    // height exactly.
    service.setElements(atBottom, 8, target(652, 400, 100, 40));
    service.adjustPosition('bottom');
    expect(atBottom.getBoundingClientRect().bottom).toBe(WINDOW.height);
    expect(tried).toEqual(['bottom']);
  });

  it('custom list top/bottom with neither fitting: tries top, ends back at bottom', () => {
    const element = floating(200, 500);
    // "bottom" ends at 928 and "top" starts at -128. Two entries allow two moves, which lead back
    // to the requested position.
    service.setElements(element, 8, target(380, 400, 100, 40), ['top', 'bottom']);
    service.adjustPosition('bottom');
    expect(tried).toEqual(['bottom', 'top', 'bottom']);
    expect(placed(element)).toEqual([428, 350]);
    expect(service.getArrowDirection()).toBe('top');
  });

  it('custom list stops at the first entry that fits', () => {
    const element = floating(200, 300);
    // "top" starts at 700 - 300 - 8 = 392 and fits, so the second pass changes nothing.
    service.setElements(element, 8, target(700, 400, 100, 40), ['top', 'bottom']);
    service.adjustPosition('bottom');
    expect(tried).toEqual(['bottom', 'top']);
    expect(service.getArrowDirection()).toBe('bottom');
  });

  it("custom walk from a position missing in the list ends at the list's last entry", () => {
    const element = floating(200, 900);
    service.setElements(element, 8, target(380, 400, 100, 40), ['top', 'bottom']);
    // "right" spans -50 to 850 and overflows; as it is not in the list, the walk enters at the
    // first entry.
    service.adjustPosition('right');
    expect(tried).toEqual(['right', 'top', 'bottom']);
  });

  it('an empty custom list runs the default walk', () => {
    const element = floating(200, 100);
    // An empty list must act like none, otherwise the walk would have no passes and leave the
    // element overflowing.
    service.setElements(element, 8, target(740, 450, 100, 40), []);
    service.adjustPosition('bottom');
    expect(tried).toEqual(['bottom', 'left', 'left-top']);
  });

  it("sets the element as wide as the target's inner width before measuring", () => {
    const element = floating(200, 100);
    service.setElements(element, 4, target(300, 400, 100, 40, 96), undefined, true);
    service.adjustPosition('bottom');
    expect(element.style.width).toBe('96px');
    // The left edge uses half of the new width 96. Measuring before the width was set would give
    // 450 - 100 instead.
    expect(placed(element)).toEqual([344, 450 - 48]);
  });

  it('without a target computes from a zero box at the window origin', () => {
    const element = floating(200, 100);
    service.setElements(element, 8, undefined, ['right']);
    service.adjustPosition('right');
    // The top is 0 - 100 / 2 and the left 0 + 8. The top overflows, but the only list entry is
    // "right" again, so the same numbers are written twice.
    expect(placed(element)).toEqual([-50, 8]);
    expect(service.getArrowDirection()).toBe('left');
  });

  it('does nothing before it is registered', () => {
    expect(() => service.adjustPosition('top')).not.toThrow();
    expect(tried).toEqual([]);
  });

  it('main positions, next position', () => {
    expect(service.getMainPosition('left-bottom')).toBe('left');
    expect(service.getMainPosition('top')).toBe('top');
    expect(service.getMainPositions()).toEqual(['top', 'right', 'bottom', 'left']);
    // Four entries reduce to two sides, kept in order of first appearance.
    service.setElements(floating(1, 1), 0, undefined, [
      'bottom-left',
      'top-left',
      'bottom-right',
      'top-right',
    ]);
    expect(service.getMainPositions()).toEqual(['bottom', 'top']);
    expect(service.nextPosition('b', ['a', 'b', 'c'])).toBe('c');
    expect(service.nextPosition('c', ['a', 'b', 'c'])).toBe('a');
    expect(service.nextPosition('x', ['a', 'b', 'c'])).toBe('a');
  });
});
