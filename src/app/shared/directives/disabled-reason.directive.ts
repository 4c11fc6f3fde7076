import {
  booleanAttribute,
  ChangeDetectorRef,
  Directive,
  DoCheck,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  Renderer2,
  SimpleChanges,
} from '@angular/core';
import { KyButtonComponent } from '@fabrivo/ky';
import { Subscription } from 'rxjs';

import { SharedComponentsText } from '../components/i18n/shared-components-literals';
import { HeldField, heldField, HeldForms, validityChangesOf } from './held-fields';

let reasonCount = 0;

/**
 * Says beside a disabled send why it waits:
 * `<ion-button [disabled]="blocked" [appDisabledReason]="why" [appHeldBy]="form">`.
 *
 * While the host is disabled and the reason is not blank, a `p.app-disabled-reason` with the reason follows
 * the host and the host is described by it (`aria-describedby`); enabled, or without a reason, neither is
 * there. The directive takes the host's own `[disabled]` binding (and passes it on to the element), so the
 * reason follows the very state that disables the button and cannot show beside an enabled one. It owns
 * the host's `aria-describedby`.
 *
 * A send is also held by the fields it takes (`appHeldBy`, its form or forms): while one of them holds
 * what cannot go (a text that is no number, a value the field refuses, a required field left empty), the
 * host is disabled as well, and, when the page's own rules give no reason, the reason names the first such
 * field in the screen's order by its label. A press on a held host reaches nothing. On a kit button
 * (`ky-button`) the directive drives the button's own disabled state and reason.
 */
@Directive({
  selector: '[appDisabledReason]',
  standalone: false,
})
export class DisabledReasonDirective implements OnChanges, DoCheck, OnDestroy {
  /** Why the host is disabled by the page's own rules; shown only while it is. */
  @Input() appDisabledReason: string | null | undefined;

  /** The host's disabled state by the page's own rules, as the page binds it; set on the element. */
  @Input({ transform: booleanAttribute }) disabled = false;

  /** The forms whose fields the send takes: a field that cannot go holds the send too, named beside it. */
  @Input() appHeldBy: HeldForms;

  private readonly kyButton = inject(KyButtonComponent, { self: true, optional: true });
  private readonly texts = inject(SharedComponentsText);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private reason?: HTMLElement;
  private validity?: Subscription;
  /** What was last put on the host. */
  private applied?: { disabled: boolean; text: string };
  /** A field of the send holds it. */
  private held = false;

  /**
   * A press on a host held by a field stops here, before any listener of the page: asked of the fields at
   * the press, not at the last check, so that a field that came to hold since is obeyed as well.
   */
  private readonly stopWhileHeld = (event: Event): void => {
    if (!this.held && !heldField(this.appHeldBy)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  constructor(
    private host: ElementRef<HTMLElement>,
    private renderer: Renderer2,
  ) {
    host.nativeElement.addEventListener('click', this.stopWhileHeld, true);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['appHeldBy']) {
      // A field's validity may change outside any event of this view (a value written by the page), or
      // while the view is being checked, after this send was (a binding that makes a field required):
      // the send is checked again once that check is over, which a mark made during it would not ask for.
      this.validity?.unsubscribe();
      this.validity = validityChangesOf(this.appHeldBy).subscribe(() => {
        this.changeDetector.markForCheck();
        queueMicrotask(() => this.changeDetector.markForCheck());
      });
    }
  }

  ngDoCheck(): void {
    const field = heldField(this.appHeldBy);
    const disabled = this.disabled || !!field;
    const own = this.disabled ? (this.appDisabledReason ?? '').trim() : '';
    const text = own || (field ? this.fieldReason(field) : '');
    // The page's own rules keep their own guards; a field's hold is this directive's to enforce.
    this.held = !!field;
    if (this.applied?.disabled === disabled && this.applied.text === text) return;
    this.applied = { disabled, text };
    if (this.kyButton) {
      this.kyButton.disabled = disabled;
      this.kyButton.disabledReason = text;
      return;
    }
    // Taking the input keeps Angular from setting the element's own property: set it here.
    this.renderer.setProperty(this.host.nativeElement, 'disabled', disabled);
    if (text && disabled) this.show(text);
    else this.hide();
  }

  ngOnDestroy(): void {
    this.validity?.unsubscribe();
    this.host.nativeElement.removeEventListener('click', this.stopWhileHeld, true);
    // The host goes with its view; the reason beside it is no part of that view.
    this.hide();
  }

  /** The reason of a held field: the field named, or, without a label, the fields to fix. */
  private fieldReason(field: HeldField): string {
    const texts = this.texts.literals;
    if (!field.label) return texts.fieldsToFix ?? '';
    return (
      (field.missing ? texts.fieldToFill : texts.fieldToFix)?.replace('{field}', field.label) ?? ''
    );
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
