import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  Optional,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';

import { KyControlPositionService } from '../../services/ky-control-position/index';
import { isExternalLink, openExternalLink } from '../../utils/index';
import { KyPopupAction } from './ky-popup-action.interface';
import { KyPopupBaseComponent } from './ky-popup-base.component';
import { lastInputWasKeyboard, trackInputModality } from './ky-input-modality.function';
import { kyPopupOffset } from './ky-popup.constant';
import { listenForMenuClosing } from './ky-scroll-listener.function';

/**
 * A floating menu of actions beside a target element, opened from code. It runs the chosen entry and closes
 * on a click elsewhere, a window resize or a scroll that moves its target.
 *
 * It is a menu for the keyboard too: opened by a key, it focuses its first enabled entry; the arrow keys,
 * Home and End move between entries, Enter and the space bar choose one as a click does, and Escape closes
 * it and gives the focus back to the element that had it when the popup opened.
 *
 * ```html
 * <span #more class="ky-icon ky-icon-more" (click)="menu.toggle()"></span>
 * <ky-popup #menu [k-actions]="actions" [k-target]="more" k-position="left-top"></ky-popup>
 * ```
 */
@Component({
  selector: 'ky-popup',
  templateUrl: './ky-popup.component.html',
  providers: [KyControlPositionService],
  standalone: false,
})
export class KyPopupComponent extends KyPopupBaseComponent implements OnDestroy {
  /** The popup is rendered only while true. */
  showPopup = false;
  /** Parameter of the last opening. */
  param: unknown;
  /** Target element at the last opening. */
  oldTarget?: HTMLElement;
  /** Side of the popup that its arrow sits on, from the last placement. */
  arrowDirection = 'top-right';

  @ViewChild('popupRef') popupRef?: ElementRef<HTMLElement>;
  @ViewChild('headerRef') headerRef?: ElementRef<HTMLElement>;

  private removeListeners?: () => void;
  /** The element that held the focus when the popup opened, given the focus back when it closes. */
  private opener?: HTMLElement;

  constructor(
    private readonly controlPosition: KyControlPositionService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
    @Optional() private readonly router: Router | null,
  ) {
    super();
    trackInputModality();
  }

  /** Shows the popup beside the current target; the parameter reaches the entries' callbacks. */
  open(param?: unknown): void {
    this.rememberOpener();
    this.oldTarget = this.target;
    this.param = param;
    this.showPopup = true;
    this.changeDetector.detectChanges();
    if (!this.validateInitialContent()) {
      return;
    }
    this.setPosition();
    this.initializeListeners();
    if (lastInputWasKeyboard()) {
      const entries = this.entryElements();
      const firstEnabled = entries.find((entry) => !entry.hasAttribute('aria-disabled'));
      (firstEnabled ?? entries[0])?.focus({ preventScroll: true });
    }
  }

  /** Hides the popup and drops its listeners; focus inside the popup goes back to where it came from. */
  close(): void {
    const popup = this.popupRef?.nativeElement;
    if (this.showPopup && popup?.contains(document.activeElement)) {
      this.restoreFocus();
    }
    this.removeListeners?.();
    this.removeListeners = undefined;
    this.showPopup = false;
    this.changeDetector.markForCheck();
  }

  /** Closes the popup when it is shown beside the same target, else opens it. */
  toggle(param?: unknown): void {
    if (this.showPopup && this.oldTarget === this.target) {
      this.close();
    } else {
      this.open(param);
    }
  }

  /** The argument that callbacks and flag functions receive: the opening's parameter, else the entry. */
  argument(action: KyPopupAction): unknown {
    return this.param ? this.param : action;
  }

  /** Reads an entry's flag, calling it with the popup's argument when it is a function. */
  returnBooleanValue(action: KyPopupAction, property: 'disabled' | 'visible'): unknown {
    const value = action[property];
    return typeof value === 'function' ? value(this.argument(action)) : value;
  }

  onActionClick(action: KyPopupAction): void {
    const enabled = !this.returnBooleanValue(action, 'disabled');
    if (!enabled) {
      return;
    }
    if (action.action) {
      this.close();
      action.action(this.argument(action));
    }
    if (action.url) {
      this.close();
      this.openUrl(action.url);
    }
  }

