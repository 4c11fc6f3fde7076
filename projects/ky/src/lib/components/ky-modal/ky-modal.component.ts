import {
  ApplicationRef,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  OnDestroy,
  ViewChild,
} from '@angular/core';

import { KyActiveOverlayService } from '../../services/ky-active-overlay/ky-active-overlay.service';
import { KyOverlayHandle } from '../../services/ky-active-overlay/ky-overlay-handle';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyModalBaseComponent } from './ky-modal-base.component';
import { KyModalFooterComponent } from './ky-modal-footer.component';

/**
 * A box over a dimmed layer that covers the window: header with title and close icon, the caller's content,
 * and a footer of one or two buttons or the caller's own `ky-modal-footer`. Opened and closed from code.
 * While open it keeps the focus inside its box (when it is the topmost overlay) and closes on Escape.
 */
@Component({
  selector: 'ky-modal',
  templateUrl: './ky-modal.component.html',
  standalone: false,
})
export class KyModalComponent extends KyModalBaseComponent implements OnDestroy {
  @ViewChild('modalContent') modalContent?: ElementRef<HTMLElement>;

  /**
   * A modal placed in the app's screens shows its layer at the end of the document body, so that it covers the
   * whole window even where the page's own layout (a header above the content) stacks over the place of the
   * modal. A modal of a component created at run time, or one inside another overlay, stays in place.
   */
  @ViewChild('modalRoot') set modalRoot(root: ElementRef<HTMLElement> | undefined) {
    this.overlay.attach(root?.nativeElement);
  }

  @ContentChild(KyModalFooterComponent, { descendants: true }) modalFooter?: KyModalFooterComponent;

  /** Stack entry, first focus, focus trap and Escape of this modal. */
  readonly overlay: KyOverlayHandle;

  /**
   * Set by a component built on the modal (the dialog) for which Escape ends the box as its close icon does:
   * Escape then closes with `xClosed` true, so `onXClosed` emits. Escape still reaches the modal only through
   * the overlay stack.
   */
  escapeAsCloseIcon = false;

  constructor(
    languageService: KyLanguageService,
    activeOverlayService: KyActiveOverlayService,
    private changeDetector: ChangeDetectorRef,
    private applicationRef: ApplicationRef,
    private hostElement: ElementRef<HTMLElement>,
  ) {
    super(languageService);
    this.overlay = new KyOverlayHandle(activeOverlayService, {
      id: this.id,
      content: () => this.modalContent?.nativeElement,
      skipCloseControl: () => !this.hideClose,
      start: () =>
        this.focusPrimaryAction
          ? this.modalContent?.nativeElement.querySelector<HTMLElement>(
              '.ky-button-modal-first-action button',
            )
          : undefined,
      onEscape: () => this.closeModalOnEscapeKey(),
      moveToBody: () => this.isInApplicationScreens(),
      close: () => this.close(),
    });
  }

  /** The element that had the focus before the modal opened. */
  get sourceElement(): HTMLElement | undefined {
    return this.overlay.sourceElement;
  }

  /** Where the focus goes back when it tries to leave the box. */
  get firstElement(): HTMLElement | undefined {
    return this.overlay.firstElement;
  }

  /** The focus trap of the open modal, on the document while the modal is open. */
  get focusFunction(): (event: FocusEvent) => void {
    return this.overlay.trapFocus;
  }

  override open(): void {
    if (!this.isHidden) {
      // already open: one stack entry and one focus trap per opening
      return;
    }
    this.overlay.open();
    super.open();
    this.changeDetector.markForCheck();
  }

  override close(xClosed = false): void {
    if (this.isHidden) {
      // a second close (a double press, a page closing a modal already closed) must not take another
      // overlay's entry off the stack nor move the focus
      return;
    }
    this.overlay.close();
    super.close(xClosed);
    this.changeDetector.markForCheck();
  }

  /** Escape closes the modal unless its close icon is hidden; then the key goes on to the overlay around it. */
  closeModalOnEscapeKey(): boolean {
    if (this.hideClose) {
      return false;
    }
    this.close(this.escapeAsCloseIcon);
    return true;
  }

  onClickOut(event: MouseEvent): void {
    const content = this.modalContent?.nativeElement;
    if (this.clickOut && content && !content.contains(event.target as Node)) {
      this.close();
    }
  }

  /** A secondary button whose record brings no action closes the modal. */
  runSecondaryAction(): void {
    if (this.secondaryAction?.action) {
      this.secondaryAction.action();
    } else {
      this.close();
    }
  }

  ngOnDestroy(): void {
    // the page went away with the modal open: its own stack entry and trap go with it, and nothing else
    this.overlay.destroy();
    this.isHidden = true;
  }

  private isInApplicationScreens(): boolean {
    return this.applicationRef.components.some((root) =>
      (root.location.nativeElement as HTMLElement).contains(this.hostElement.nativeElement),
    );
  }
}
