/*
 * Opens in two steps: `open` unhides the panel while transparent, and a zero-delay timer then
 * places it and makes it opaque, so it is measured once laid out and not seen in the wrong spot.
 * Listeners are set up when the view is ready, according to the trigger, and their removers are
 * kept for the destroy hook. Scrolls and delayed resizes lead back to `setPopoverPosition`, which
 * asks the position service for the placement and the arrow's side.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  Renderer2,
  ViewChild,
} from '@angular/core';

import { KyControlPositionService } from '../../services/ky-control-position/index';
import { listenToScrolls } from '../ky-popup/ky-scroll-listener.function';
import { KyPopoverBaseComponent } from './ky-popover-base.component';
import { kyPopoverOffset, kyPopoverResizeDelay } from './ky-popover.constant';

/**
 * Accepts both forms the target input allows; undefined passes through.
 */
function unwrap(
  target: HTMLElement | ElementRef<HTMLElement> | undefined,
): HTMLElement | undefined {
  return target instanceof ElementRef ? target.nativeElement : target;
}

/**
 * A floating panel with an optional title and any content, beside a target element. It opens on a click on
 * the target or while the pointer rests on it, follows the target on scroll and resize, and reports each
 * closing.
 *
 * ```html
 * <button #columns>Columns</button>
 * <ky-popover [k-target]="columns" k-position="bottom-left" k-title="Columns">...</ky-popover>
 * ```
 */
@Component({
  selector: 'ky-popover',
  templateUrl: './ky-popover.component.html',
  providers: [KyControlPositionService],
  standalone: false,
})
export class KyPopoverComponent extends KyPopoverBaseComponent implements AfterViewInit, OnDestroy {
  /** The target's element, taken when the view is ready. */
  targetElement?: HTMLElement;
  /** Side of the panel that its arrow sits on, from the last placement. */
  arrowDirection = 'left';

  @ViewChild('popoverElement', { static: true }) popoverElement!: ElementRef<HTMLElement>;

  private resizeTimer?: ReturnType<typeof setTimeout>;
  private openTimer?: ReturnType<typeof setTimeout>;
  private readonly removers: Array<() => void> = [];
  /**
   * Undefined until the view is ready, so an earlier `open` registers no scroll listening.
   */
  private scrollListener?: () => void;
  /**
   * Doubles as the mark that scroll listening is on.
   */
  private removeScrollListener?: () => void;
  private destroyed = false;

  constructor(
    private readonly controlPosition: KyControlPositionService,
    private readonly renderer: Renderer2,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
  ) {
    super();
  }

  /**
   * The trigger is read only here, so changing it later does not change the listeners.
   */
  ngAfterViewInit(): void {
    this.targetElement = unwrap(this.target);
    // Scrolls are listened to outside the Angular zone, so the callback enters it again for the
    // new arrow side to be drawn.
    this.scrollListener = () => this.zone.run(() => this.setPopoverPosition());
    this.controlPosition.setElements(this.popoverElement, kyPopoverOffset, this.targetElement);
    // Outside the zone, a burst of resize events does not run change detection for each one.
    this.zone.runOutsideAngular(() => {
      this.removers.push(this.renderer.listen('window', 'resize', () => this.onResize()));
    });
    if (this.trigger === 'hover') {
      if (this.targetElement) {
        this.removers.push(
          this.renderer.listen(this.targetElement, 'mouseenter', () => this.open()),
          this.renderer.listen(this.targetElement, 'mouseleave', () => this.close()),
        );
      }
    } else {
      // One document listener serves both opening by the target and closing by a click elsewhere;
      // a click whose propagation is stopped below the document is not seen.
      this.removers.push(
        this.renderer.listen('document', 'click', (event: MouseEvent) => this.togglePopup(event)),
      );
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.resizeTimer);
    clearTimeout(this.openTimer);
    this.removers.forEach((remove) => remove());
    this.stopScrollListening();
  }

  /** Shows the panel and places it beside the current target. */
  open(): void {
    this.startScrollListening();
    this.isHidden = false;
    const panel = this.popoverElement.nativeElement;
    panel.style.opacity = '0';
    this.changeDetector.markForCheck();
    // Several calls in a row leave a single pending placement.
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      if (this.destroyed) {
        return;
      }
      // The target input is read again, so one bound after the view was ready is used for the
      // placement.
      this.controlPosition.setElements(panel, kyPopoverOffset, unwrap(this.target));
      this.setPopoverPosition();
      panel.style.opacity = '1';
    }, 0);
  }

  /** Hides the panel and emits `k-close`. */
  close(): void {
    // There is no check for an already hidden panel: each call emits.
    this.isHidden = true;
    this.closePopover.emit();
    this.changeDetector.markForCheck();
  }

  /**
   * A click in the target toggles, one in the panel is ignored, and one elsewhere closes an open
   * panel. On a hidden panel a click elsewhere matches neither branch.
   */
  togglePopup(event: MouseEvent): void {
    const clicked = event.target as Node | null;
    const inPanel = !!clicked && this.popoverElement.nativeElement.contains(clicked);
    const inTarget = !!clicked && !!this.targetElement?.contains(clicked);
    if (!this.isHidden && !inPanel && !inTarget) {
      this.close();
    } else if (inTarget) {
      if (this.isHidden) {
        this.open();
      } else {
        this.close();
      }
    }
  }

  setPopoverPosition(): void {
    this.controlPosition.adjustPosition(this.position);
    // Read after the placement, which decides the side; when the service gives none, the last side
    // stays.
    this.arrowDirection = this.controlPosition.getArrowDirection() ?? this.arrowDirection;
    this.changeDetector.markForCheck();
  }

  private onResize(): void {
    if (this.isHidden) {
      return;
    }
    // Each resize restarts the wait, so the panel is placed once, after the resizing has paused.
    clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      if (!this.destroyed) {
        this.zone.run(() => this.setPopoverPosition());
      }
    }, kyPopoverResizeDelay);
  }

  private startScrollListening(): void {
    const listener = this.scrollListener;
    if (!this.removeScrollListener && listener) {
      this.zone.runOutsideAngular(() => {
        this.removeScrollListener = listenToScrolls(
          this.targetElement ?? this.popoverElement.nativeElement,
          listener,
        );
      });
    }
  }

  private stopScrollListening(): void {
    this.removeScrollListener?.();
    // Clearing the mark lets a later start register again.
    this.removeScrollListener = undefined;
  }
}
