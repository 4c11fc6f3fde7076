/*
 * Checks that the edit session finds its record by identity in a changed list, reports once that a
 * drawing took the focus away, and closes an edit still open. Each session gets two callbacks, the
 * grid element and the redraw, and the redraw does nothing except in the last test. The grid and
 * its cells are attached to the document, since an element outside it cannot become the active
 * element.
 */
import { KyGridEditSession } from './ky-grid-edit-session';

describe('KyGridEditSession', () => {
  const [a, b, c, added] = [{ code: 'A' }, { code: 'B' }, { code: 'C' }, { code: 'new' }];
  let grid: HTMLElement;

  /** A focusable cell in the grid at a position. */
  const cell = (position: string, tag = 'div'): HTMLElement => {
    const element = document.createElement(tag);
    // A div takes the focus only with a tab index.
    element.tabIndex = 0;
    element.setAttribute('data-k-position', position);
    return grid.appendChild(element);
  };

  beforeEach(() => {
    grid = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => grid.remove());

  // the record B was entered at row 2 of [A, B, C]
  it.each([
    ['the same list', [a, b, c], undefined],
    ['a copy of the list', [a, b, c].slice(), undefined],
    ['a record added above it', [added, a, b, c], 3],
    ['a sort moving it one place up', [b, a, c], 1],
    ['a sort moving it one place down', [a, c, b], 3],
    ['a list without it', [a, c], 'gone'],
    ['a list of copies', [{ ...a }, { ...b }, { ...c }], 'gone'],
    ['an empty list', [], 'gone'],
  ])('finds its record in %s: %s', (_, data, place) => {
    const session = new KyGridEditSession(
      () => grid,
      () => undefined,
    );
    session.enter(b);
    // In the list with a record added above, index 1 holds A, so B is searched for, found at index
    // 2 and reported as row 3. Copies with equal fields do not match.
    expect(session.placeIn(data, 2)).toBe(place);
  });

  it('follows nothing while the header row is current', () => {
    const session = new KyGridEditSession(
      () => grid,
      () => undefined,
    );
    session.enter(undefined);
    expect(session.placeIn([a, b], 1)).toBeUndefined();
  });

  // held: where the focus is when the record moves; then what the drawing does to the focused cell
  it.each([
    ['in the grid', 'keeps it and gives it the new position', false],
    ['in the grid', 'takes it away', true],
    ['in the grid', 'hands it another record', true],
    ['outside the grid', 'takes it away', false],
  ])('with the focus %s, a drawing that %s: strayed %s', (held, drawing, strayed) => {
    const session = new KyGridEditSession(
      () => grid,
      () => undefined,
    );
    const focused = cell('2-1', 'input');
    const outside = document.body.appendChild(document.createElement('button'));
    try {
      (held === 'in the grid' ? focused : outside).focus();
      // Must run before the cell changes, because it reads the active element at that moment.
      session.holdFocus();
      if (drawing === 'takes it away') {
        focused.remove();
      } else {
        // A cell left at 2-1 while the record is now expected at 3-1 shows another record.
        focused.setAttribute('data-k-position', drawing.includes('another') ? '2-1' : '3-1');
      }
      expect(session.focusStrayed('3-1')).toBe(strayed);
      // told once only
      expect(session.focusStrayed('3-1')).toBe(false);
    } finally {
      // The button sits outside the grid, so the removal after each test does not reach it.
      outside.remove();
    }
  });

  it('keeps an edit open in the cell a key came from, and focuses that cell drawn again', () => {
    const input = cell('2-1', 'input') as HTMLInputElement;
    const blurred = vi.fn();
    input.addEventListener('blur', blurred);
    // the cell's drawing: the text box gives way to the shown value
    const redraw = vi.fn(() => input.replaceWith(cell('2-1')));
    const session = new KyGridEditSession(() => grid, redraw);
    input.focus();
    session.commitOpenEdit(input);
    expect([blurred.mock.calls.length, redraw.mock.calls.length]).toEqual([1, 1]);
    expect(document.activeElement?.tagName).toBe('DIV');
    expect(document.activeElement?.getAttribute('data-k-position')).toBe('2-1');

    // The cell is a div by now, not a text box, so nothing is blurred or drawn.
    session.commitOpenEdit(grid.querySelector('div'));
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
