/*
 * Exercises the overlay handle on hand-built DOM: tests make overlays with the helper, open them,
 * then move the focus or send keys and read the outcome from the stack, the active element and the
 * escape counters. The helpers share one stack and one page element, both new for each test.
 * Opening changes the stack at once but sets up the focus in a timer, so the fake clock has to be
 * advanced before the focus is checked.
 */
import { KyActiveOverlayService } from './ky-active-overlay.service';
import { KyOverlayHandle, KyOverlayHandleOptions } from './ky-overlay-handle';

/** One overlay drawn by hand: a layer holding the content box and a focus guard after it. */
interface TestOverlay {
  handle: KyOverlayHandle;
  layer: HTMLElement;
  content: HTMLElement;
  guard: HTMLElement;
  /**
   * Counts only the Escapes that this overlay took; one it let pass adds nothing.
   */
  escapes: number;
}

describe('KyOverlayHandle', () => {
  let overlays: KyActiveOverlayService;
  let page: HTMLElement;
  let outside: HTMLButtonElement;
  let made: TestOverlay[];

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new KyActiveOverlayService();
    page = document.createElement('div');
    page.innerHTML = '<button id="outside">outside</button>';
    document.body.appendChild(page);
    outside = page.querySelector('#outside')!;
    made = [];
  });

  afterEach(() => {
    // This also reaches overlays that a test has destroyed already, so destroy has to bear a
    // second call. A handle left open could keep pulling the focus in the next test.
    made.forEach((overlay) => overlay.handle.destroy());
    page.remove();
    vi.useRealTimers();
  });

  /**
   * Makes an overlay whose content holds `inner` markup. `closes` says whether Escape closes it (absent: an
   * overlay Escape never closes); `parent` places its layer inside another overlay's content.
   */
  function overlay(
    id: string,
    inner: string,
    extra: Partial<KyOverlayHandleOptions> & { closes?: boolean; parent?: HTMLElement } = {},
  ): TestOverlay {
    const layer = document.createElement('div');
    // tabindex -1 lets the box take the focus by script while Tab skips it; the guard is in the
    // Tab order, so tabbing past the last field lands on it.
    layer.innerHTML = `<div class="content" tabindex="-1">${inner}</div><span class="guard" tabindex="0"></span>`;
    (extra.parent ?? page).appendChild(layer);
    const content = layer.querySelector<HTMLElement>('.content')!;
    const item: TestOverlay = {
      layer,
      content,
      guard: layer.querySelector<HTMLElement>('.guard')!,
      escapes: 0,
      handle: undefined as unknown as KyOverlayHandle,
    };
    // Assigned after the item exists because the callbacks read item.handle, so the constructor
    // must not call them.
    item.handle = new KyOverlayHandle(overlays, {
      id,
      content: () => (item.handle.isOpen ? content : undefined),
      onEscape:
        extra.closes === undefined
          ? undefined
          : () => {
              // false hands the key on to an enclosing overlay; true reports it as taken.
              if (!extra.closes) return false;
              item.escapes++;
              item.handle.close();
              return true;
            },
      // extra is spread after these defaults, so a test can replace any option above, the Escape
      // callback included.
      moveToBody: () => false,
      ...extra,
    });
    item.handle.attach(layer);
    made.push(item);
    return item;
  }

  function open(...list: TestOverlay[]): void {
    for (const item of list) {
      item.handle.open();
      // Runs the focus set-up of this overlay before the next one opens, so the next finds the
      // focus where a user would have it.
      vi.advanceTimersByTime(0);
    }
  }

  const escape = (target: Element): KeyboardEvent => {
    // Without bubbles the key would not reach the layers around the field, and without cancelable
    // defaultPrevented would stay false whatever a handler did.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  describe('overlay stack', () => {
    // Each row gives the steps and the stack they leave. In the closed-twice row the stack goes a,
    // empty, x, and the second close of a leaves x; a close that simply popped the last entry
    // would remove it.
    it.each([
      ['two opened one after the other', ['open a', 'open b'], ['a', 'b']],
      ['opened twice: one entry', ['open a', 'open a'], ['a']],
      ['the upper closed', ['open a', 'open b', 'close b'], ['a']],
      ['the lower closed first: only its own entry goes', ['open a', 'open b', 'close a'], ['b']],
      [
        'closed twice: another overlay entry stays',
        ['open a', 'close a', 'push x', 'close a'],
        ['x'],
      ],
      [
        'its entry taken by someone else: closing takes nothing more',
        ['open a', 'pop', 'push x', 'close a'],
        ['x'],
      ],
      ['destroyed while open', ['open a', 'open b', 'destroy a'], ['b']],
      ['destroyed while closed', ['open a', 'close a', 'push x', 'destroy a'], ['x']],
    ])('%s', (_case, steps, stack) => {
      const handles = { a: overlay('a', '<input>').handle, b: overlay('b', '<input>').handle };
      for (const step of steps) {
        const [verb, name] = step.split(' ');
        if (verb === 'push') overlays.activeOverlay.push(name);
        else if (verb === 'pop') overlays.activeOverlay.pop();
        else handles[name as 'a' | 'b'][verb as 'open' | 'close' | 'destroy']();
      }
      expect(overlays.activeOverlay).toEqual(stack);
    });

    it('tells which overlay is on top', () => {
      const a = overlay('a', '<input>');
      const b = overlay('b', '<input>');
      open(a, b);
      expect([a.handle.isTop, b.handle.isTop]).toEqual([false, true]);
      b.handle.close();
      expect([a.handle.isTop, b.handle.isTop]).toEqual([true, false]);
    });
  });

  describe('focus', () => {
    it.each([
      [
        'the first enabled field',
        '<input id="f1" disabled><input id="f2"><button id="b1"></button>',
        false,
        'f2',
      ],
      [
        'the second element after a close control',
        '<a id="x" tabindex="0"></a><input id="f1">',
        true,
        'f1',
      ],
      [
        'a disabled button skipped',
        '<button id="b1" disabled></button><button id="b2"></button>',
        false,
        'b2',
      ],
      ['the box itself when nothing can take the focus', '<p>text</p>', false, 'box'],
      [
        'the box itself when the close control is alone',
        '<a id="x" tabindex="0"></a>',
        true,
        'box',
      ],
    ])('starts on %s', (_case, inner, skipCloseControl, expected) => {
      // skipCloseControl returning true marks the first focusable element as a close control, so
      // the focus starts on the second.
      const item = overlay('a', inner, { skipCloseControl: () => skipCloseControl });
      item.content.id = 'box';
      open(item);
      expect(document.activeElement?.id).toBe(expected);
    });

    it('wraps Tab past the last element back to the first, keeps focus in, and gives it back on close', () => {
      outside.focus();
      const item = overlay('a', '<input id="first"><input id="last">');
      open(item);
      page.querySelector<HTMLElement>('#last')!.focus();
      // Focusing the guard stands for pressing Tab on the last field, since a scripted key event
      // moves no focus.
      item.guard.focus();
      expect(document.activeElement?.id).toBe('first');
      outside.focus();
      expect(document.activeElement?.id).toBe('first');
      item.handle.close();
      expect(document.activeElement).toBe(outside);
      // the trap is gone with the overlay
      outside.blur();
      // The button has to lose the focus first, because focusing the element that already has it
      // fires no event for a trap to answer.
      outside.focus();
      expect(document.activeElement).toBe(outside);
    });

    it('lets only the overlay on top hold the focus, and the lower one again once the upper closes', () => {
      const lower = overlay('lower', '<input id="low">');
      const upper = overlay('upper', '<input id="up">');
      open(lower);
      const low = page.querySelector<HTMLElement>('#low')!;
      open(upper);
      // The upper overlay remembers the field that had the focus when it opened, and closing
      // returns there, not to the page.
      expect(upper.handle.sourceElement).toBe(low);
      low.focus();
      expect(document.activeElement?.id).toBe('up');
      upper.handle.close();
      expect(document.activeElement).toBe(low);
      outside.focus();
      expect(document.activeElement).toBe(low);
    });

    it('never hands the focus back and forth between overlays of two stacks that each think they are on top', () => {
      const first = overlay('a', '<input id="a-field">');
      open(first);
      // A second stack makes both handles the top of their own, so each one's trap sees the
      // other's field as outside. Which of the two fields ends up with the focus is left open; the
      // test only asks that the pulling stops.
      const other = new KyActiveOverlayService();
      const layer = document.createElement('div');
      layer.innerHTML = '<div><input id="b-field"></div>';
      page.appendChild(layer);
      const second = new KyOverlayHandle(other, {
        id: 'b',
        content: () => layer.firstElementChild as HTMLElement,
      });
      second.open();
      vi.advanceTimersByTime(0);
      outside.focus();
      expect(['a-field', 'b-field']).toContain(document.activeElement?.id);
      // This handle is not in made, so the clean-up after each test would miss it.
      second.destroy();
    });

    it('does nothing when closed before its focus set-up runs', () => {
      outside.focus();
      const item = overlay('a', '<input id="field">');
      item.handle.open();
      // The close comes before the clock moves, so the pending set-up must neither take the focus
      // nor leave a trap behind.
      item.handle.close();
      vi.advanceTimersByTime(0);
      expect(document.activeElement).toBe(outside);
      outside.blur();
      outside.focus();
      expect(document.activeElement).toBe(outside);
    });

    it('takes its trap away when destroyed while open', () => {
      const item = overlay('a', '<input id="field">');
      open(item);
      item.handle.destroy();
      outside.focus();
      expect(document.activeElement).toBe(outside);
    });
  });

  describe('Escape', () => {
    // false means a callback that declines the key, undefined means no callback at all.
    type Nesting = { outer?: boolean; inner?: boolean };
    it.each([
      ['an inner overlay that closes takes it', { outer: true, inner: true }, [0, 1], true],
      [
        'an inner overlay that lets it pass hands it to the outer one',
        { outer: true, inner: false },
        [1, 0],
        true,
      ],
      [
        'an inner overlay that Escape never closes hands it on too',
        { outer: true, inner: undefined },
        [1, 0],
        true,
      ],
      ['nobody takes it when neither closes', { outer: false, inner: false }, [0, 0], false],
      [
        'an outer overlay that Escape never closes lets it go on',
        { outer: undefined, inner: false },
        [0, 0],
        false,
      ],
    ])('%s', (_case, closes: Nesting, counts, prevented) => {
      const outer = overlay('outer', '<input>', { closes: closes.outer });
      const inner = overlay('inner', '<input id="inner-field">', {
        closes: closes.inner,
        parent: outer.content,
      });
      open(outer, inner);
      // The inner layer lies inside the outer content, so the key bubbles through the inner layer
      // first and then through the outer one.
      const event = escape(inner.layer.querySelector('#inner-field')!);
      expect([outer.escapes, inner.escapes]).toEqual(counts);
      expect(event.defaultPrevented).toBe(prevented);
    });

    it('leaves an overlay alone that is not on top when the key did not come through the ones above', () => {
      const lower = overlay('lower', '<input id="low">', { closes: true });
      const upper = overlay('upper', '<input>', { closes: true });
      open(lower, upper);
      // The two layers are siblings, so a key on the lower field does not pass the upper layer,
      // and the lower overlay is not on top: neither may act.
      const event = escape(lower.layer.querySelector('#low')!);
      expect([lower.escapes, upper.escapes]).toEqual([0, 0]);
      expect(event.defaultPrevented).toBe(false);
      upper.handle.close();
      escape(lower.layer.querySelector('#low')!);
      expect(lower.escapes).toBe(1);
    });

    it('ignores other keys and a closed overlay', () => {
      const item = overlay('a', '<input id="field">', { closes: true });
      const field = item.layer.querySelector('#field')!;
      escape(field);
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      open(item);
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(item.escapes).toBe(0);
    });
  });

  describe('overlays inside another', () => {
    /** An outer overlay, one inside it that closes by its own `close`, and one beside both. */
    function nest() {
      const outer = overlay('outer', '<input>', { closes: true });
      const closed: string[] = [];
      const inner: TestOverlay = overlay('inner', '<input id="inner-field">', {
        closes: false,
        parent: outer.content,
        // Closing the outer overlay has to go through this option for an overlay inside it; the
        // list shows that it was called and how often.
        close: () => {
          closed.push('inner');
          inner.handle.close();
        },
      });
      const beside = overlay('beside', '<input>');
      return { outer, inner, beside, closed };
    }

    it('closes the ones inside by their own close, topmost first, and leaves others alone', () => {
      const { outer, inner, beside, closed } = nest();
      // This one has no close option, so it has to end up closed without appearing in the list.
      const innermost = overlay('innermost', '<input>', { parent: inner.content });
      open(beside, outer, inner, innermost);
      outer.handle.close();
      expect(closed).toEqual(['inner']);
      expect([inner.handle.isOpen, innermost.handle.isOpen]).toEqual([false, false]);
      expect(overlays.activeOverlay).toEqual(['beside']);
      expect(beside.handle.isTop).toBe(true);
    });

    it('hands Escape and the focus back to the overlay below once Escape passed from an inner one and closed the outer', () => {
      const lower = overlay('lower', '<input id="low">', { closes: true });
      const { outer, inner } = nest();
      open(lower, outer, inner);
      // inner declines the key and outer takes it, closing both; the stack goes from lower, outer,
      // inner to lower alone.
      escape(inner.layer.querySelector('#inner-field')!);
      expect(outer.escapes).toBe(1);
      expect(overlays.activeOverlay).toEqual(['lower']);
      outside.focus();
      expect(document.activeElement).toBe(lower.content.querySelector('#low'));
      escape(lower.layer.querySelector('#low')!);
      expect(lower.escapes).toBe(1);
    });

    it('takes the entries of the ones inside with it when destroyed while open', () => {
      const { outer, inner, beside } = nest();
      // beside sits between the two in the stack, so the entries to remove are not neighbours:
      // outer, beside, inner must become beside.
      open(outer, beside, inner);
      outer.handle.destroy();
      expect(inner.handle.isOpen).toBe(false);
      expect(overlays.activeOverlay).toEqual(['beside']);
    });
  });

  describe('layer', () => {
    it('moves the layer to the end of the body when asked and removes it when destroyed', () => {
      // The layer is moved while the helper attaches it, before anything is opened.
      const item = overlay('a', '<input>', { moveToBody: () => true });
      expect(document.body.lastElementChild).toBe(item.layer);
      item.handle.destroy();
      expect(item.layer.isConnected).toBe(false);
    });

    it('keeps the layer in place when told so', () => {
      const item = overlay('a', '<input>');
      expect(item.layer.parentElement).toBe(page);
    });
  });
});
