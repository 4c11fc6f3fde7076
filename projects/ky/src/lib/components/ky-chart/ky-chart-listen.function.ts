import { NgZone } from '@angular/core';

/**
 * Listens to pointer events of a drawn element outside the framework's change detection (they come often
 * and most change nothing that a template shows); returns the function that stops listening.
 */
export function kyChartListen(
  zone: NgZone,
  element: Element,
  listeners: Partial<
    Record<
      'mouseover' | 'mouseout' | 'mouseenter' | 'mousemove' | 'mouseleave' | 'click',
      (event: MouseEvent) => void
    >
  >,
): () => void {
  const entries = Object.entries(listeners) as [string, EventListener][];
  zone.runOutsideAngular(() =>
    entries.forEach(([type, listener]) => element.addEventListener(type, listener)),
  );
  return () => entries.forEach(([type, listener]) => element.removeEventListener(type, listener));
}
