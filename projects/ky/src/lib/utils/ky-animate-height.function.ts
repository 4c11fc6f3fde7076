import { AnimationCallbackEvent } from '@angular/core';

/**
 * Grows or shrinks an element between two heights over `durationMs` as it enters or leaves the page, and
 * tells the framework when it is done (at once where the web view cannot animate). With `clip`, what the
 * element holds is cut at its edge while it moves.
 */
export function kyAnimateHeight(
  element: HTMLElement,
  heights: [string, string],
  event: AnimationCallbackEvent,
  durationMs: number,
  clip = false,
): void {
  if (typeof element.animate !== 'function') {
    event.animationComplete();
    return;
  }
  const frame = (height: string): Keyframe => (clip ? { height, overflow: 'hidden' } : { height });
  const animation = element.animate([frame(heights[0]), frame(heights[1])], {
    duration: durationMs,
    easing: 'ease-in-out',
  });
  animation.onfinish = () => event.animationComplete();
  animation.oncancel = () => event.animationComplete();
}
