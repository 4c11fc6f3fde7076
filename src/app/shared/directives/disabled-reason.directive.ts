import {
  booleanAttribute,
  Directive,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  Renderer2,
} from '@angular/core';

let reasonCount = 0;

/**
 * Says beside a disabled send why it waits:
 * `<ion-button [disabled]="blocked" [appDisabledReason]="why">`.
 *
 * While the host is disabled and the reason is not blank, a `p.app-disabled-reason` with the reason follows
 * the host and the host is described by it (`aria-describedby`); enabled, or without a reason, neither is
 * there. The directive takes the host's own `[disabled]` binding (and passes it on to the element), so the
 * reason follows the very state that disables the button and cannot show beside an enabled one. It owns
 * the host's `aria-describedby`.
 */
@Directive({
  selector: '[appDisabledReason]',
  standalone: false,
})
export class DisabledReasonDirective implements OnChanges, OnDestroy {
  /** Why the host is disabled; shown only while it is. */
  @Input() appDisabledReason: string | null | undefined;

  /** The host's disabled state, as the page binds it; set on the element as before. */
  @Input({ transform: booleanAttribute }) disabled = false;

  private reason?: HTMLElement;

  constructor(
    private host: ElementRef<HTMLElement>,
    private renderer: Renderer2,
  ) {}

  ngOnChanges(): void {
    // Taking the input keeps Angular from setting the element's own property: set it here.
    this.renderer.setProperty(this.host.nativeElement, 'disabled', this.disabled);
    const text = this.disabled ? (this.appDisabledReason ?? '').trim() : '';
    if (text) this.show(text);
    else this.hide();
  }

  ngOnDestroy(): void {
    // The host goes with its view; the reason beside it is no part of that view.
    this.hide();
  }

  private show(text: string): void {
    const host = this.host.nativeElement;
    if (!this.reason) {
      const reason = this.renderer.createElement('p') as HTMLElement;
      this.renderer.addClass(reason, 'app-disabled-reason');
      this.renderer.setAttribute(reason, 'id', `app-disabled-reason-${++reasonCount}`);
      this.renderer.insertBefore(
        this.renderer.parentNode(host),
        reason,
        this.renderer.nextSibling(host),
      );
      this.reason = reason;
    }
    this.reason.textContent = text;
    this.renderer.setAttribute(host, 'aria-describedby', this.reason.id);
    // An element of a component library (ion-button) draws its control in a shadow root, which the id above
    // cannot reach from inside; Ionic hands aria-description on to that control.
    if (this.isCustomElement) this.renderer.setAttribute(host, 'aria-description', text);
  }

  private hide(): void {
    if (!this.reason) return;
    this.renderer.removeChild(this.renderer.parentNode(this.reason), this.reason);
    this.reason = undefined;
    const host = this.host.nativeElement;
    for (const name of ['aria-describedby', 'aria-description']) {
      // Ionic moves aria attributes that the host has when it loads onto its inner control and only sees
      // later writes: a bare removal of one it moved would leave the inner control described.
      if (this.isCustomElement) this.renderer.setAttribute(host, name, '');
      this.renderer.removeAttribute(host, name);
    }
  }

  private get isCustomElement(): boolean {
    return this.host.nativeElement.tagName.includes('-');
  }
}
