import {
  Directive,
  ElementRef,
  EventEmitter,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';

/** Quiet time after the last size change before the output fires, in milliseconds. */
export const kyResizeObserverQuietTime = 20;

/**
 * Reports, once per burst, that its element changed size: each notification of the web view restarts a
 * short wait, and the output fires when the wait ends. Where the web view has no element-resize
 * notifications it does nothing.
 */
@Directive({
  selector: '[k-resize-observer]',
  standalone: false,
})
export class KyResizeObserverDirective implements OnInit, OnDestroy {
  /** Fires after the element's size changed. */
  @Output('k-resize-observer') resized = new EventEmitter<void>();

  private observer?: ResizeObserver;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly elementRef: ElementRef<Element>,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    if (typeof ResizeObserver !== 'function') {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.observer = new ResizeObserver(() => {
        clearTimeout(this.timer);
        this.timer = setTimeout(() => this.resized.emit(), kyResizeObserverQuietTime);
      });
      this.observer.observe(this.elementRef.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    clearTimeout(this.timer);
  }
}
