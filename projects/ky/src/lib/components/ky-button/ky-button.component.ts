import { Component, ElementRef, HostBinding, ViewChild } from '@angular/core';

import { KyButtonBaseComponent } from './ky-button-base.component';

/**
 * The kit's push button: a label, an optional icon, a spinner while an action runs, four looks, three sizes
 * and a disabled state.
 */
@Component({
  selector: 'ky-button',
  templateUrl: './ky-button.component.html',
  standalone: false,
})
export class KyButtonComponent extends KyButtonBaseComponent {
  /** The inner button element, for components that label it or test where a press landed. */
  @ViewChild('buttonElement', { static: true }) buttonElement!: ElementRef<HTMLButtonElement>;

  @HostBinding('attr.k-danger') get hostDanger(): string {
    return String(this.danger);
  }

  @HostBinding('attr.k-size') get hostSize(): string {
    return this.size;
  }

  @HostBinding('attr.k-kind') get hostKind(): string {
    return this.kind;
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
