import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';

import { KyPageContentBaseComponent } from './ky-page-content-base.component';

/**
 * Content area of a kit page: as tall as what the document's first page header leaves of the body,
 * scrolling when its content is taller. Transparent until first measured, so it is never seen at a wrong height.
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

  constructor(private readonly ngZone: NgZone) {
    super();
    this.ngZone.runOutsideAngular(() => window.addEventListener('resize', this.onResize));
  }

  ngAfterViewInit(): void {
    this.recalculateHeaderSize();
  }

  ngOnDestroy(): void {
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

  private setHeightContent(): void {
    const header = document.querySelector<HTMLElement>('div.ky-page-header');
    const headerBottom = header ? header.offsetTop + header.offsetHeight : 0;
    const element = this.content.nativeElement;
    element.style.height = `${document.body.clientHeight - headerBottom}px`;
    element.style.opacity = '1';
  }
}
