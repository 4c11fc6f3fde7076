import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';

import { KyPageContentBaseComponent } from './ky-page-content-base.component';

/**
 * Content area of a kit page: as tall as what the document's first page header leaves of the body,
 * scrolling when its content is taller. Transparent until first measured, so it is never seen at a wrong height:
 * it is measured as soon as the browser has laid it out (before that frame is painted) and again on a later turn.
 * It takes the focus, so that the keyboard can scroll a content without controls of its own.
 */
@Component({
  selector: 'ky-page-content',
  template:
    '<div #content class="ky-page-content" tabindex="0" style="height: 90%; opacity: 0"><ng-content></ng-content></div>',
  standalone: false,
})
export class KyPageContentComponent
  extends KyPageContentBaseComponent
  implements AfterViewInit, OnDestroy
{
  @ViewChild('content', { static: true }) content!: ElementRef<HTMLElement>;

  private readonly onResize = (): void => this.recalculateHeaderSize();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Waits for the area's first layout, to measure it before its first frame is painted. */
  private firstLayout?: ResizeObserver;

  constructor(private readonly ngZone: NgZone) {
    super();
    this.ngZone.runOutsideAngular(() => window.addEventListener('resize', this.onResize));
  }

  ngAfterViewInit(): void {
    this.watchFirstLayout();
    this.recalculateHeaderSize();
  }

  ngOnDestroy(): void {
    this.firstLayout?.disconnect();
    window.removeEventListener('resize', this.onResize);
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Measures the header again on a later turn and resizes the content to what is left below it. */
  recalculateHeaderSize(): void {
    this.ngZone.runOutsideAngular(() => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.setHeightContent();
      });
      this.timers.add(timer);
    });
  }

  /**
   * A resize observer reports an element's first layout within the frame that lays it out, before that
   * frame is painted: measured then, the area shows in its first frame instead of after the timer's turn,
   * which other tasks (the page's images, its later checks) may hold back.
   */
  private watchFirstLayout(): void {
    if (typeof ResizeObserver !== 'function') return;
    this.ngZone.runOutsideAngular(() => {
      this.firstLayout = new ResizeObserver(() => {
        this.firstLayout?.disconnect();
        this.firstLayout = undefined;
        this.setHeightContent();
      });
      this.firstLayout.observe(this.content.nativeElement);
    });
  }

  private setHeightContent(): void {
    const header = document.querySelector<HTMLElement>('div.ky-page-header');
    const headerBottom = header ? header.offsetTop + header.offsetHeight : 0;
    const element = this.content.nativeElement;
    element.style.height = `${document.body.clientHeight - headerBottom}px`;
    element.style.opacity = '1';
  }
}
