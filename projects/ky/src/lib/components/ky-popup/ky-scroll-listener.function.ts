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

/**
 * Listens, outside Angular's zone, for what closes an open action menu: every document click goes to
 * `onClick`, which decides; a window resize, and a scroll of anything but the menu's own list, call `close`
 * inside the zone. Returns the function that removes every listener it added.
 */
export function listenForMenuClosing(
  zone: NgZone,
  scrollRoot: Node | null | undefined,
  onClick: (event: MouseEvent) => void,
  close: () => void,
): () => void {
  const closeInZone = (): void => zone.run(close);
  const onScroll = (event: Event): void => {
    const scrolled = event.target as Element | null;
    if (scrolled?.getAttribute?.('class') !== 'ky-popup-container') {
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
