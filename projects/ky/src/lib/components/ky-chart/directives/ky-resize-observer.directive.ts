import {
  Directive,
  ElementRef,
  EventEmitter,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { debounceTime } from 'rxjs/operators';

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

  private readonly changes = new Subject<void>();
  private observer?: ResizeObserver;
  private subscription?: Subscription;

  constructor(
    private readonly elementRef: ElementRef<Element>,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    if (typeof ResizeObserver !== 'function') {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.subscription = this.changes
        .pipe(debounceTime(kyResizeObserverQuietTime))
        .subscribe(() => this.resized.emit());
      this.observer = new ResizeObserver(() => this.changes.next());
      this.observer.observe(this.elementRef.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.subscription?.unsubscribe();
    this.changes.complete();
  }
}