  /** True when at least one entry is shown: only then is the list a menu. */
  hasVisibleEntry(): boolean {
    return this.actions.some((action) => this.returnBooleanValue(action, 'visible') !== false);
  }

  /** Keys of the open menu: moving between entries, choosing one, and Escape. */
  onKeydown(event: KeyboardEvent): void {
    const entries = this.entryElements();
    const current = entries.indexOf(event.target as HTMLElement);
    let next: number | undefined;
    switch (event.key) {
      case 'Escape':
        this.close();
        break;
      case 'Enter':
      case ' ':
        if (current < 0) return;
        if (!event.repeat) entries[current].click();
        break;
      case 'ArrowDown':
        next = current < 0 ? 0 : (current + 1) % entries.length;
        break;
      case 'ArrowUp':
        next = current < 0 ? entries.length - 1 : (current - 1 + entries.length) % entries.length;
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = entries.length - 1;
        break;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
    if (next !== undefined) {
      entries[next]?.focus({ preventScroll: true });
    }
  }

  ngOnDestroy(): void {
    this.removeListeners?.();
  }

  /**
   * True when the rendered popup holds a visible entry or header content. Its size says nothing here: the
   * theme's border and padding give even an empty popup a height.
   */
  hasContentToShow(): boolean {
    const popup = this.popupRef?.nativeElement;
    if (!popup) {
      return false;
    }
    const header = this.headerRef?.nativeElement;
    const hasHeader = !!header && (header.children.length > 0 || !!header.textContent?.trim());
    return hasHeader || !!popup.querySelector('.ky-popup-container > li');
  }

  private entryElements(): HTMLElement[] {
    const popup = this.popupRef?.nativeElement;
    return popup ? Array.from(popup.querySelectorAll<HTMLElement>('.ky-popup-container > li')) : [];
  }

  private rememberOpener(): void {
    const active = document.activeElement;
    const popup = this.popupRef?.nativeElement;
    if (active instanceof HTMLElement && active !== document.body && !popup?.contains(active)) {
      this.opener = active;
    } else if (!popup?.contains(active)) {
      this.opener = undefined;
    }
  }

  private restoreFocus(): void {
    if (this.opener?.isConnected) {
      this.opener.focus({ preventScroll: true });
    }
  }

  private validateInitialContent(): boolean {
    if (this.hasContentToShow()) {
      return true;
    }
    this.close();
    return false;
  }

  private setPosition(): void {
    const popup = this.popupRef!.nativeElement;
    this.controlPosition.setElements(
      popup,
      kyPopupOffset,
      this.target,
      this.customPositions,
      false,
      this.isCornerAlign,
    );
    this.controlPosition.adjustPosition(this.position);
    this.arrowDirection = this.controlPosition.getArrowDirection() ?? this.arrowDirection;
    this.changeDetector.detectChanges();
  }

  private openUrl(url: string): void {
    if (isExternalLink(url)) {
      openExternalLink(url);
    } else {
      void this.router?.navigate([url]);
    }
  }

  private initializeListeners(): void {
    this.removeListeners?.();
    this.removeListeners = listenForMenuClosing(
      this.zone,
      this.target ?? this.popupRef?.nativeElement,
      (event) => this.closePopupOnClickout(event),
      () => this.close(),
      this.target,
    );
  }

  private closePopupOnClickout(event: MouseEvent): void {
    const clicked = event.target as HTMLElement | null;
    if (!this.target || !clicked) {
      return;
    }
    const onTarget = this.target === clicked || this.target.contains(clicked);
    const onDisabled =
      clicked.classList?.contains('ky-popup-item-disabled') ||
      clicked.parentElement?.classList.contains('ky-popup-item-disabled');
    const inHeader = !!this.headerRef?.nativeElement.contains(clicked);
    if (!onTarget && !onDisabled && !inHeader) {
      this.closeInZone();
    }
  }

  private closeInZone(): void {
    this.zone.run(() => this.close());
  }
}
