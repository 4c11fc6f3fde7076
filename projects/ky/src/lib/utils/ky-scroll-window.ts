/** A stretch of an element, in pixels from the element's own top edge. */
export interface KyScrollSpan {
  top: number;
  bottom: number;
}

const scrollingOverflow = /(auto|scroll|overlay)/;

/** The element's parent in the drawn tree: through the slot it is shown in and out of shadow roots. */
function drawnParent(node: Element): Element | null {
  if (node.assignedSlot) {
    return node.assignedSlot;
  }
  if (node.parentElement) {
    return node.parentElement;
  }
  const root = node.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/**
 * Follows which part of a long element the user can see, for components that draw only the rows near the
 * view: it listens to the scrolling of every container around the element (inside shadow roots too, where a
 * page's scroll container may live) and of the window, and tells its owner on each scroll and resize.
 * Listeners are passive and stay outside the framework's change detection; `detach` removes them all.
 */
export class KyScrollWindow {
  private readonly scrollers = new Set<EventTarget>();
  private readonly listener = () => this.changed();

  constructor(
    private readonly element: HTMLElement,
    private readonly changed: () => void,
  ) {}

  /** Starts (or completes) listening: containers drawn since the last call are added. */
  attach(): void {
    this.listen(window);
    for (let node = drawnParent(this.element); node; node = drawnParent(node)) {
      if (scrollingOverflow.test(getComputedStyle(node).overflowY)) {
        this.listen(node);
      }
    }
  }

  detach(): void {
    for (const target of this.scrollers) {
      target.removeEventListener('scroll', this.listener);
    }
    window.removeEventListener('resize', this.listener);
    this.scrollers.clear();
  }

  /**
   * The part of an element (the followed one unless another is given) inside the window and every scroll
   * container around the followed one.
   */
  visibleSpan(of: Element = this.element): KyScrollSpan {
    const box = of.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    for (const target of this.scrollers) {
      if (target instanceof Element) {
        const frame = target.getBoundingClientRect();
        top = Math.max(top, frame.top);
        bottom = Math.min(bottom, frame.bottom);
      }
    }
    return { top: top - box.top, bottom: bottom - box.top };
  }

  private listen(target: EventTarget): void {
    if (this.scrollers.has(target)) {
      return;
    }
    this.scrollers.add(target);
    target.addEventListener('scroll', this.listener, { passive: true });
    if (target === window) {
      window.addEventListener('resize', this.listener, { passive: true });
    }
  }
}

/** Items from `start` up to, not including, `end`. */
export interface KyScrollRange {
  start: number;
  end: number;
}

/**
 * The items to draw for a view over items of one height: the items in view and `maxBuffer` items on each
 * side. The current range is kept while it reaches at least `minBuffer` items beyond the view on both
 * sides. A range never draws fewer items than the current one (unless the list has fewer), so that a scroll
 * only hands the items that leave one side of the view over to those that come into the other; and it
 * grows by at most `growth` items at a time (a first drawing holds the view and `firstBuffer` items beyond
 * it, one unless given), so that the items it adds are made over several frames.
 */
export function kyScrollRange(
  span: KyScrollSpan,
  itemHeight: number,
  count: number,
  current: KyScrollRange | undefined,
  buffers: { minBuffer: number; maxBuffer: number; growth?: number; firstBuffer?: number },
): KyScrollRange {
  if (!count || itemHeight <= 0) {
    return { start: 0, end: 0 };
  }
  const clamp = (index: number) => Math.min(count, Math.max(0, index));
  const first = clamp(Math.floor(span.top / itemHeight));
  const last = Math.max(first, clamp(Math.ceil(span.bottom / itemHeight)));
  const drawn =
    current && current.end > current.start && current.end <= count ? current : undefined;
  if (
    drawn &&
    drawn.start <= clamp(first - buffers.minBuffer) &&
    drawn.end >= clamp(last + buffers.minBuffer)
  ) {
    return drawn;
  }
  const buffer = drawn ? buffers.maxBuffer : (buffers.firstBuffer ?? 1);
  let start = clamp(first - buffer);
  let end = clamp(last + buffer);
  let size = end - start;
  if (drawn) {
    const before = drawn.end - drawn.start;
    const most = Math.max(before + (buffers.growth ?? size), last - first);
    size = Math.min(count, Math.max(before, Math.min(size, most)));
  }
  end = Math.min(count, Math.max(start + size, last));
  start = Math.max(0, end - size);
  return { start, end };
}
