/*
 * Pins down which rows a scrolled list draws and when the view is told to look again. The range
 * cases are pure arithmetic: a visible span in pixels, a row height, a row count and the range
 * drawn before go in, and a start with an exclusive end comes out. The last case builds real
 * nested scroll containers and counts the callbacks.
 */
import { KyScrollWindow, kyScrollRange } from './ky-scroll-window';

describe('kyScrollRange', () => {
  const buffers = { minBuffer: 2, maxBuffer: 3 };
  // a view 440 px high over rows of 44 px: 10 rows in view, 11 with a row cut at each edge

  it.each([
    ['at the top', { top: 0, bottom: 440 }, { start: 0, end: 11 }],
    ['with the list starting lower in the page', { top: -300, bottom: 140 }, { start: 0, end: 5 }],
    ['in the middle', { top: 4400, bottom: 4840 }, { start: 99, end: 111 }],
    ['at the end', { top: 43560, bottom: 44000 }, { start: 989, end: 1000 }],
    ['past the end', { top: 90000, bottom: 90440 }, { start: 999, end: 1000 }],
  ])('draws first the rows in view and 1 beyond %s', (_, span, range) => {
    // In the middle, 4400 / 44 = 100 and 4840 / 44 = 110, so one row more each side gives 99 to
    // 111. Past the end, the last row is still drawn.
    expect(kyScrollRange(span, 44, 1000, undefined, buffers)).toEqual(range);
  });

  it.each([
    ['at the top', { top: 0, bottom: 440 }, { start: 0, end: 10 }],
    [
      'in the middle, a row cut at each edge',
      { top: 4422, bottom: 4862 },
      { start: 100, end: 111 },
    ],
  ])('draws first only the rows in view, when asked to, %s', (_, span, range) => {
    // 4422 / 44 = 100.5 and 4862 / 44 = 110.5: both cut rows count as in view, hence 100 to 111.
    expect(kyScrollRange(span, 44, 1000, undefined, { ...buffers, firstBuffer: 0 })).toEqual(range);
  });

  it.each([
    ['keeps the range while 2 rows stay beyond the view', 4444, { start: 97, end: 113 }],
    ['moves it, as many rows, once fewer stay', 4488, { start: 99, end: 115 }],
  ])('%s', (_, top, range) => {
    const current = { start: 97, end: 113 };
    // At 4444 the view covers rows 101 to 111, leaving 2 below, so the range stays. At 4488 it
    // covers 102 to 112, leaving 1, so it moves to 3 beyond each side.
    expect(kyScrollRange({ top, bottom: top + 440 }, 44, 1000, current, buffers)).toEqual(range);
  });

  it('grows by two rows at a time once drawn, while keeping the view drawn', () => {
    const first = { start: 0, end: 11 };
    // The view now ends at 572 / 44 = 13; growing from 11 rows to 13 just reaches it, short of the
    // full buffer of 3.
    const grown = kyScrollRange({ top: 132, bottom: 572 }, 44, 1000, first, {
      ...buffers,
      growth: 2,
    });
    expect(grown).toEqual({ start: 0, end: 13 });
  });

  it('never draws fewer rows than before while the list has them', () => {
    const current = { start: 0, end: 16 };
    // Only rows 0 to 3 are in view here, yet all 16 stay; further down, 20 - 3 and 30 + 3 again
    // make 16.
    expect(kyScrollRange({ top: -300, bottom: 140 }, 44, 1000, current, buffers)).toEqual(current);
    expect(kyScrollRange({ top: 880, bottom: 1320 }, 44, 1000, current, buffers)).toEqual({
      start: 17,
      end: 33,
    });
  });

  it.each([
    ['no items', 0, 44, { start: 0, end: 0 }],
    ['items without height', 10, 0, { start: 0, end: 0 }],
    ['fewer items than the view holds', 5, 44, { start: 0, end: 5 }],
  ])('draws what there is for %s', (_, count, height, range) => {
    expect(kyScrollRange({ top: 0, bottom: 440 }, height, count, undefined, buffers)).toEqual(
      range,
    );
  });
});

describe('KyScrollWindow', () => {
  it('hears the scrolls of the containers around the element, through shadow roots, until detached', () => {
    const outer = document.createElement('div');
    outer.style.overflowY = 'auto';
    const host = document.createElement('div');
    outer.appendChild(host);
    const shadow = host.attachShadow({ mode: 'open' });
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'scroll';
    // The slot places `element` inside `scroller`, though its DOM parent is `host`; following
    // parents alone would miss this container.
    scroller.appendChild(document.createElement('slot'));
    shadow.appendChild(scroller);
    const element = document.createElement('div');
    host.appendChild(element);
    document.body.appendChild(outer);
    const changed = vi.fn();
    const view = new KyScrollWindow(element, changed);
    view.attach();
    // A scroll event made this way does not bubble, so `outer` does not pass on the one from
    // `scroller`.
    scroller.dispatchEvent(new Event('scroll'));
    outer.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    expect(changed).toHaveBeenCalledTimes(3);
    view.detach();
    scroller.dispatchEvent(new Event('scroll'));
    expect(changed).toHaveBeenCalledTimes(3);
    outer.remove();
  });
});
