import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';

/** The rows drawn by a virtual body: from `start` up to, not including, `end`. */
export interface KyTableRange {
  start: number;
  end: number;
}

/**
 * Buffer of rows kept around the view: at least `minBuffer` pixels on each side before more rows are
 * drawn, and then up to `maxBuffer` pixels.
 */
export interface KyTableBuffer {
  minBuffer: number;
  maxBuffer: number;
}

const NO_BUFFER: KyTableBuffer = { minBuffer: 0, maxBuffer: 0 };

/**
 * Runs the task in the page's idle time after the next frame has been painted, where the browser tells
 * idle time, else in a task right after that frame; gives the function that cancels it.
 */
function afterPaintWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The range of rows to draw for a scroll position, or `current` when it still holds enough rows on both
 * sides of the view. Rows all have the height `itemSize`. A first drawing (nothing drawn yet) keeps only
 * `minBuffer` around the view, so that the rows show as soon as possible; the wider buffer follows at
 * the first scroll that needs more rows.
 */
export function kyTableVisibleRange(
  scrollTop: number,
  viewportHeight: number,
  itemSize: number,
  count: number,
  buffer: KyTableBuffer,
  current: KyTableRange,
): KyTableRange {
  if (itemSize <= 0 || count <= 0) {
    return { start: 0, end: 0 };
  }
  const top = Math.max(0, Math.min(scrollTop, count * itemSize - viewportHeight));
  const bottom = top + viewportHeight;
  const before = top - current.start * itemSize;
  const after = current.end * itemSize - bottom;
  const enoughBefore = current.start === 0 || before >= buffer.minBuffer;
  const enoughAfter = current.end >= count || after >= buffer.minBuffer;
  if (current.end > current.start && current.end <= count && enoughBefore && enoughAfter) {
    return current;
  }
  const extra = current.end > current.start ? buffer.maxBuffer : buffer.minBuffer;
  return {
    start: Math.max(0, Math.floor((top - extra) / itemSize)),
    end: Math.min(count, Math.ceil((bottom + extra) / itemSize)),
  };
}

/**
 * A scrolling body of fixed-height rows that draws only the rows in and near the view. It holds the space
 * of every row and reports the range to draw; the content projected into it draws that range, each row at
 * its own place (index times the row height), so that rows that stay are neither moved nor painted again.
 */
@Component({
  selector: 'ky-table-virtual-scroll',
  templateUrl: './ky-table-virtual-scroll.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTableVirtualScrollComponent implements OnInit, OnChanges, OnDestroy {
  /** Number of rows. */
  @Input('k-item-count') itemCount = 0;
  /** Height of every row, in pixels. */
  @Input('k-item-size') itemSize = 32;
  /** Pixels of rows kept before and after the view before more are drawn. */
  @Input('k-min-buffer') minBuffer = 100;
  /** Pixels of rows drawn before and after the view when more are drawn. */
  @Input('k-max-buffer') maxBuffer = 200;
  /** Height of the scrolled body, in pixels. */
  @Input('k-height') height?: number;
  /** Off, the body is a plain block that holds every row and scrolls nothing itself. */
  @Input('k-enabled') enabled = true;

  /**
   * The rows to draw, whenever they change: inside Angular's zone, and while the owner's bindings are
   * checked before the projected rows are, so the rows drawn always follow the range of the same check.
   * The body's own view does not depend on the range: the owner draws the rows, and schedules no check
   * of the page for it.
   */
  @Output('k-range-change') rangeChange = new EventEmitter<KyTableRange>();
  /** Every scroll of the body, reported outside Angular's zone. */
  @Output('k-scroll') scrolled = new EventEmitter<Event>();

  @ViewChild('viewport', { static: true }) viewport!: ElementRef<HTMLElement>;

  range: KyTableRange = { start: 0, end: 0 };

  private frame?: number;
  /** Cancels the pending drawing of the buffer around the view after a new order. */
  private bufferFill?: () => void;
  private removeScroll?: () => void;

  constructor(private readonly zone: NgZone) {}

  get totalHeight(): number {
    return this.itemCount * this.itemSize;
  }

  ngOnInit(): void {
    const element = this.viewport.nativeElement;
    this.zone.runOutsideAngular(() => {
      const onScroll = (event: Event) => {
        this.scrolled.emit(event);
        this.scheduleUpdate();
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      this.removeScroll = () => element.removeEventListener('scroll', onScroll);
    });
  }

  ngOnChanges(): void {
    this.updateRange();
  }

  ngOnDestroy(): void {
    this.removeScroll?.();
    this.cancelBufferFill();
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
  }

  /** Scrolls the body so that its top edge is `offset` pixels from the first row. */
  scrollToOffset(offset: number): void {
    this.viewport.nativeElement.scrollTop = offset;
    this.updateRange();
  }

  /**
   * Starts again from the rows in view alone, and gives that range without reporting it: for a new
   * order, where every row drawn shows another record and the fewer rows drawn, the fewer are written
   * before the new order shows. The small buffer around the view, as a first drawing has it, is reported
   * once the page is idle after that, unless a scroll has drawn other rows by then.
   */
  restartRange(): KyTableRange {
    this.cancelBufferFill();
    if (!this.enabled) {
      this.range = { start: 0, end: 0 };
      return this.range;
    }
    this.range = this.rangeFrom({ start: 0, end: 0 }, NO_BUFFER);
    this.zone.runOutsideAngular(() => {
      this.bufferFill = afterPaintWhenIdle(() => {
        this.bufferFill = undefined;
        this.report(this.rangeFrom({ start: 0, end: 0 }));
      });
    });
    return this.range;
  }

  /** Works out the range for the present scroll position, and reports it when it changed. */
  updateRange(): void {
    this.cancelBufferFill();
    if (!this.enabled) {
      this.range = { start: 0, end: 0 };
      return;
    }
    this.report(this.rangeFrom(this.range));
  }

  /** Makes the range the one given, and reports it when it changed. */
  private report(next: KyTableRange): void {
    if (!this.enabled || (next.start === this.range.start && next.end === this.range.end)) {
      return;
    }
    this.range = next;
    if (NgZone.isInAngularZone()) {
      this.rangeChange.emit(next);
    } else {
      this.zone.run(() => this.rangeChange.emit(next));
    }
  }

  private rangeFrom(
    current: KyTableRange,
    buffer: KyTableBuffer = { minBuffer: this.minBuffer, maxBuffer: this.maxBuffer },
  ): KyTableRange {
    const element = this.viewport.nativeElement;
    return kyTableVisibleRange(
      element.scrollTop,
      this.height ?? element.clientHeight,
      this.itemSize,
      this.itemCount,
      buffer,
      current,
    );
  }

  private cancelBufferFill(): void {
    this.bufferFill?.();
    this.bufferFill = undefined;
  }

  private scheduleUpdate(): void {
    if (this.frame !== undefined || !this.enabled) {
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.updateRange();
    });
  }
}
