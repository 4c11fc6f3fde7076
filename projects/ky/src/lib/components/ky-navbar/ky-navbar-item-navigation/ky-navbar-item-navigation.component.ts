import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The pair of scroll arrows of the navbar's strip of links. */
@Component({
  selector: 'ky-navbar-item-navigation',
  templateUrl: './ky-navbar-item-navigation.component.html',
  standalone: false,
})
export class KyNavbarItemNavigationComponent {
  /** Disables the left arrow. */
  @Input('k-disable-left') disableLeft?: boolean;
  /** Disables the right arrow. */
  @Input('k-disable-right') disableRight?: boolean;

  /** "left" or "right", when an enabled arrow is clicked. */
  @Output('k-click') click = new EventEmitter<string | undefined>();
}
