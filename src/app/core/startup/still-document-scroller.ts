import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ViewportScroller } from '@angular/common';

/**
 * The viewport scroller of a shell whose document never scrolls (Ionic fixes and clips the body): each page
 * scrolls its own content, and the router restores no scroll position. The router still asks for the
 * window's position as every navigation starts, and reading it would make the browser lay out the page there
 * and then, in the middle of the navigation's work; here the document's position is its only one, the top. Scrolling the window (to a
 * position or an anchor) does as the browser's own scroller does.
 */
@Injectable()
export class StillDocumentScroller extends ViewportScroller {
  private readonly document = inject(DOCUMENT);
  private offset: () => [number, number] = () => [0, 0];

  setOffset(offset: [number, number] | (() => [number, number])): void {
    this.offset = Array.isArray(offset) ? () => offset : offset;
  }

  getScrollPosition(): [number, number] {
    return [0, 0];
  }

  scrollToPosition(position: [number, number], options?: ScrollOptions): void {
    this.document.defaultView?.scrollTo({ ...options, left: position[0], top: position[1] });
  }

  scrollToAnchor(anchor: string, options?: ScrollOptions): void {
    const target =
      this.document.getElementById(anchor) ?? this.document.getElementsByName(anchor)[0];
    if (!target) return;
    const box = target.getBoundingClientRect();
    const [left, top] = this.offset();
    const view = this.document.defaultView;
    view?.scrollTo({
      ...options,
      left: box.left + (view.scrollX ?? 0) - left,
      top: box.top + (view.scrollY ?? 0) - top,
    });
  }

  setHistoryScrollRestoration(scrollRestoration: 'auto' | 'manual'): void {
    const history = this.document.defaultView?.history;
    if (history) history.scrollRestoration = scrollRestoration;
  }
}
