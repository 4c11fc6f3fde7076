/*
 * Checks that the shell's router gets the scroller that answers without asking the window, and
 * that an explicit request still scrolls the window. The first test swaps the window's scroll
 * properties for recording getters and runs a navigation through the app's routing module. The
 * second provides the scroller alone and compares what reaches a mocked `scrollTo`. Both alter the
 * shared window, so each puts its changes back before it ends.
 */
import { ViewportScroller } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppRoutingModule } from '../../app-routing.module';
import { StillDocumentScroller } from './still-document-scroller';

describe('StillDocumentScroller', () => {
  afterEach(() => document.body.replaceChildren());

  it('is the shell router’s scroller, and a navigation reads nothing of the document’s layout', async () => {
    // Reading the window's scroll position lays the page out: counted here.
    const reads: string[] = [];
    const own = (['scrollX', 'scrollY', 'pageXOffset', 'pageYOffset'] as const).map((name) => {
      const before = Object.getOwnPropertyDescriptor(window, name);
      Object.defineProperty(window, name, {
        configurable: true,
        // The comma expression records the name, then yields 0, so whoever reads the property
        // still gets a number.
        get: () => (reads.push(name), 0),
      });
      // With no descriptor of the window's own, deleting the stub uncovers whatever the window
      // inherits.
      return () =>
        before ? Object.defineProperty(window, name, before) : delete (window as never)[name];
    });
    try {
      TestBed.configureTestingModule({ imports: [AppRoutingModule] });
      expect(TestBed.inject(ViewportScroller)).toBeInstanceOf(StillDocumentScroller);
      const router = TestBed.inject(Router);
      const started: unknown[] = [];
      router.events.subscribe((event) => started.push(event));
      // No route matches: the navigation starts, and fails, without loading any page's code.
      await router.navigateByUrl('/no-such-page').catch(() => undefined);
      // Without a navigation event, the empty list of reads below would prove nothing.
      expect(started.length).toBeGreaterThan(0);
      expect(reads).toEqual([]);
    } finally {
      own.forEach((restore) => restore());
    }
  });

  it('scrolls the window where it is asked to', () => {
    TestBed.configureTestingModule({ providers: [StillDocumentScroller] });
    const still = TestBed.inject(StillDocumentScroller);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const anchor = (attr: 'id' | 'name', value: string, top: number) => {
      const el = document.createElement('a');
      el.setAttribute(attr, value);
      // A fixed box makes the sums predictable: with the window at 0 and an offset of 20, top 300
      // becomes 280 and top 120 becomes 100.
      el.getBoundingClientRect = () => ({ left: 5, top }) as DOMRect;
      document.body.append(el);
    };
    anchor('id', 'by-id', 300);
    anchor('name', 'by-name', 120);
    still.setOffset([0, 20]);

    const cases: [string, () => void, ScrollToOptions | undefined][] = [
      ['a position', () => still.scrollToPosition([10, 40]), { left: 10, top: 40 }],
      [
        'an anchor by id, less the offset',
        () => still.scrollToAnchor('by-id'),
        { left: 5, top: 280 },
      ],
      ['an anchor by name', () => still.scrollToAnchor('by-name'), { left: 5, top: 100 }],
      ['an anchor that is not there: nowhere', () => still.scrollToAnchor('none'), undefined],
    ];
    for (const [what, act, expected] of cases) {
      // Forgets the previous case's call, which would otherwise fail the last case, where no
      // scroll is expected.
      scrollTo.mockClear();
      act();
      if (expected) expect(scrollTo, what).toHaveBeenCalledWith(expected);
      else expect(scrollTo, what).not.toHaveBeenCalled();
    }
    expect(still.getScrollPosition()).toEqual([0, 0]);
    still.setHistoryScrollRestoration('manual');
    expect(history.scrollRestoration).toBe('manual');
    still.setHistoryScrollRestoration('auto');
    scrollTo.mockRestore();
  });
});
