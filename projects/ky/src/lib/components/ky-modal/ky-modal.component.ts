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
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyModalBaseComponent } from './ky-modal-base.component';
import { KyModalFooterComponent } from './ky-modal-footer.component';

/** True while a focus trap moves the focus, so that two traps never hand the focus back and forth. */
let movingFocus = false;

const focusableSelector =
  'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), a';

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
   * modal. A modal of a component created at run time already stands at the end of the body and stays in place.
   */
  @ViewChild('modalRoot') set modalRoot(root: ElementRef<HTMLElement> | undefined) {
    this.rootElement = root?.nativeElement;
    if (
      this.rootElement &&
      this.rootElement.parentNode !== document.body &&
      this.isInApplicationScreens()
    ) {
      document.body.appendChild(this.rootElement);
    }
  }

  @ContentChild(KyModalFooterComponent, { descendants: true }) modalFooter?: KyModalFooterComponent;

  /** The element that had the focus before the modal opened. */
  sourceElement?: HTMLElement;
  /** Where the focus goes back when it tries to leave the box. */
  firstElement?: HTMLElement;

  readonly focusFunction = (event: FocusEvent): void => {
    const content = this.modalContent?.nativeElement;
    const stack = this.activeOverlayService.activeOverlay;
    if (content && !content.contains(event.target as Node) && stack[stack.length - 1] === this.id) {
      event.stopPropagation();
      if (movingFocus) {
        // another trap is moving the focus right now (two modals on separate stacks): let it have it
        return;
      }
      movingFocus = true;
      try {
        this.firstElement?.focus();
      } finally {
        movingFocus = false;
      }
    }
  };

  private focusTimer?: ReturnType<typeof setTimeout>;
  private rootElement?: HTMLElement;

  constructor(
    languageService: KyLanguageService,
    private activeOverlayService: KyActiveOverlayService,
    private changeDetector: ChangeDetectorRef,
    private applicationRef: ApplicationRef,
    private hostElement: ElementRef<HTMLElement>,
  ) {
    super(languageService);
  }

  override open(): void {
    if (!this.isHidden) {
      // already open: one stack entry and one focus trap per opening
      return;
    }
    const active = document.activeElement;
    this.sourceElement = active instanceof HTMLElement ? active : undefined;
    super.open();
    this.activeOverlayService.activeOverlay.push(this.id);
    this.changeDetector.markForCheck();
    this.focusTimer = setTimeout(() => this.setupFocus());
  }

  override close(xClosed = false): void {
    if (this.isHidden) {
      // a second close (a double press, a page closing a modal already closed) must not take another
      // overlay's entry off the stack nor move the focus
      return;
    }
    this.leaveOverlayStack();
    super.close(xClosed);
    this.changeDetector.markForCheck();
    this.removeEventListeners();
    this.sourceElement?.focus();
  }

  closeModalOnEscapeKey(event: KeyboardEvent): void {
    if (event.key === 'Escape' && !this.hideClose) {
      event.preventDefault();
      event.stopPropagation();
      this.close();
    }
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
    if (!this.isHidden) {
      // the page went away with the modal open: its own stack entry goes with it, and nothing else
      const stack = this.activeOverlayService.activeOverlay;
      const index = stack.lastIndexOf(this.id);
      if (index >= 0) {
        stack.splice(index, 1);
      }
      this.isHidden = true;
    }
    this.rootElement?.remove();
    this.removeEventListeners();
  }

  /**
   * Takes the modal's own entry off the overlay stack. A modal closed while another overlay stands above it
   * must not take that overlay's entry, or the overlay on top would lose its focus trap; when its own entry is
   * gone already (another overlay took it), the last entry goes instead, so the stack keeps its length.
   */
  private leaveOverlayStack(): void {
    const stack = this.activeOverlayService.activeOverlay;
    const index = stack.lastIndexOf(this.id);
    if (index >= 0) {
      stack.splice(index, 1);
    } else {
      stack.pop();
    }
  }

  private setupFocus(): void {
    this.focusTimer = undefined;
    const content = this.modalContent?.nativeElement;
    if (this.isHidden || !content) {
      return;
    }
    const focusable = Array.from(content.querySelectorAll<HTMLElement>(focusableSelector));
    this.firstElement = focusable[0] ?? content;
    const start = this.hideClose ? this.firstElement : (focusable[1] ?? content);
    start.focus();
    document.addEventListener('focus', this.focusFunction, true);
  }

  private isInApplicationScreens(): boolean {
    return this.applicationRef.components.some((root) =>
      (root.location.nativeElement as HTMLElement).contains(this.hostElement.nativeElement),
    );
  }

  private removeEventListeners(): void {
    if (this.focusTimer !== undefined) {
      clearTimeout(this.focusTimer);
      this.focusTimer = undefined;
    }
    document.removeEventListener('focus', this.focusFunction, true);
  }
}
