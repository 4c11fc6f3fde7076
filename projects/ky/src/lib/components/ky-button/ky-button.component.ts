import { Component, ElementRef, HostBinding, ViewChild } from '@angular/core';

import { KyButtonBaseComponent } from './ky-button-base.component';

let kyButtonCount = 0;

/**
 * The kit's push button: a label, an optional icon, a spinner while an action runs, four looks, three sizes
 * and a disabled state.
 *
 * A disabled button can say why: `<ky-button k-label="Send" [k-disabled]="!ready" [k-disabled-reason]="why">`.
 * While `k-disabled` holds and the reason is not blank, the reason stands under the button and the button is
 * described by it (`aria-describedby`), so a screen reader tells it with the button. Enabled, or only
 * loading, neither is there.
 */
@Component({
  selector: 'ky-button',
  templateUrl: './ky-button.component.html',
  standalone: false,
})
export class KyButtonComponent extends KyButtonBaseComponent {
  /** The inner button element, for components that label it or test where a press landed. */
  @ViewChild('buttonElement', { static: true }) buttonElement!: ElementRef<HTMLButtonElement>;

  /** The id of the reason's element, one per button, for the button's `aria-describedby`. */
  readonly reasonId = `ky-button-reason-${++kyButtonCount}`;

  @HostBinding('attr.k-danger') get hostDanger(): string {
    return String(this.danger);
  }

  @HostBinding('attr.k-size') get hostSize(): string {
    return this.size;
  }

  @HostBinding('attr.k-kind') get hostKind(): string {
    return this.kind;
  }

  /** The reason shown under the button: only while disabled by `k-disabled`, never for loading alone. */
  get shownReason(): string {
    return this.disabled ? this.disabledReason : '';
  }

  /** Moves the keyboard focus to the button, unless it is disabled. */
  focus(): void {
    if (!this.disabled) {
      this.buttonElement.nativeElement.focus();
    }
  }

  onClick(): void {
    if (!this.disabled && !this.loading) {
      this.click.emit(null);
    }
  }
}
