import { NgZone } from '@angular/core';

/**
 * Listens, in the capture phase, to the scrolls of any element around `element`: those that reach the window,
 * and those inside the open shadow roots of the element's ancestors. The screen framework's content area
 * scrolls inside its own shadow root, and such a scroll never reaches the window.
 *
 * Returns the function that removes every listener it added.
 */
export function listenToScrolls(
  element: Node | null | undefined,
  handler: (event: Event) => void,
): () => void {
  const targets: EventTarget[] = [window];
  let node: Node | null = element ?? null;
  while (node) {
    if (node instanceof Element && node.shadowRoot && !targets.includes(node.shadowRoot)) {
      targets.push(node.shadowRoot);
    }
    node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
  targets.forEach((target) => target.addEventListener('scroll', handler, true));
  return () => targets.forEach((target) => target.removeEventListener('scroll', handler, true));
}

/** Where an element stands in the window, to tell later whether a scroll has moved it. */
function standing(element: Element): { top: number; left: number } {
  const { top, left } = element.getBoundingClientRect();
  return { top, left };
}

/**
 * Listens, outside Angular's zone, for what closes an open action menu: every document click goes to
 * `onClick`, which decides; a window resize, and a scroll of anything but the menu's own list, call `close`
 * inside the zone. Returns the function that removes every listener it added.
 *
 * With an `anchor` (the element the menu is placed beside), a scroll closes the menu only once it has moved
 * the anchor since the listeners started. The browser tells of a scroll at its next frame: a scroll made just
 * before the menu opened (the tap that brings the control into view, the focus that follows it) is told
 * after the opening, and must not close the menu it came before.
 */
export function listenForMenuClosing(
  zone: NgZone,
  scrollRoot: Node | null | undefined,
  onClick: (event: MouseEvent) => void,
  close: () => void,
  anchor?: Element,
): () => void {
  const closeInZone = (): void => zone.run(close);
  const placedAt = anchor ? standing(anchor) : undefined;
  const moved = (): boolean => {
    if (!anchor || !placedAt) {
      return true;
    }
    const now = standing(anchor);
    return Math.abs(now.top - placedAt.top) >= 1 || Math.abs(now.left - placedAt.left) >= 1;
  };
  const onScroll = (event: Event): void => {
    const scrolled = event.target as Element | null;
    if (scrolled?.getAttribute?.('class') !== 'ky-popup-container' && moved()) {
      closeInZone();
    }
  };
  let removeScroll: () => void = () => undefined;
  zone.runOutsideAngular(() => {
    document.addEventListener('click', onClick);
    window.addEventListener('resize', closeInZone);
    removeScroll = listenToScrolls(scrollRoot, onScroll);
  });
  return () => {
    document.removeEventListener('click', onClick);
    window.removeEventListener('resize', closeInZone);
    removeScroll();
  };
}
