import { NgZone } from '@angular/core';

import { listenToScrolls } from '../../ky-popup/ky-scroll-listener.function';

/**
 * Moves a popup calendar to the end of the document body while it is open, so that it is drawn above the
 * page's header and every layer of the page (the screen kit's content area is a layer of its own, under its
 * header). Returns the function that puts it back where it was; the popup's own listeners and references
 * keep working wherever it is.
 */
export function kyMoveToBody(element: HTMLElement): () => void {
  const parent = element.parentNode;
  if (!parent || parent === document.body) {
    return () => undefined;
  }
  const marker = document.createComment('ky-popup-calendar');
  parent.insertBefore(marker, element);
  document.body.appendChild(element);
  return () => {
    if (marker.parentNode) {
      marker.parentNode.replaceChild(element, marker);
    }
  };
}

/** What an open popup calendar listens to, and what it does on each. */
export interface KyPopupCalendarListeners {
  /** Any click in the document (to tell whether it landed outside). */
  click: (event: Event) => void;
  /** A resize of the window (run inside the screen framework's zone). */
  resize: () => void;
  /** A scroll of the window or of any element around the field (run outside the zone). */
  scroll: () => void;
}

/**
 * Starts the listeners of an open popup calendar: document clicks, window resizes, and the scrolls of the
 * window and of the scrolling layers around `host` (capture phase, frequent, so outside the zone). Returns
 * the function that stops them all.
 */
export function kyListenWhileOpen(
  zone: NgZone,
  host: HTMLElement,
  listeners: KyPopupCalendarListeners,
): () => void {
  const onResize = () => zone.run(listeners.resize);
  document.addEventListener('click', listeners.click);
  let removeScroll: () => void = () => undefined;
  zone.runOutsideAngular(() => {
    window.addEventListener('resize', onResize);
    removeScroll = listenToScrolls(host, listeners.scroll);
  });
  return () => {
    document.removeEventListener('click', listeners.click);
    window.removeEventListener('resize', onResize);
    removeScroll();
  };
}

/** True when the element, or its parent, is part of a calendar (a cell or the title of a view). */
export function hasAttrCalendar(element: Element | null | undefined): boolean {
  return (
    !!element &&
    (element.hasAttribute?.('attr-calendar') ||
      !!element.parentElement?.hasAttribute('attr-calendar'))
  );
}
