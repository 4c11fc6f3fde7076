import { Component, EventEmitter, Input, Output } from '@angular/core';

import {
  injectNavbarControlLiterals,
  onNavbarActivationKey,
} from '../../ky-navbar-control.function';

/** One scroll arrow of the navbar's strip of links. */
@Component({
  selector: 'ky-navbar-item-navigation-icon',
  templateUrl: './ky-navbar-item-navigation-icon.component.html',
  standalone: false,
})
export class KyNavbarItemNavigationIconComponent {
  readonly literals = injectNavbarControlLiterals();

  /** The arrow's side: "left" or "right". */
  @Input('k-icon') icon?: string;
  /** Greys the arrow and ignores its clicks. */
  @Input('k-disabled') disabled?: boolean;

  /** The side, when the enabled arrow is clicked. */
  @Output('k-click') click = new EventEmitter<string | undefined>();

  get name(): string {
    return this.icon === 'left' ? this.literals.previousLinks : this.literals.nextLinks;
  }

  onClick(): void {
    if (!this.disabled) {
      this.click.emit(this.icon);
    }
  }

  onKeydown(event: KeyboardEvent): void {
    onNavbarActivationKey(event, () => this.onClick());
  }
}
