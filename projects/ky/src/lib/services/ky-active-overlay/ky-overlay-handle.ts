import { getFocusableElements } from '../../utils/ky-util';
import { KyActiveOverlayService } from './ky-active-overlay.service';

/** What an overlay tells its handle; the functions are read each time they are needed. */
export interface KyOverlayHandleOptions {
  /** The overlay's entry on the stack: the unique id the overlay drew when it was created. */
  id: string;

  /** The overlay's content element, the box the focus is kept in; absent while the overlay is not drawn. */
  content: () => HTMLElement | undefined;

  /**
   * True when the first focusable element of the content is the overlay's own close control: the first focus
   * then goes to the second one, so that the user starts on the overlay's first field or button.
   */
  skipCloseControl?: () => boolean;

  /**
   * The element the first focus goes to when the overlay names one (its main button); without it, or when
   * it gives none, the first focus goes as `skipCloseControl` says.
   */
  start?: () => HTMLElement | null | undefined;

  /**
   * Escape reached the overlay while it may take the key (it is on top of the stack, or every overlay above it
   * let the key pass). Close the overlay and return true, or return false to let the key go on to the overlay
   * around this one. Leave it out for an overlay that Escape never closes.
   */
  onEscape?: () => boolean;

  /**
   * Read when the layer is attached: true (the default) moves it to the end of the document body while it is
   * drawn, so that it covers the whole window above the page's own layout.
   */
  moveToBody?: () => boolean;

  /**
   * The overlay's own close, called when an overlay that it stands inside closes: the inner one goes with it
   * rather than staying open out of sight. Without it the handle only leaves the stack.
   */
  close?: () => void;
}

/** The open handles of each overlay stack, by id, so that a closing overlay finds the ones opened inside it. */
const openHandles = new WeakMap<KyActiveOverlayService, Map<string, KyOverlayHandle>>();

function handlesOf(overlays: KyActiveOverlayService): Map<string, KyOverlayHandle> {
  let handles = openHandles.get(overlays);
  if (!handles) {
    handles = new Map();
    openHandles.set(overlays, handles);
  }
  return handles;
}

/** True while a trap moves the focus, so that two traps (of two overlay stacks) never hand it back and forth. */
let movingFocus = false;

/** The ids of the overlays each Escape key-down passed on its way up (overlays that let the key go on). */
const passedEscape = new WeakMap<Event, Set<string>>();

/**
 * The keyboard side of one overlay (a modal, a page slide, any later box drawn above the page): it joins the
 * overlay stack when the overlay opens and leaves it when it closes, moves the focus into the overlay and keeps
 * it there while the overlay is on top, routes the Escape key, and gives the focus back on close.
 *
 * The overlay creates one handle for its life and calls, from its own code:
 * - `open()` when it opens: the handle remembers the focused element, joins the stack and, on the next tick
 *   (once the overlay is drawn), focuses the first element and installs the focus trap;
 * - `attach(layer)` from the view query of its outermost element, each time the element comes or goes;
 * - `close()` when it closes: the overlays opened inside it close first, then the handle leaves the stack,
 *   removes the trap and gives the focus back;
 * - `destroy()` from `ngOnDestroy`.
 * Every call may come twice; the second changes nothing.
 *
 * Tab past the overlay's last element must land on an element outside the content (a focus guard after the
 * content, inside the layer), so that scanners that end their text with Tab keep the focus in the overlay.
 */
export class KyOverlayHandle {
  private opened = false;
  private layer?: HTMLElement;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private trapInstalled = false;
  private source?: HTMLElement;
  private first?: HTMLElement;

  constructor(
    private readonly overlays: KyActiveOverlayService,
    private readonly options: KyOverlayHandleOptions,
  ) {}

  /** The overlay's entry on the stack. */
  get id(): string {
    return this.options.id;
  }

  /** True from `open()` until `close()`. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** True while the overlay's entry is the last on the stack: it then keeps the focus inside itself. */
  get isTop(): boolean {
    const stack = this.overlays.activeOverlay;
    return stack[stack.length - 1] === this.id;
  }

  /** The element that had the focus when the overlay last opened. */
  get sourceElement(): HTMLElement | undefined {
    return this.source;
  }

  /** Where the focus goes back when it tries to leave the content: its first focusable element, else itself. */
  get firstElement(): HTMLElement | undefined {
    return this.first;
  }

