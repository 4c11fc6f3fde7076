import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';

import { KyActiveOverlayService } from '../../../services/ky-active-overlay/ky-active-overlay.service';
import { KyOverlayHandle } from '../../../services/ky-active-overlay/ky-overlay-handle';
import { buildOwnLiterals } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { uuid } from '../../../utils/ky-util';
import { KyPageSlideLiterals, kyPageSlideLiterals } from '../ky-page.literals';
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

  /** Texts in the kit language active when the slide was created. */
  readonly literals: KyPageSlideLiterals = buildOwnLiterals(
    kyPageSlideLiterals,
    inject(KyLanguageService).getShortLanguage(),
  );

  @ViewChild('pageContent') pageContent?: ElementRef<HTMLElement>;

  /**
   * The slide's layer stands at the end of the document body while it is drawn, so that it covers the whole
   * window above the page's own layout (a page header, a transition of the screen) and above a modal opened
   * before it. Escape does not close the slide: the key goes on to whatever stands around it.
   */
  @ViewChild('slideRoot') set slideRoot(root: ElementRef<HTMLElement> | undefined) {
    this.overlay.attach(root?.nativeElement);
  }

  /** Stack entry, first focus and focus trap of this slide. */
  readonly overlay: KyOverlayHandle;

  constructor(
    activeOverlayService: KyActiveOverlayService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
    this.overlay = new KyOverlayHandle(activeOverlayService, {
      id: this.id,
      content: () => this.pageContent?.nativeElement,
      skipCloseControl: () => !this.hideClose,
      close: () => this.close(),
    });
  }

  /** The element that had the focus when the slide was last opened. */
  get sourceElement(): HTMLElement | undefined {
    return this.overlay.sourceElement;
  }

  /** The first focusable element of the panel, else the panel's content element. */
  get firstElement(): HTMLElement | undefined {
    return this.overlay.firstElement;
  }

  override open(): void {
    if (!this.hidden) return;
    this.overlay.open();
    super.open();
    this.changeDetector.detectChanges();
  }

  override close(): void {
    if (this.hidden) return;
    this.overlay.close();
    super.close();
    this.changeDetector.detectChanges();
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
    this.overlay.destroy();
  }
}
