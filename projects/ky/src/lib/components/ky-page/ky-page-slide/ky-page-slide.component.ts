import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
} from '@angular/core';

import { KyActiveOverlayService } from '../../../services/ky-active-overlay/ky-active-overlay.service';
import { getFocusableElements, uuid } from '../../../utils/ky-util';
import { KyPageSlideBaseComponent } from './ky-page-slide-base.component';

/**
 * A side page that slides in at the right edge over a dimmed overlay. While it is the top overlay it keeps
 * the keyboard focus inside its panel; it closes by its button or, with `k-click-out`, a press outside.
 *
 * ```html
 * <ky-page-slide #filters k-title="Filtros" k-size="sm">...</ky-page-slide>
 * <ky-button k-label="Filtros" (k-click)="filters.open()"></ky-button>
 * ```
 */
@Component({
  selector: 'ky-page-slide',
  templateUrl: './ky-page-slide.component.html',
  standalone: false,
})
export class KyPageSlideComponent extends KyPageSlideBaseComponent implements OnDestroy {
  /** The slide's entry in the overlay stack. */
  readonly id: string = uuid();

  /** The element that had the focus when the slide was last opened. */
  sourceElement?: HTMLElement;
  /** The first focusable element of the panel, else the panel's content element. */
  firstElement?: HTMLElement;

  @ViewChild('pageContent') pageContent?: ElementRef<HTMLElement>;

  /**
   * The slide's layer stands at the end of the document body while it is drawn, so that it covers the whole
   * window above the page's own layout (a page header, a transition of the screen) and above a modal opened
   * before it.
   */
  @ViewChild('slideRoot') set slideRoot(root: ElementRef<HTMLElement> | undefined) {
    const element = root?.nativeElement;
    this.layer = element;
    if (element && element.parentNode !== document.body) document.body.appendChild(element);
  }

  private layer?: HTMLElement;

  private focusTimer?: ReturnType<typeof setTimeout>;
  private trapInstalled = false;

  private readonly focusTrap = (event: FocusEvent): void => {
    const content = this.pageContent?.nativeElement;
    const stack = this.activeOverlayService.activeOverlay;
    if (!content || stack[stack.length - 1] !== this.id) return;
    if (event.target instanceof Node && content.contains(event.target)) return;
    event.stopPropagation();
    this.firstElement?.focus();
  };

  constructor(
    private readonly activeOverlayService: KyActiveOverlayService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly ngZone: NgZone,
  ) {
    super();
  }

  override open(): void {
    if (!this.hidden) return;
    this.sourceElement =
      document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    super.open();
    this.changeDetector.detectChanges();
    this.ngZone.runOutsideAngular(() => {
      this.focusTimer = setTimeout(() => this.handleFocus());
    });
  }

  override close(): void {
    if (this.hidden) return;
    clearTimeout(this.focusTimer);
    this.leaveOverlayStack();
    super.close();
    this.changeDetector.detectChanges();
    this.removeEventListeners();
    this.sourceElement?.focus();
  }

  /** A mouse press on the overlay: closes the slide when allowed and the press is outside the panel. */
  onClickOut(event: MouseEvent): void {
    const content = this.pageContent?.nativeElement;
    if (
      this.clickOut &&
      content &&
      !(event.target instanceof Node && content.contains(event.target))
    )
      this.close();
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
    if (!this.hidden) this.leaveOverlayStack();
    this.removeEventListeners();
    // Moved out of the page, the layer does not leave with it.
    this.layer?.remove();
  }

  private handleFocus(): void {
    const content = this.pageContent?.nativeElement;
    if (this.hidden || !content) return;
    this.activeOverlayService.activeOverlay.push(this.id);
    this.loadFirstElement(content);
    this.initFocus(content);
    if (!this.trapInstalled) {
      document.addEventListener('focus', this.focusTrap, true);
      this.trapInstalled = true;
    }
  }

  private loadFirstElement(content: HTMLElement): void {
    this.firstElement = getFocusableElements(content)[0] ?? content;
  }

  private initFocus(content: HTMLElement): void {
    if (this.hideClose) this.firstElement?.focus();
    else (getFocusableElements(content)[1] ?? content).focus();
  }

  /** Takes this slide's entry off the shared stack, never another overlay's. */
  private leaveOverlayStack(): void {
    const stack = this.activeOverlayService.activeOverlay;
    const index = stack.lastIndexOf(this.id);
    if (index >= 0) stack.splice(index, 1);
  }

  private removeEventListeners(): void {
    if (!this.trapInstalled) return;
    document.removeEventListener('focus', this.focusTrap, true);
    this.trapInstalled = false;
  }
}