  /** The focus trap, on the document for focus events before their target sees them, while the overlay is open. */
  readonly trapFocus = (event: FocusEvent): void => {
    const content = this.options.content();
    if (!content || !this.isTop) return;
    if (event.target instanceof Node && content.contains(event.target)) return;
    event.stopPropagation();
    if (movingFocus) {
      // another trap is moving the focus right now (an overlay of another stack): let it have it
      return;
    }
    movingFocus = true;
    try {
      this.first?.focus();
    } finally {
      movingFocus = false;
    }
  };

  /** The overlay opens: remember the focus, join the stack, and set the focus up once it is drawn. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const active = document.activeElement;
    this.source = active instanceof HTMLElement ? active : undefined;
    this.overlays.activeOverlay.push(this.id);
    handlesOf(this.overlays).set(this.id, this);
    this.focusTimer = setTimeout(() => this.setupFocus());
  }

  /**
   * The overlay's outermost element appeared (or went, with undefined): the handle listens to its keys and,
   * unless told otherwise, moves it to the end of the document body.
   */
  attach(layer: HTMLElement | undefined): void {
    if (layer === this.layer) return;
    this.layer?.removeEventListener('keydown', this.onKeydown);
    this.layer = layer;
    if (!layer) return;
    layer.addEventListener('keydown', this.onKeydown);
    if ((this.options.moveToBody?.() ?? true) && layer.parentNode !== document.body) {
      document.body.appendChild(layer);
    }
  }

  /** The overlay closes: the overlays inside it close, then it leaves the stack, drops the trap, gives the focus back. */
  close(): void {
    if (!this.opened) return;
    this.closeInner();
    this.leave();
    this.source?.focus();
  }

  /**
   * The overlay goes away (its page was left): its own entry and its trap go with it, and so do the overlays
   * opened inside it; a layer moved to the body is removed, since it no longer stands inside the overlay's
   * element. The focus is left where it is.
   */
  destroy(): void {
    if (this.opened) {
      this.closeInner();
      this.leave();
    }
    const layer = this.layer;
    this.attach(undefined);
    layer?.remove();
  }

  private setupFocus(): void {
    this.focusTimer = undefined;
    const content = this.options.content();
    if (!this.opened || !content) return;
    const focusable = getFocusableElements(content);
    this.first = focusable[0] ?? content;
    const start =
      this.options.start?.() ??
      (this.options.skipCloseControl?.() ? (focusable[1] ?? content) : this.first);
    start.focus();
    if (!this.trapInstalled) {
      document.addEventListener('focus', this.trapFocus, true);
      this.trapInstalled = true;
    }
  }

  /**
   * Closes the open overlays whose layer stands inside this one's, topmost first. Left open, such an overlay
   * would vanish with this layer while its entry stayed on the stack, keeping the focus trap and Escape of
   * every overlay below it from ever working again.
   */
  private closeInner(): void {
    const layer = this.layer;
    if (!layer) return;
    const handles = handlesOf(this.overlays);
    for (const id of [...this.overlays.activeOverlay].reverse()) {
      const inner = handles.get(id);
      if (!inner || inner === this || !inner.opened || !inner.layer) continue;
      if (!layer.contains(inner.layer)) continue;
      inner.options.close?.();
      // an overlay without a close of its own, or whose close did not reach its handle, still leaves the stack
      if (inner.opened) {
        inner.closeInner();
        inner.leave();
      }
    }
  }

  /** Takes this overlay's own entry off the stack, never another overlay's, and stops watching the focus. */
  private leave(): void {
    this.opened = false;
    const handles = handlesOf(this.overlays);
    if (handles.get(this.id) === this) handles.delete(this.id);
    const stack = this.overlays.activeOverlay;
    const index = stack.lastIndexOf(this.id);
    if (index >= 0) stack.splice(index, 1);
    if (this.focusTimer !== undefined) {
      clearTimeout(this.focusTimer);
      this.focusTimer = undefined;
    }
    if (this.trapInstalled) {
      document.removeEventListener('focus', this.trapFocus, true);
      this.trapInstalled = false;
    }
  }

  /**
   * Escape goes to the overlay on top. An overlay that lets it pass (no `onEscape`, or one that returns false)
   * hands it on to the overlay around it, whose element the key reaches next; an overlay below one that has
   * not let the key pass leaves it alone.
   */
  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !this.opened) return;
    const passed = passedEscape.get(event) ?? new Set<string>();
    passedEscape.set(event, passed);
    const stack = this.overlays.activeOverlay;
    const index = stack.lastIndexOf(this.id);
    const above = index < 0 ? [] : stack.slice(index + 1);
    if (!above.every((id) => passed.has(id))) return;
    if (this.options.onEscape?.()) {
      event.preventDefault();
      event.stopPropagation();
    } else {
      passed.add(this.id);
    }
  };
}
